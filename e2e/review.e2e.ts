import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForTests } from './harness';
import type { App } from './harness';
import {
  back,
  control,
  finishRound,
  frontCard,
  leap,
  makeDeck,
  openGame,
  press,
  readSummary,
  startRound,
  TEXTS,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './play';
import type { Answer } from './play';

const browser = browserForTests();

const sheet = (app: App) => app.page.getByTestId('review-sheet');

async function openReview(app: App): Promise<void> {
  await control(app.page, TEXTS.en.review).click();
  await leap(app, 600, 100);
  await sheet(app).waitFor();
}

/** The sheet's rows as a player reads them: number, wanted word, outcome. */
async function rows(app: App): Promise<[string, string][]> {
  const lines = (await sheet(app).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const listed: [string, string][] = [];
  for (let i = lines.indexOf(TEXTS.en.review) + 1; i + 2 < lines.length + 0; i += 3) {
    assert.equal(lines[i], String(listed.length + 1), JSON.stringify(lines));
    listed.push([lines[i + 1], lines[i + 2]]);
  }
  return listed;
}

/** A finger drags the sheet down by its handle. */
async function dragDown(app: App): Promise<void> {
  const box = (await sheet(app).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 25 * i }] });
    await app.run(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await leap(app, 600, 100);
}

describe('reviewing a round in the browser', () => {
  it('lists the round, takes corrections until Ready, and shows them after a return by back', async () => {
    const app = await openGame(browser(), { deck: { body: JSON.stringify(makeDeck(12)) } });
    await toTeamEntry(app);
    await toGameScreen(app);

    const played: string[] = [];
    for (const answer of ['Correct', 'Wrong', 'Correct', 'Pass'] as Answer[]) {
      played.push((await frontCard(app.page))!.wanted!);
      await press(app, answer);
      await leap(app, 700, 100);
    }
    const onTop = (await frontCard(app.page))!.wanted!;
    await finishRound(app);

    const asPlayed = await readSummary(app);
    assert.deepEqual(
      [asPlayed.teams[0].total, asPlayed.tourScore, asPlayed.correct, asPlayed.zarvo],
      [1, 1, 2, 1],
    );

    await openReview(app);
    assert.deepEqual(await rows(app), [
      [played[0], 'Correct'],
      [played[1], 'Wrong'],
      [played[2], 'Correct'],
      [played[3], 'Pass'],
      [onTop, '–'],
    ]);
    // The first Correct was a mis-tap: the word was never said.
    await sheet(app).getByRole('button', { name: 'Correct', exact: true }).first().click();
    await sheet(app).getByRole('button', { name: 'No answer' }).click();
    await leap(app, 200, 100);
    assert.deepEqual(
      (await rows(app)).map(([, outcome]) => outcome),
      ['Wrong', 'Wrong', 'Correct', 'Pass', 'Correct'],
    );
    await dragDown(app);
    assert.equal(await sheet(app).count(), 0);

    const corrected = await readSummary(app);
    assert.deepEqual(
      [corrected.teams[0].total, corrected.tourScore, corrected.correct, corrected.zarvo],
      [0, 0, 2, 2],
    );

    // Ready closes the round; back from the count-down shows it corrected, and closed.
    await control(app.page, TEXTS.en.ready).click();
    await leap(app, 500, 100);
    await back(app, 'Escape');
    await leap(app, 500, 100);
    assert.deepEqual(await readSummary(app), corrected);
    await openReview(app);
    const first = sheet(app).getByRole('button', { name: 'Wrong', exact: true }).first();
    assert.equal(await first.isDisabled(), true);
    await first.click({ force: true });
    await app.page.keyboard.press('Escape');
    await leap(app, 600, 100);
    assert.deepEqual(await readSummary(app), corrected);

    // The next team's round: the first team's corrected total stands.
    await startRound(app);
    await control(app.page, TEXTS.en.Correct).waitFor();
    await finishRound(app);
    const next = await readSummary(app);
    assert.deepEqual(
      next.teams.map((team) => team.total),
      [0, 0],
    );
    assert.equal(next.nextTeam, corrected.teams[0].name);

    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
