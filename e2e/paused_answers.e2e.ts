/*
 * Pauses a running round, presses answer buttons during the pause, then resumes and finishes it.
 * Counts, front card and remaining time are compared across the pause, and the summary confirms
 * that only the answer given after resuming scored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  back,
  finishRound,
  leap,
  makeDeck,
  openGame,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import { browserForTests } from './harness';

const browser = browserForTests();

describe('answers of a paused round', () => {
  it('paused by back, two minutes, three Correct: nothing counts and the card stays; after resuming they count', async () => {
    const app = await openGame(browser(), { deck: { body: JSON.stringify(makeDeck(20)) } });
    await toTeamEntry(app);
    await toGameScreen(app);
    await leap(app, 10_000, 500);
    // Back on a running round pauses it, with its pause card.
    await back(app, 'Escape');
    await leap(app, 300);
    await app.game.pauseDialog().waitFor();

    const card = await app.game.front();
    await leap(app, 120_000, 1000);
    // 60 seconds less the 10 played; the two minutes of pause, longer than a whole round, take
    // nothing off.
    assert.equal(await app.game.secondsLeft(), 50);
    await app.game.press('correct', 3);
    await app.game.press('wrong');
    await leap(app, 700);
    assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 0 });
    assert.equal((await app.game.front())?.wanted, card?.wanted);

    await app.game.resumeFromBar();
    await leap(app, 300);
    await app.game.press('correct');
    await leap(app, 700);
    // Exactly 1: the presses made during the pause are not saved up and applied on resuming.
    assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 1 });
    assert.notEqual((await app.game.front())?.wanted, card?.wanted);

    // About 49 seconds are left after the last leaps, so 50 are enough to end the round.
    await finishRound(app, 50_000);
    const summary = await app.summary.read();
    assert.equal(summary.correct, 1);
    assert.equal(summary.teams[0].total, 1);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
