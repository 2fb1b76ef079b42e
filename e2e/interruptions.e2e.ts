/*
 * Hides and shows the page at different points of a game and checks that a round loses no time,
 * points or dialogs to it. interrupt moves the fake clock while the page is hidden,
 * resumeFromDialog sets the round going again, and expectEndIn then measures whether the remaining
 * seconds are really still there. pageCounts guards against a round or summary that appears twice
 * or behind the hidden page. The time spent in these helpers matters, because the clock moves only
 * when a test runs it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DECK_URL,
  browserForTests,
  leap,
  makeDeck,
  openGame,
  pageCounts,
  serveDeck,
  setPageHidden,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App } from './app';

const browser = browserForTests();

const DECK = JSON.stringify(makeDeck(20));

async function open(): Promise<App> {
  const app = await openGame(browser(), { deck: { body: DECK } });
  await toTeamEntry(app);
  return app;
}

/** A call or a locked screen: the page hidden for `ms`, then shown again. */
async function interrupt(app: App, ms: number): Promise<void> {
  // The page must be hidden before the clock moves, otherwise the time would count as play. The
  // last 300 ms let the return settle; a round that was interrupted is paused by then and does not
  // spend them.
  await setPageHidden(app.page, true);
  await leap(app, ms, 500);
  await setPageHidden(app.page, false);
  await leap(app, 300);
}

const isPaused = (app: App) => app.game.paused();

/** Resumes from the dialog's button (the dialog's control is the last one named Resume). */
async function resumeFromDialog(app: App): Promise<void> {
  // The 300 ms after the press already belong to the running round, so a test that keeps exact
  // time has to add them.
  await app.game.resumeFromDialog();
  await leap(app, 300);
  assert.equal(await app.game.pauseDialog().count(), 0);
}

/** Runs the clock to just before and just after the round's end, `left` seconds from now. */
async function expectEndIn(app: App, left: number): Promise<void> {
  // The count is taken relative to now, so this also works in a later round, when earlier
  // summaries have been counted.
  const before = (await pageCounts(app)).summaries;
  // With 50 s left this checks at 49.3 s and again at 50.8 s, just past the end plus the buzzer at
  // 50.7 s. A caller that passes the seconds read before resuming has already spent 300 ms, and
  // the end still falls between the two checks.
  await leap(app, left * 1000 - 700, 500);
  assert.equal((await pageCounts(app)).summaries, before, 'still playing 0.7 s before the end');
  // The summary follows the time-up buzzer (0.7 s).
  await leap(app, 1500, 100);
  // Exactly one more, so a summary opened twice fails as well as a missing one.
  assert.equal((await pageCounts(app)).summaries, before + 1, 'the summary once the time is used up');
}

describe('interrupted rounds', () => {
  it('a hidden page pauses a running round; it costs no seconds and shows the pause dialog on return', async () => {
    const app = await open();
    await toGameScreen(app);
    await app.game.press('correct', 2);
    await leap(app, 10_000, 500);
    assert.equal(await app.game.secondsLeft(), 50);

    // Five minutes are far longer than the round, so it would have ended if hidden time counted.
    await interrupt(app, 5 * 60_000);
    await app.game.pauseDialog().waitFor();
    assert.ok(await isPaused(app));
    assert.equal(await app.game.secondsLeft(), 50);
    await leap(app, 30_000, 500);
    assert.equal(await app.game.secondsLeft(), 50, 'still paused on return, until the player resumes');

    await resumeFromDialog(app);
    await app.game.press('wrong');
    await expectEndIn(app, 50);
    const summary = await app.summary.read();
    // Two correct and one wrong give a score of 2 - 1 = 1; the third value is the number of wrong
    // presses.
    assert.deepEqual([summary.tourScore, summary.correct, summary.zarvo], [1, 2, 1]);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('twenty short interruptions in one round: no second lost, one dialog, one summary, every press counted', async () => {
    const app = await open();
    await toGameScreen(app);
    let elapsed = 0;
    // The screen shows the time left rounded to the nearest second. After the first press 58,000
    // ms give 58; after the second, with 4,300 ms played, 55,700 ms give 56.
    const shownLeft = () => Math.floor((60_000 - elapsed + 500) / 1000);
    for (let i = 0; i < 20; i++) {
      // The presses at 0, 3, 6 and so on up to 18 are wrong, which makes 7 wrong and 13 correct.
      await app.game.press(i % 3 === 0 ? 'wrong' : 'correct');
      await leap(app, 2000, 500);
      elapsed += 2000;
      // The interruptions last 1, 1.5, 2 and 2.5 s in turn, and none of it is added to elapsed.
      await interrupt(app, 1000 + 500 * (i % 4));
      assert.equal(await app.game.pauseDialog().count(), 1, `one dialog after interruption ${i + 1}`);
      assert.equal(await app.game.secondsLeft(), shownLeft());
      await resumeFromDialog(app);
      elapsed += 300; // the dialog's closing
    }
    assert.deepEqual(await app.game.counts(), { wrong: 7, pass: 0, correct: 13 });
    // Each pass costs 2,300 ms of play, so 46 s are gone after twenty and 14 s remain.
    await expectEndIn(app, (60_000 - elapsed) / 1000);
    const summary = await app.summary.read();
    assert.deepEqual([summary.tourScore, summary.correct, summary.zarvo], [6, 13, 7]);
    assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 1, summaries: 1 });
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('a round already paused stays paused, its dialog open, and the play symbol on the bar resumes it', async () => {
    const app = await open();
    await toGameScreen(app);
    await leap(app, 20_000, 500);
    await app.game.pauseButton().click();
    await leap(app, 300);
    await app.game.pauseDialog().waitFor();

    // Paused with the dialog open: one dialog on return, same seconds.
    await interrupt(app, 60_000);
    assert.equal(await app.game.pauseDialog().count(), 1);
    assert.equal(await app.game.secondsLeft(), 40);

    // Interrupted again, and left standing: still paused, nothing lost.
    await interrupt(app, 60_000);
    assert.equal(await app.game.secondsLeft(), 40);
    assert.ok(await isPaused(app));
    await leap(app, 10_000, 500);
    assert.equal(await app.game.secondsLeft(), 40);

    // The earlier tests resume from the dialog; resuming from the bar has to close the dialog too.
    await app.game.resumeFromBar();
    await leap(app, 300);
    assert.ok(!(await isPaused(app)));
    assert.equal(await app.game.pauseDialog().count(), 0);
    await expectEndIn(app, 40);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('a page hidden before its round starts (count-down, deck loading) loses none of the round', async () => {
    const app = await open();
    // Hidden during the count-down, for longer than a round.
    await app.teamEntry.readyButton().click();
    await leap(app, 1000);
    // 90 s would use up both the rest of the count-down and a full 60 s round if they ran on
    // unnoticed.
    await interrupt(app, 90_000);
    assert.equal((await pageCounts(app)).summaries, 0, 'no round ran out behind the lock screen');
    await app.game.answerButton('correct').waitFor();
    assert.equal(await app.game.secondsLeft(), 60);
    // It comes up paused, as if the lock screen had come during the round.
    await app.game.pauseDialog().waitFor();
    await resumeFromDialog(app);
    await app.game.press('correct');
    await expectEndIn(app, 60);

    // Hidden while the deck is still on its way.
    const held: (() => Promise<void>)[] = [];
    // The immediate answer is replaced by one that is held back: each request leaves a function in
    // the list, and the deck arrives when the test calls it.
    await app.page.unroute(DECK_URL);
    await app.page.route(DECK_URL, (route) => {
      held.push(() => route.fulfill({ status: 200, contentType: 'application/json', body: DECK }));
    });
    await app.summary.readyButton().click();
    await leap(app, 4000, 100);
    await setPageHidden(app.page, true);
    await leap(app, 1000);
    // The round must be waiting for exactly one request at this point, or the next step would not
    // be what delivers its deck.
    assert.equal(held.length, 1);
    // The deck arrives while the page is hidden, and then more than a round's length passes before
    // the player can see anything.
    await held[0]();
    await leap(app, 90_000, 500);
    await setPageHidden(app.page, false);
    await leap(app, 300);
    // The one summary is that of the first round, played above.
    assert.equal((await pageCounts(app)).summaries, 1, 'no second round ran out behind the lock screen');
    await app.game.answerButton('correct').waitFor();
    assert.equal(await app.game.secondsLeft(), 60);
    // It comes up paused, as if the lock screen had come during the round.
    await app.game.pauseDialog().waitFor();
    await resumeFromDialog(app);
    await serveDeck(app, { body: DECK });
    await expectEndIn(app, 60);
    assert.equal((await pageCounts(app)).summaries, 2);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('a hidden page on the team entry page, on the summary and after the round end changes nothing', async () => {
    const app = await open();
    await interrupt(app, 10_000);
    await toGameScreen(app);
    assert.ok(!(await isPaused(app)));
    await app.game.press('correct');
    // The round's minute and its time-up buzzer.
    await leap(app, 61_000, 1000);
    assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 1, summaries: 1 });
    const summary = await app.summary.read();

    await interrupt(app, 10_000);
    // Every value read before the interruption must be the same after it, so nothing was scored or
    // redrawn differently.
    assert.deepEqual(await app.summary.read(), summary);
    assert.equal(await app.game.pauseDialog().count(), 0);

    // The next round starts running, as if nothing had happened.
    await toGameScreen(app);
    assert.ok(!(await isPaused(app)));
    await leap(app, 5000, 500);
    assert.equal(await app.game.secondsLeft(), 55);
    // The finished round and the running one make two; the second has no summary yet, so there is
    // still one.
    assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 2, summaries: 1 });
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
