// Renders every app and web icon from assets/icon/icon.svg. The PNGs are committed, so a build
// needs no image tool; run this after changing the drawing.
// Usage: npm run icons [-- --check]   (--check: fail when a committed PNG is out of date)
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(REPO_ROOT, 'assets', 'icon', 'icon.svg');

export type IconTarget = {
  /** Relative to the repository root. */
  file: string;
  size: number;
  /** Which part of the drawing: the colour cards or the one-colour silhouette. */
  art: 'cards' | 'mono';
  /** Scale of the art around the centre; 1 fills about 72% of the image. */
  scale: number;
  background: 'none' | 'square' | 'rounded';
};

// The adaptive icon's launcher mask may cut anything outside its centre circle (66 of 108 dp),
// so its layers use the smaller scale; the maskable web icon's safe circle (80%) fits scale 1.
const ADAPTIVE_SCALE = 0.8;

export const ICON_TARGETS: IconTarget[] = [
  { file: 'assets/icon/icon.png', size: 1024, art: 'cards', scale: 1, background: 'square' },
  {
    file: 'assets/icon/adaptive-foreground.png',
    size: 1024,
    art: 'cards',
    scale: ADAPTIVE_SCALE,
    background: 'none',
  },
  {
    file: 'assets/icon/adaptive-monochrome.png',
    size: 1024,
    art: 'mono',
    scale: ADAPTIVE_SCALE,
    background: 'none',
  },
  { file: 'public/icons/favicon-48.png', size: 48, art: 'cards', scale: 1.2, background: 'rounded' },
  { file: 'public/icons/icon-192.png', size: 192, art: 'cards', scale: 1.1, background: 'rounded' },
  { file: 'public/icons/icon-512.png', size: 512, art: 'cards', scale: 1.1, background: 'rounded' },
  { file: 'public/icons/maskable-192.png', size: 192, art: 'cards', scale: 1, background: 'square' },
  { file: 'public/icons/maskable-512.png', size: 512, art: 'cards', scale: 1, background: 'square' },
  { file: 'public/icons/apple-touch-icon.png', size: 180, art: 'cards', scale: 1, background: 'square' },
];

/** The `<defs>` block of the source drawing, which holds every part. */
export function sourceDefs(svg: string): string {
  const match = /<defs>[\s\S]*<\/defs>/.exec(svg);
  if (!match) throw new Error('assets/icon/icon.svg has no <defs> block');
  return match[0];
}

/** One target's SVG: the source's parts, composed on a 1024 canvas. */
export function composeSvg(defs: string, target: IconTarget): string {
  const background = {
    none: '',
    square: '<use xlink:href="#background" />',
    // Rounded like an app icon for places that show the image as it is (tabs, install dialogs).
    rounded: '<use xlink:href="#background" clip-path="url(#rounded)" />',
  }[target.background];
  const s = target.scale;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="1024" height="1024" viewBox="0 0 1024 1024">',
    defs,
    '<clipPath id="rounded"><rect width="1024" height="1024" rx="224" /></clipPath>',
    background,
    `<use xlink:href="#${target.art}" transform="translate(512 512) scale(${s}) translate(-512 -512)" />`,
    '</svg>',
  ].join('\n');
}

export function renderTarget(defs: string, target: IconTarget): Buffer {
  const resvg = new Resvg(composeSvg(defs, target), { fitTo: { mode: 'width', value: target.size } });
  return resvg.render().asPng();
}

function main(): void {
  const check = process.argv.includes('--check');
  const defs = sourceDefs(readFileSync(SOURCE, 'utf8'));
  const stale: string[] = [];
  for (const target of ICON_TARGETS) {
    const png = renderTarget(defs, target);
    const file = path.join(REPO_ROOT, target.file);
    if (check) {
      let current: Buffer | null = null;
      try {
        current = readFileSync(file);
      } catch {
        // missing counts as stale
      }
      if (!current || !current.equals(png)) stale.push(target.file);
      continue;
    }
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, png);
    console.log(`${target.file} (${target.size}×${target.size})`);
  }
  if (stale.length > 0) {
    console.error(`Out of date, run npm run icons: ${stale.join(', ')}`);
    process.exit(1);
  }
}

if (require.main === module) main();
