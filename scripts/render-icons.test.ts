import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { composeSvg, ICON_TARGETS, sourceDefs } from './render-icons';
import type { IconTarget } from './render-icons';

const defs = sourceDefs(readFileSync(path.join(__dirname, '..', 'assets', 'icon', 'icon.svg'), 'utf8'));

function target(file: string): IconTarget {
  const found = ICON_TARGETS.find((t) => t.file === file);
  if (!found) throw new Error(`no target ${file}`);
  return found;
}

/** Alpha of every pixel, rendered at `size`. */
function alpha(t: IconTarget, size: number): { at: (x: number, y: number) => number } {
  const image = new Resvg(composeSvg(defs, t), { fitTo: { mode: 'width', value: size } }).render();
  const pixels = image.pixels;
  return { at: (x, y) => pixels[(y * image.width + x) * 4 + 3] };
}

/** The largest distance from the centre, as a share of the size, of any pixel that is drawn. */
function reach(t: IconTarget, size = 216): number {
  const image = alpha(t, size);
  let farthest = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (image.at(x, y) > 0)
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
    }
  }
  return farthest / size;
}

describe('icon drawing', () => {
  // A launcher may mask the adaptive layers down to their centre circle of 66 of 108 dp.
  it.each(['assets/icon/adaptive-foreground.png', 'assets/icon/adaptive-monochrome.png'])(
    '%s stays inside the adaptive safe zone',
    (file) => {
      expect(reach(target(file))).toBeLessThanOrEqual(33 / 108);
    },
  );

  it('keeps the cards of the maskable icon inside its safe circle', () => {
    const cardsOnly: IconTarget = { ...target('public/icons/maskable-512.png'), background: 'none' };
    expect(reach(cardsOnly)).toBeLessThanOrEqual(0.4);
  });

  it('cuts the Z out of the monochrome card, since themed icons use only the alpha', () => {
    const t = target('assets/icon/adaptive-monochrome.png');
    const image = alpha(t, 1024);
    // A point in the front card's own coordinates (centre (560, 500), turned 9°) on the canvas.
    const onCanvas = (x: number, y: number): [number, number] => {
      const turn = (9 * Math.PI) / 180;
      const sx = 560 + x * Math.cos(turn) - y * Math.sin(turn);
      const sy = 500 + x * Math.sin(turn) + y * Math.cos(turn);
      return [Math.round(512 + t.scale * (sx - 512)), Math.round(512 + t.scale * (sy - 512))];
    };
    const [bx, by] = onCanvas(0, -116); // the middle of the Z's top bar
    const [cx, cy] = onCanvas(0, -205); // the card above the Z
    expect(image.at(bx, by)).toBe(0);
    expect(image.at(cx, cy)).toBe(255);
  });

  it.each(ICON_TARGETS.filter((t) => t.background === 'square'))(
    '$file is opaque to its corners (no transparency where a platform shows none)',
    (t) => {
      const image = alpha(t, 64);
      expect([image.at(0, 0), image.at(63, 0), image.at(0, 63), image.at(63, 63)]).toEqual([
        255, 255, 255, 255,
      ]);
    },
  );
});
