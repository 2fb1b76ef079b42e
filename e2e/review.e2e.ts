import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  back,
  browserForTests,
  finishRound,
  leap,
  makeDeck,
  openGame,
  startRound,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { Answer, App } from './app';

const browser = browserForTests();

const sheet = (app: App) => app.review.sheet();

describe('reviewing a round in the browser', () => {
  it('lists the round, takes corrections until Ready, and shows them after a return by back', async () => {
    const app = await openGame(browser(), { deck: { body: JSON.stringify(makeDeck(12)) } });
    await toTeamEntry(app);
    await toGameScreen(app);

    const played: string[] = [];
    for (const answer of ['correct', 'wrong', 'correct', 'pass'] as Answer[]) {
      played.push((await app.game.front())!.wanted!);
      await app.game.press(answer);
      await leap(app, 700, 100);
    }
    const onTop = (await app.game.front())!.wanted!;
    await finishRound(app);

    const asPlayed = await app.summary.read();
    assert.deepEqual(
      [asPlayed.teams[0].total, asPlayed.tourScore, asPlayed.correct, asPlayed.zarvo],
      [1, 1, 2, 1],
    );

    await app.review.open();
    assert.deepEqual(await app.review.outcomes(), [
      [played[0], 'Correct'],
      [played[1], 'Wrong'],
      [played[2], 'Correct'],
      [played[3], 'Pass'],
      [onTop, '–'],
    ]);
    // The first Correct was a mis-tap: the word was never said.
    await app.review.outcomeButton('Correct').first().click();
    await app.review.outcomeButton('No answer').click();
    await leap(app, 200, 100);
    assert.deepEqual(
      (await app.review.outcomes()).map(([, outcome]) => outcome),
      ['Wrong', 'Wrong', 'Correct', 'Pass', 'Correct'],
    );
    await app.review.dragDown();
    assert.equal(await sheet(app).count(), 0);

    const corrected = await app.summary.read();
    assert.deepEqual(
      [corrected.teams[0].total, corrected.tourScore, corrected.correct, corrected.zarvo],
      [0, 0, 2, 2],
    );

    // Ready closes the round; back from the count-down shows it corrected, and closed.
    await app.summary.readyButton().click();
    await leap(app, 500, 100);
    await back(app, 'Escape');
    await leap(app, 500, 100);
    assert.deepEqual(await app.summary.read(), corrected);
    await app.review.open();
    const first = app.review.outcomeButton('Wrong').first();
    assert.equal(await first.isDisabled(), true);
    await first.click({ force: true });
    await app.page.keyboard.press('Escape');
    await leap(app, 600, 100);
    assert.deepEqual(await app.summary.read(), corrected);

    // The next team's round: the first team's corrected total stands.
    await startRound(app);
    await app.game.answerButton('correct').waitFor();
    await finishRound(app);
    const next = await app.summary.read();
    assert.deepEqual(
      next.teams.map((team) => team.total),
      [0, 0],
    );
    assert.equal(next.nextTeam, corrected.teams[0].name);

    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
