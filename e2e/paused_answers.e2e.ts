import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForTests } from './harness';
import {
  back,
  control,
  counts,
  finishRound,
  frontCard,
  leap,
  makeDeck,
  openGame,
  pauseDialog,
  press,
  readSummary,
  secondsLeft,
  TEXTS,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './play';

const browser = browserForTests();

describe('answers of a paused round', () => {
  it('pause, back, two minutes, three Correct: nothing counts and the card stays; after resuming they count', async () => {
    const app = await openGame(browser(), { deck: { body: JSON.stringify(makeDeck(20)) } });
    await toTeamEntry(app);
    await toGameScreen(app);
    await leap(app, 10_000, 500);
    await control(app.page, TEXTS.en.pause).click();
    await leap(app, 300);
    await pauseDialog(app.page).waitFor();
    await back(app, 'Escape');
    await leap(app, 300);
    assert.equal(await pauseDialog(app.page).count(), 0);

    const card = await frontCard(app.page);
    await leap(app, 120_000, 1000);
    assert.equal(await secondsLeft(app), 50);
    await press(app, 'Correct', 'en', 3);
    await press(app, 'Wrong');
    await leap(app, 700);
    assert.deepEqual(await counts(app), { wrong: 0, pass: 0, correct: 0 });
    assert.equal((await frontCard(app.page))?.wanted, card?.wanted);

    await control(app.page, TEXTS.en.resume).click();
    await leap(app, 300);
    await press(app, 'Correct');
    await leap(app, 700);
    assert.deepEqual(await counts(app), { wrong: 0, pass: 0, correct: 1 });
    assert.notEqual((await frontCard(app.page))?.wanted, card?.wanted);

    await finishRound(app, 50_000);
    const summary = await readSummary(app);
    assert.equal(summary.correct, 1);
    assert.equal(summary.teams[0].total, 1);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
