/*
 * Plays two-team games, restarts the app partway, and checks what the team entry page offers to
 * continue. A summary read before the restart is the yardstick for the one that comes back, and
 * the tests then play on to see that scoring goes on from there. The first test is one chain in
 * which each step builds on the totals before it, and its stored game is finally handed to a
 * second, Turkish app. The second test restarts in mid-round instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  browserForTests,
  finishRound,
  leap,
  localeOf,
  makeDeck,
  openGame,
  restartApp,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { Answer, App } from './app';

const browser = browserForTests();
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts';
const KEY = 'kept_game';
const deck = { body: JSON.stringify(makeDeck(30)) };

/** Answers as a player taps them, a card's departure between taps. */
async function answer(app: App, ...answers: Answer[]) {
  for (const each of answers) {
    // One press at a time, so that each answer meets a new front card; the leap moves the app's
    // clock 700 ms in seven jumps.
    await app.game.press(each);
    await leap(app, 700, 100);
  }
}

/** A round from the summary's (or the team entry page's) Ready to its own summary. */
async function playRound(app: App, ...answers: Answer[]) {
  // Works from either page, and leaves the app on a summary, which is where the next call can
  // start.
  await toGameScreen(app);
  await answer(app, ...answers);
  await finishRound(app);
  await app.summary.waitFor();
}

async function continueKept(app: App) {
  await app.teamEntry.continueButton().click();
  await leap(app, 800, 100);
  await app.summary.waitFor();
}

describe('a game kept when the phone kills the app', () => {
  it('continues after a restart from its summary, the review as played, and the next round adds to the totals', async () => {
    const app = await openGame(browser(), { deck });
    await toTeamEntry(app);
    assert.equal(await app.teamEntry.continueButton().count(), 0);
    await app.teamEntry.setNames('Lions', 'Tigers');

    await toGameScreen(app);
    const played: string[] = [];
    for (const each of ['correct', 'wrong', 'correct'] as Answer[]) {
      // Read before the tap, because the answer sends this card away and the review is later
      // compared word by word.
      played.push((await app.game.front())!.wanted!);
      await answer(app, each);
    }
    // The card still unanswered when time runs out. The review lists it last, with a dash for its
    // outcome, so it has to be read before the round ends.
    const onTop = (await app.game.front())!.wanted!;
    await finishRound(app);
    const asPlayed = await app.summary.read();
    // Two Correct less one Wrong gives 2 - 1 = 1 for Lions; `zarvo` holds the number of Wrong
    // answers.
    assert.deepEqual(asPlayed, {
      teams: [
        { name: 'Lions', total: 1 },
        { name: 'Tigers', total: 0 },
      ],
      tourScore: 1,
      correct: 2,
      zarvo: 1,
      nextTeam: 'Tigers',
    });
    await leap(app, 300, 100);

    await restartApp(app);
    assert.deepEqual(await app.teamEntry.keptGame(), asPlayed.teams);
    assert.deepEqual(await app.teamEntry.names(), ['Lions', 'Tigers']);
    await app.page.screenshot({ path: `${SHOTS}/kept_game_entry_en.png` });

    await continueKept(app);
    // The whole summary must match, not just the totals: the round's score, its counts and the
    // next team come back too.
    assert.deepEqual(await app.summary.read(), asPlayed);
    assert.equal(await app.summary.action(), 'Ready');
    await app.page.screenshot({ path: `${SHOTS}/kept_game_summary_en.png` });
    await app.review.open();
    assert.deepEqual(await app.review.outcomes(), [
      [played[0], 'Correct'],
      [played[1], 'Wrong'],
      [played[2], 'Correct'],
      [onTop, '–'],
    ]);
    // A correction after the restart: the Wrong was a mis-tap, kept at once.
    await app.review.outcomeButton('Wrong').click();
    await leap(app, 300, 100);
    await app.review.dragDown();
    // Lions go from 1 to 2: the tap takes away the Wrong's minus point without adding a Correct,
    // which would have made 3.
    assert.equal((await app.summary.read()).teams[0].total, 2);

    // Tigers' turn, then Lions' again: the game goes on with the totals kept.
    await playRound(app, 'correct', 'correct', 'correct');
    // Lions' 2 includes the correction made after the restart, and Tigers' three Correct give 0 +
    // 3 = 3.
    assert.deepEqual((await app.summary.read()).teams, [
      { name: 'Lions', total: 2 },
      { name: 'Tigers', total: 3 },
    ]);
    assert.equal((await app.summary.read()).nextTeam, 'Lions');

    // Ready on a fresh team entry page drops it: the next restart offers nothing.
    await leap(app, 300, 100);
    // Taken while the game is still stored, since the start below removes it; this text later
    // becomes the Turkish phone's storage.
    const kept = await app.screen.stored(KEY);
    await restartApp(app);
    await app.teamEntry.start();
    await leap(app, 500, 100);
    await restartApp(app);
    assert.equal(await app.teamEntry.continueButton().count(), 0);
    assert.equal(await app.screen.stored(KEY), null);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();

    // The same kept game on a Turkish phone: the page in Turkish, the game as it was.
    const turkish = await openGame(browser(), { deck, locale: localeOf('tr'), storage: { [KEY]: kept! } });
    await toTeamEntry(turkish);
    await turkish.teamEntry.continueButton().waitFor();
    assert.deepEqual(await turkish.teamEntry.keptGame(), [
      { name: 'Lions', total: 2 },
      { name: 'Tigers', total: 3 },
    ]);
    await turkish.page.screenshot({ path: `${SHOTS}/kept_game_entry_tr.png` });
    await continueKept(turkish);
    assert.equal((await turkish.summary.read()).nextTeam, 'Lions');
    await turkish.page.screenshot({ path: `${SHOTS}/kept_game_summary_tr.png` });
    assert.deepEqual(unexpectedErrors(turkish), []);
    await turkish.close();
  });

  it('loses the round cut off by a restart: the game is back at the last summary, without its points', async () => {
    const app = await openGame(browser(), { deck });
    await toTeamEntry(app);
    await app.teamEntry.setNames('Lions', 'Tigers');
    await playRound(app, 'correct', 'correct');
    // The last point at which the game is kept: Lions have 2 and Tigers are next.
    const lastSummary = await app.summary.read();

    // Tigers score three, and the app is killed before their time is up.
    await toGameScreen(app);
    await answer(app, 'correct', 'correct', 'correct');
    // Shows that the three answers had counted before the restart, so the 0 for Tigers below is a
    // real loss and not a missed press.
    assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 3 });
    await restartApp(app);
    assert.deepEqual(await app.teamEntry.keptGame(), [
      { name: 'Lions', total: 2 },
      { name: 'Tigers', total: 0 },
    ]);

    await continueKept(app);
    assert.deepEqual(await app.summary.read(), lastSummary);
    await playRound(app, 'correct');
    // Tigers replay their lost turn: 0 + 1 = 1, where 4 would mean the cut-off round had survived.
    assert.deepEqual((await app.summary.read()).teams, [
      { name: 'Lions', total: 2 },
      { name: 'Tigers', total: 1 },
    ]);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
