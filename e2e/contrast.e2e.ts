import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { contrastRatio } from '../src/core/theme/ink';
import { browserForTests } from './harness';
import type { App } from './harness';
import { ROUND_MS, control, makeDeck, openGame, toGameScreen, toTeamEntry, visibleText } from './play';

// ---- Page reading: what is painted, as the browser computed it. ----

/** A painted colour: the ink of `target` and the colour under its centre. */
type Painted = { ink: string; ground: string; halo: string | null };

/**
 * The ink an element is drawn in (its computed text colour: icons are glyphs), its text halo if
 * any, and the colour under its centre: every background there from the top down (siblings such
 * as the timer's fill included, gradients sampled at the point), blended until one is opaque.
 */
function painted(target: Locator): Promise<Painted> {
  return target.evaluate((element) => {
    const parse = (css: string): [number, number, number, number] | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
    };
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const layers: [number, number, number, number][] = [];
    // Shapes that let touches through (the timer's fill) are painted too: hit-test them all.
    const everyShape = document.createElement('style');
    everyShape.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everyShape);
    const stack = document.elementsFromPoint(x, y);
    everyShape.remove();
    for (const under of stack) {
      if (under === element || element.contains(under)) continue;
      const style = getComputedStyle(under);
      const image = style.backgroundImage;
      if (image.startsWith('linear-gradient')) {
        const stops = [...image.matchAll(/rgba?\([^)]*\)/g)].map((s) => parse(s[0])!);
        const rect = under.getBoundingClientRect();
        const t = Math.min(1, Math.max(0, (x - rect.left) / rect.width));
        const [a, b] = [stops[0], stops[stops.length - 1]];
        layers.push([0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as [number, number, number, number]);
      }
      const color = parse(style.backgroundColor);
      if (color && color[3] > 0) layers.push(color);
      if (layers.length > 0 && layers[layers.length - 1][3] >= 1) break;
    }
    // Blended from the bottom up, on white where nothing opaque lies under.
    let ground: [number, number, number] = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse()) {
      ground = [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a)];
    }
    const shadow = getComputedStyle(element).textShadow;
    return {
      ink: getComputedStyle(element).color,
      ground: `rgb(${ground.map(Math.round).join(', ')})`,
      halo: shadow === 'none' ? null : (/rgba?\([^)]*\)/.exec(shadow)?.[0] ?? null),
    };
  });
}

/** The glyph of an icon inside a control (the innermost element holding text). */
function glyphOf(control: Locator): Locator {
  return control
    .locator('div, span')
    .filter({ hasText: /\S/, hasNot: control.page().locator('div') })
    .last();
}

/** The wanted word on the front card. */
function wantedWord(page: Page): Locator {
  return page
    .locator('[data-testid="tcard-slot-front"]')
    .getByText(/^CARD\d\d$/)
    .filter({ visible: true })
    .first();
}

/** The count above the Pass button (the middle of the three counts). */
function passCount(page: Page): Locator {
  return page
    .getByText(/^-?\d+$/)
    .filter({ visible: true })
    .nth(1);
}

/** The remaining seconds on the timer bar. */
function timerSeconds(page: Page): Locator {
  return page
    .getByText(/^\d+ (sc|sn)$/)
    .filter({ visible: true })
    .first();
}

/** The timer's white box with its black border, round the seconds' row. */
function timerBox(page: Page): Locator {
  return timerSeconds(page).locator('xpath=../..');
}

/** The colour of the timer fill's leading end: the one shape in the box rounded on the right only. */
function timerFillColour(page: Page): Promise<string> {
  return timerBox(page).evaluate((bar) => {
    for (const element of bar.querySelectorAll('div')) {
      const style = getComputedStyle(element);
      if (style.borderTopLeftRadius === '0px' && style.borderTopRightRadius !== '0px')
        return style.backgroundColor;
    }
    return 'none';
  });
}

/** A shape's fill and edge, and the colour under it. */
async function shapeOf(target: Locator): Promise<{ fill: string; edge: string | null; ground: string }> {
  const { ground } = await painted(target);
  return target.evaluate((element, under) => {
    const style = getComputedStyle(element);
    return {
      fill: style.backgroundColor,
      edge: parseFloat(style.borderTopWidth) > 0 ? style.borderTopColor : null,
      ground: under,
    };
  }, ground);
}

/** The Pass button's round fill (the control sits inside it). */
function passCircle(page: Page): Locator {
  return control(page, 'Pass').locator('xpath=..');
}

// ---- The checks. ----

const argb = (css: string) => {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return (0xff000000 | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
};
const ratio = (a: string, b: string) => contrastRatio(argb(a), argb(b));

/** The ink's contrast on what it is read against: an opaque halo where it has one, else the ground. */
function readable({ ink, ground, halo }: Painted): number {
  const plain = ratio(ink, ground);
  const opaqueHalo = halo !== null && !halo.startsWith('rgba');
  return opaqueHalo ? Math.max(plain, ratio(ink, halo)) : plain;
}

async function expectContrast(what: string, target: Locator, needed: number) {
  const seen = await painted(target);
  const got = readable(seen);
  console.log(
    `${what}: ${seen.ink} on ${seen.ground}${seen.halo ? ` halo ${seen.halo}` : ''} = ${got.toFixed(2)}`,
  );
  assert.ok(
    got >= needed,
    `${what}: ${seen.ink} on ${seen.ground} is ${got.toFixed(2)}:1, needs ${needed}:1`,
  );
}

const THEMES = [
  ['white', 0xffffffff, 22],
  ['orange', 0xffff9800, 0],
  ['yellow', 0xffffc107, 20],
  ['indigo', 0xff3f51b5, 14],
] as const;

const browser = browserForTests();

async function open(color: number): Promise<App> {
  const app = await openGame(browser(), {
    storage: { theme_color: String(color) },
    deck: { body: JSON.stringify(makeDeck(30)) },
  });
  await toTeamEntry(app);
  // The test runner's transform names the helpers inside the page functions above with a
  // function of its own, which the page lacks.
  await app.page.evaluate('window.__name = (f) => f');
  return app;
}

describe('what is drawn in or on the theme colour reads', () => {
  for (const [name, color, index] of THEMES) {
    it(`in the ${name} theme`, async () => {
      const app = await open(color);
      const page = app.page;
      // the team entry page's icons, once faded in
      await app.run(2500);
      await expectContrast('how-to-play icon', glyphOf(control(page, 'How to play')), 3);
      await expectContrast('settings icon', glyphOf(control(page, 'Settings')), 3);
      await expectContrast('round-time arrow', glyphOf(control(page, 'Game Time')).last(), 3);

      // the colour dialog: the check on the chosen cell and on Confirm
      await control(page, 'Settings').click();
      await app.run(800);
      await expectContrast('language arrow', glyphOf(control(page, 'Language')).last(), 3);
      await control(page, 'Theme Color').click();
      await app.run(500);
      const cell = control(page, new RegExp(`^${index + 1}\\. #`));
      await cell.click();
      await app.run(400);
      await expectContrast('check on the cell', page.getByTestId(`color-check-${index}`), 3);
      await expectContrast('check on Confirm', glyphOf(control(page, 'Confirm')), 3);
      await control(page, 'Confirm').click();
      await app.run(600);
      await page.getByRole('button', { name: 'Back' }).click();
      await app.run(800);

      // the game screen
      await toGameScreen(app);
      // the stack lays its cards out on the next frames
      await app.run(500);
      await expectContrast('wanted word', wantedWord(page), 3);
      await expectContrast('Pass icon', glyphOf(control(page, 'Pass')), 3);
      await expectContrast('Pass count', passCount(page), 3);
      const circle = await shapeOf(passCircle(page));
      assert.ok(
        ratio(circle.fill, circle.ground) >= 1.5 ||
          (circle.edge !== null && ratio(circle.edge, circle.ground) >= 3),
        `Pass button ${JSON.stringify(circle)} melts into the page`,
      );
      await expectContrast('seconds at the start', timerSeconds(page), 4.5);
      await app.run(5500);
      await expectContrast('seconds over the fill', timerSeconds(page), 4.5);
      const bar = await painted(timerSeconds(page).locator('xpath=..'));
      const fill = await timerFillColour(page);
      assert.ok(
        ratio(fill, 'rgb(255, 255, 255)') >= 1.5,
        `timer fill ${fill} vanishes in its box (${bar.ground})`,
      );

      // the summary
      await app.run(ROUND_MS);
      await visibleText(page, 'Tour Summary').waitFor();
      await app.run(500);
      await expectContrast('Review label', glyphOf(control(page, 'Review')), 4.5);

      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
