import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { LANGUAGE_LIST, browserForTests, deckUrl, openApp } from './app';
import type { App, Language } from './app';

const browser = browserForTests();

/** A small deck per language, so a test can tell which deck a round was dealt from. */
function deck(lang: Language) {
  const cards = Array.from({ length: 8 }, (_, i) => ({
    wanted: `${lang}-card-${i}`,
    zarvo: 'a',
    zarvo2: 'b',
    zarvo3: 'c',
    zarvo4: 'd',
    zarvo5: 'e',
  }));
  return (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(cards) });
}

/** The count-down, then the game page. */
async function playUntilSummary(app: App, roundSeconds: number, presses: string[]) {
  await app.run(4200);
  for (const name of presses) {
    await app.screen.control(name).click();
    await app.run(550);
  }
  await app.run(roundSeconds * 1000);
}

/** The summary in front: both teams, the round's numbers, the next team. */
async function summaryOf(app: App) {
  const [first, second] = await app.summary.totals();
  return { teams: [first, second], round: await app.summary.round(), next: await app.summary.next() };
}

describe('a whole session', () => {
  it('names, round time, two rounds with a language change from the summary between them', async () => {
    const app = await openApp(browser(), { ads: 'fail' });
    for (const lang of LANGUAGE_LIST) await app.context.route(deckUrl(lang), deck(lang));
    await app.run(1500);
    const { page } = app;

    await app.teamEntry.setNames('Lions', 'Tigers');
    await app.settings.choose('Game Time', '30');
    await app.teamEntry.start();

    // Round 1, English deck, 30 s, first team.
    await app.run(4200);
    assert.match((await app.game.card())?.wanted ?? '', /^EN-CARD-\d$/);
    assert.equal(await app.game.team(), 'Lions');
    await playUntilSummary(app, 30, ['Correct', 'Correct', 'Wrong']);
    await app.screen.text('Game Information').waitFor();
    assert.deepEqual(await summaryOf(app), {
      teams: [
        { name: 'Lions', total: 1 },
        { name: 'Tigers', total: 0 },
      ],
      round: { tourScore: 1, correct: 2, zarvo: 1 },
      next: { heading: 'Next Team', team: 'Tigers' },
    });
    for (const label of ['Tour Score', 'Correct', 'Zarvo']) await app.screen.text(label).waitFor();

    // Settings from the summary: Turkish, then back to the summary, now in Turkish.
    await app.settings.button().click();
    await app.run(800);
    await app.settings.chooseLanguage('tr');
    await page.keyboard.press('Escape');
    await app.run(800);
    await app.screen.text('Oyun Bilgisi').waitFor();
    const inTurkish = await summaryOf(app);
    assert.deepEqual(
      [inTurkish.round, inTurkish.next],
      [
        { tourScore: 1, correct: 2, zarvo: 1 },
        { heading: 'Sıradaki Takım', team: 'Tigers' },
      ],
    );
    for (const label of ['Tur Skoru', 'Doğru', 'Zarvo']) await app.screen.text(label).waitFor();

    // Round 2 is dealt from the Turkish deck, for the second team, still 30 s.
    await app.screen.control(/^hazır$/i).click();
    await app.run(4200);
    assert.match((await app.game.card())?.wanted ?? '', /^TR-CARD-\d$/);
    assert.equal(await app.game.team(), 'Tigers');
    await playUntilSummary(app, 30, ['Doğru', 'Yanlış', 'Yanlış', 'Pas']);
    await app.screen.text('Oyun Bilgisi').waitFor();
    assert.deepEqual(await summaryOf(app), {
      teams: [
        { name: 'Lions', total: 1 },
        { name: 'Tigers', total: -1 },
      ],
      round: { tourScore: -1, correct: 1, zarvo: 2 },
      next: { heading: 'Sıradaki Takım', team: 'Lions' },
    });

    assert.deepEqual(
      app.errors.filter((e) => !/Failed to load resource.*500/.test(e)),
      [],
    );
    await app.close();
  });
});
