/*
 * Plays two-team games of three rounds each and leaves them early, from the pause card and from a
 * summary, or plays them to the winner. The helpers move the app from whichever page is in front
 * to the next one, and the assertions read progress, totals and names there. Both tests carry one
 * app through several games, so a later game also shows whether points or turns of the one before
 * were left over. Screenshots are taken on the way, at moments the steps are timed to reach.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  back,
  browserForTests,
  COUNT_DOWN_MS,
  finishRound,
  leap,
  localeOf,
  openGame,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App, Language } from './app';

const browser = browserForTests();
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts';

/** From the page in front: the settings, a game end chosen, and back. */
async function chooseGameEnd(app: App, item: string) {
  await app.settings.open();
  await leap(app, 1200, 100);
  // The label is matched in both languages because the second test also runs in Turkish; the item
  // has to be passed in the language on screen.
  await app.settings.choose(/^(Game end|Oyun sonu)$/, item);
  await back(app, 'Escape');
  await leap(app, 400, 100);
}

/** One round: the count-down, `correct` presses, then the rest of the time. */
async function playRound(app: App, correct: number) {
  await toGameScreen(app);
  await app.game.press('correct', correct);
  await leap(app, 300);
  await finishRound(app);
}

/** Ready, and the count-down as far as its first number. */
async function readyToCountDown(app: App) {
  const entry = app.teamEntry.readyButton();
  // count() answers at once without waiting, so the page must already have settled. The team entry
  // page has its Ready button before a game's first round; later rounds start from the summary's.
  if (await entry.count()) await entry.click();
  else await app.summary.readyButton().click();
  await leap(app, 300, 100);
  // Stopping here leaves the count-down on screen, so the caller can read the team's name and then
  // has to run COUNT_DOWN_MS itself before pressing an answer.
  await app.countDown.timer().first().waitFor();
}

describe('End game', () => {
  it('from the pause card: Cancel keeps the round; End game leaves it for the team entry page, names kept', async () => {
    const app = await openGame(browser());
    await toTeamEntry(app);
    await app.teamEntry.setNames('Lions', 'Tigers');
    await chooseGameEnd(app, '3 rounds each');

    await readyToCountDown(app);
    assert.equal(await app.countDown.team(), 'Lions');
    await app.page.screenshot({ path: `${SHOTS}/countdown_team_en.png` });
    await leap(app, COUNT_DOWN_MS, 500);
    await app.game.answerButton('correct').waitFor();
    await app.game.press('correct', 2);
    await leap(app, 300);
    await finishRound(app);
    // A round is one turn of both teams, so after the Lions' turn the game is still in round 1.
    assert.equal(await app.summary.progress(), 'Round 1 of 3');

    await toGameScreen(app);
    await app.game.press('correct', 3);
    await leap(app, 300);
    await app.game.pause();
    await leap(app, 600, 100);
    await app.page.screenshot({ path: `${SHOTS}/pause_card_en.png` });

    // Cancel, then back: the question goes, the pause card and its round stay as they were.
    await app.pauseCard.endGameButton().click();
    await leap(app, 600, 100);
    await app.endGameQuestion.question().waitFor();
    await app.page.screenshot({ path: `${SHOTS}/end_game_question_en.png` });
    // The question is refused twice, by its Cancel button here and by Escape below; neither may
    // end the game or resume the round.
    await app.endGameQuestion.cancel();
    await app.pauseCard.endGameButton().click();
    await leap(app, 600, 100);
    await back(app, 'Escape');
    await leap(app, 600, 100);
    assert.equal(await app.endGameQuestion.question().count(), 0);
    await app.game.pauseDialog().waitFor();
    // The dialog alone would not prove it: the round itself must still be paused, or its time
    // would run on behind the card.
    assert.equal(await app.game.paused(), true);

    await app.pauseCard.endGame();
    await app.teamEntry.heading().waitFor();
    assert.deepEqual(await app.teamEntry.names(), ['Lions', 'Tigers']);
    // Time passes: the left round shows no summary.
    await finishRound(app);
    // Headings that are in the page but hidden do not count; what matters is that no summary comes
    // into view when the left round's time would have run out.
    assert.equal(await app.summary.headings().filter({ visible: true }).count(), 0);

    // The next game from zero, the first team first.
    await readyToCountDown(app);
    // The game was left during the Tigers' turn, so a turn carried over would show their name
    // here.
    assert.equal(await app.countDown.team(), 'Lions');
    await leap(app, COUNT_DOWN_MS, 500);
    await app.game.answerButton('correct').waitFor();
    await app.game.press('correct', 1);
    await leap(app, 300);
    await finishRound(app);
    // The Lions had 2 points in the game that was left; had those been kept, the total here would
    // be 3.
    assert.deepEqual(await app.summary.totals(), [
      { name: 'Lions', total: 1 },
      { name: 'Tigers', total: 0 },
    ]);
    assert.equal(await app.summary.progress(), 'Round 1 of 3');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  // Registers one test per language, each with its own app, so a failure in one language does not
  // stop the other.
  for (const lang of ['en', 'tr'] as Language[]) {
    it(`in ${lang}: the game's progress on each summary, the winner celebrated with the rounds; End game from a summary`, async () => {
      const app = await openGame(browser(), { locale: localeOf(lang) });
      await toTeamEntry(app);
      await app.teamEntry.setNames('Lions', 'Tigers');
      await chooseGameEnd(app, lang === 'tr' ? 'Takım başına 3 tur' : '3 rounds each');

      const progress: (string | null)[] = [];
      // Lions 1 a round, Tigers 2.
      for (let round = 1; round <= 6; round++) {
        // The second turn is played step by step instead of through playRound, to stop in the
        // count-down for the team's name and a screenshot. It scores the same 2 points as the
        // other even turns.
        if (round === 2) {
          await readyToCountDown(app);
          assert.equal(await app.countDown.team(), 'Tigers');
          await app.page.screenshot({ path: `${SHOTS}/countdown_team_${lang}.png` });
          await leap(app, COUNT_DOWN_MS, 500);
          await app.game.answerButton('correct').waitFor();
          await app.game.press('correct', 2);
          await leap(app, 300);
          await finishRound(app);
        } else {
          await playRound(app, round % 2 === 1 ? 1 : 2);
        }
        progress.push(await app.summary.progress());
        // The third turn is the Lions' second, hence the first summary of round 2.
        if (round === 3) await app.page.screenshot({ path: `${SHOTS}/summary_round2_${lang}.png` });
      }
      const roundOf = (n: number) => (lang === 'tr' ? `Tur ${n} / 3` : `Round ${n} of 3`);
      // Six turns give six summaries, and each round number shows twice, once after either team's
      // turn.
      assert.deepEqual(progress, [1, 1, 2, 2, 3, 3].map(roundOf));

      // The last summary: the burst, then the list of rounds; a tap skips the burst.
      await app.summary.celebration().waitFor();
      await leap(app, 500, 50);
      await app.page.screenshot({ path: `${SHOTS}/final_celebration_${lang}.png` });
      await app.summary.tapAway();
      await leap(app, 200, 100);
      assert.equal(await app.summary.celebration().count(), 0);
      // One row per round with the Lions' points first: 1 and 2 in all three rounds, matching the
      // presses above.
      assert.deepEqual(await app.summary.roundList(), [
        [1, 2],
        [1, 2],
        [1, 2],
      ]);
      await app.page.screenshot({ path: `${SHOTS}/final_summary_${lang}.png` });
      await app.summary.roundListView().screenshot({ path: `${SHOTS}/final_rounds_${lang}.png` });
      // The game is already over on the last summary, so it offers New game and no End game.
      assert.equal(await app.summary.endGameButton().count(), 0);

      // A new game, then End game from its first summary.
      await app.summary.newGameButton().click();
      await leap(app, 800, 100);
      await playRound(app, 1);
      assert.equal(await app.summary.endGameButton().isVisible(), true);
      // Cancelling has to leave the same summary in front, which the unchanged progress shows.
      await app.summary.endGame('cancel');
      assert.equal(await app.summary.progress(), roundOf(1));
      await app.summary.endGame();
      await app.teamEntry.heading().waitFor();
      assert.deepEqual(await app.teamEntry.names(), ['Lions', 'Tigers']);
      // A round without presses adds nothing, so 0 to 0 proves that the Lions' point from the
      // ended game is gone.
      await playRound(app, 0);
      assert.deepEqual(await app.summary.totals(), [
        { name: 'Lions', total: 0 },
        { name: 'Tigers', total: 0 },
      ]);
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });
  }
});
