import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { contrastRatio } from '../src/core/theme/ink';
import {
  ROUND_MS,
  control,
  glyphOf,
  makeDeck,
  openGame,
  painted,
  passCircle,
  passCount,
  shapeOf,
  timerFillColour,
  timerSeconds,
  toGameScreen,
  toTeamEntry,
  wantedWord,
} from './app';
import type { App, Painted } from './app';
import { browserForTests } from './harness';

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
      const cell = app.settings.colourCell(index);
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
      await app.summary.waitFor();
      await app.run(500);
      await expectContrast('Review label', glyphOf(control(page, 'Review')), 4.5);

      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
