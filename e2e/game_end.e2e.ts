import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  back,
  browserForTests,
  finishRound,
  leap,
  openGame,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App, Language } from './app';

const browser = browserForTests();
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts';

/** The summary in front as a player reads it: totals, the round, who is next, the main button. */
async function summaryOf(app: App) {
  return {
    totals: await app.summary.totals(),
    round: await app.summary.round(),
    next: await app.summary.next(),
    action: await app.summary.action(),
  };
}

/** From the page in front: the settings, a game end chosen, and back. */
async function chooseGameEnd(app: App, lang: Language, label: string, item: string) {
  await app.settings.open();
  await leap(app, 1200, 100);
  await app.settings.choose(label, item, {
    whileOpen: () => app.page.screenshot({ path: `${SHOTS}/settings_menu_${lang}.png` }),
  });
}

/** One round: the count-down, `correct` presses, then the rest of the time. */
async function playRound(app: App, correct: number) {
  await toGameScreen(app);
  await app.game.press('correct', correct);
  await leap(app, 300);
  await finishRound(app);
}

describe('a game that ends', () => {
  it('three rounds each to its winner, in both languages, then New game with the names kept', async () => {
    const app = await openGame(browser());
    await toTeamEntry(app);
    const { page } = app;
    await app.teamEntry.setNames('Lions', 'Tigers');

    await chooseGameEnd(app, 'en', 'Game end', '3 rounds each');
    await page.screenshot({ path: `${SHOTS}/settings_en.png` });
    await back(app, 'Escape');
    await leap(app, 400, 100);

    // Lions score 1 a round, Tigers 2; the fifth summary still hands the turn on.
    for (let round = 1; round <= 6; round++) {
      await playRound(app, round % 2 === 1 ? 1 : 2);
      const { next, action } = await summaryOf(app);
      if (round === 6) break;
      assert.deepEqual(
        [next, action],
        [{ heading: 'Next Team', team: round % 2 === 1 ? 'Tigers' : 'Lions' }, 'Ready'],
      );
      // The next round's Ready is pressed by playRound.
    }
    assert.deepEqual(await summaryOf(app), {
      totals: [
        { name: 'Lions', total: 3 },
        { name: 'Tigers', total: 6 },
      ],
      round: { tourScore: 2, correct: 2, zarvo: 0 },
      next: { heading: 'Winner', team: 'Tigers' },
      action: 'New game',
    });
    for (const label of ['Game Information', 'Tour Summary', 'Tour Score', 'Correct', 'Zarvo', 'Review'])
      await app.screen.text(label).waitFor();
    await page.screenshot({ path: `${SHOTS}/final_summary_en.png` });

    // Back stays refused on the last summary.
    await back(app, 'Escape');
    await leap(app, 400, 100);
    await back(app, 'browser Back');
    await leap(app, 400, 100);
    assert.equal(await app.summary.action(), 'New game');

    // In Turkish, from the summary's own settings button.
    await app.settings.open();
    await leap(app, 800, 100);
    await app.settings.chooseLanguage('tr');
    await page.screenshot({ path: `${SHOTS}/settings_tr.png` });
    await back(app, 'Escape');
    await leap(app, 600, 100);
    const inTurkish = await summaryOf(app);
    assert.deepEqual(
      [inTurkish.next, inTurkish.action],
      [{ heading: 'Kazanan', team: 'Tigers' }, 'Yeni oyun'],
    );
    await page.screenshot({ path: `${SHOTS}/final_summary_tr.png` });

    // New game: the team entry page with both names, then a game from zero.
    await app.summary.newGameButton().click();
    await leap(app, 800, 100);
    await app.screen.says('teamNames', 'tr').waitFor();
    assert.deepEqual(await app.teamEntry.names(), ['Lions', 'Tigers']);
    await playRound(app, 1);
    await app.screen.text('Oyun Bilgisi').waitFor();
    const newGame = await summaryOf(app);
    assert.deepEqual(newGame.totals, [
      { name: 'Lions', total: 1 },
      { name: 'Tigers', total: 0 },
    ]);
    assert.deepEqual(
      [newGame.next, newGame.action],
      [{ heading: 'Sıradaki Takım', team: 'Tigers' }, 'Hazır'],
    );

    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('keeps the choice across a restart, and a stored value it does not know is Endless', async () => {
    const app = await openGame(browser(), { storage: { game_end: 'rounds_4' } });
    await toTeamEntry(app);
    await app.settings.open();
    await leap(app, 1200, 100);
    assert.equal(await app.settings.shown('Game end'), 'Endless');
    await app.settings.choose('Game end', 'First to 20');
    assert.equal(await app.page.evaluate(() => localStorage.getItem('game_end')), 'first_to_20');

    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await toTeamEntry(app);
    await app.settings.open();
    await leap(app, 1200, 100);
    assert.equal(await app.settings.shown('Game end'), 'First to 20');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
