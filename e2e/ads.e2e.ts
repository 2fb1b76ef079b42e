import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';
import { AD_CREATIVE_PATTERN, browserForTests, openApp } from './app';
import type { Answer, App } from './app';

const browser = browserForTests();

const ROUND_MS = 60_000; // the default round length

/** From the connection gate to the first round's game page. */
async function startGame(app: App): Promise<void> {
  await app.run(6000);
  await app.teamEntry.start();
  await app.run(4500); // 3, 2, 1, 0
  await app.game.answerButton('correct').waitFor();
}

/** Presses the answer buttons, then lets the round's time run out. */
async function playRound(app: App, presses: Answer[]): Promise<void> {
  for (const answer of presses) {
    await app.game.answerButton(answer).click();
    await app.run(700); // the card's departure
  }
  await app.run(ROUND_MS + 1000);
}

const summaries = (app: App) => app.summary.headings();

/** The newest summary's round, read as a player reads it (older ones lie under later rounds). */
async function roundNumbers(app: App) {
  await summaries(app).last().waitFor();
  return app.summary.round();
}

/** Errors of the app; the browser's own note on the creative's 500 answer is the test's doing. */
const appErrors = (app: App) =>
  app.errors.filter((error) => !/^Failed to load resource: .* status of 500/.test(error));

const overlay = (app: App) => app.advert.overlay();

/** The advertisement is up, nothing reaches the pages below, and Close takes it away. */
async function expectOverlayCloses(app: App, headline: string, summariesBefore: number): Promise<void> {
  await overlay(app).waitFor();
  await app.screen.text(headline).waitFor();
  assert.equal(await summaries(app).count(), summariesBefore, 'no summary under the advertisement');

  await app.page.keyboard.press('Escape');
  await app.run(500);
  assert.equal(await overlay(app).count(), 1);
  assert.equal(await summaries(app).count(), summariesBefore);

  await app.advert.close().click();
  await app.run(500);
  assert.equal(await overlay(app).count(), 0);
  assert.equal(await summaries(app).count(), summariesBefore + 1);
}

// Each test has its own browser context and clock, so they can run side by side.
describe('interstitial at the end of a round', { concurrency: true }, () => {
  it('shows the loaded advertisement, then the summary after it is closed', async () => {
    const app = await openApp(browser(), { ads: 'loaded' });
    await startGame(app);
    await playRound(app, ['correct', 'correct', 'wrong', 'pass']);

    await overlay(app).waitFor();
    await app.page.screenshot({ path: 'e2e/artifacts/ad-overlay.png' });
    await expectOverlayCloses(app, 'Keep the words flowing', 0);

    assert.deepEqual(await roundNumbers(app), { tourScore: 1, correct: 2, zarvo: 1 });
    assert.equal((await app.summary.next()).heading, 'Next Team');
    await app.screen.named('review').waitFor();
    await app.page.screenshot({ path: 'e2e/artifacts/summary.png' });
    assert.deepEqual(appErrors(app), []);
    await app.close();
  });

  it('goes straight to the summary when the advertisement fails to load, round after round', async () => {
    const app = await openApp(browser(), { ads: 'fail' });
    await startGame(app);
    await playRound(app, ['wrong']);
    assert.equal(await overlay(app).count(), 0);
    assert.deepEqual(await roundNumbers(app), { tourScore: -1, correct: 0, zarvo: 1 });

    // Ready: the next team's count-down and round, counters back at 0.
    await app.summary.readyButton().click();
    await app.run(4500);
    await app.game.answerButton('correct').waitFor();
    await playRound(app, ['correct']);
    assert.equal(await overlay(app).count(), 0);
    assert.deepEqual(await roundNumbers(app), { tourScore: 1, correct: 1, zarvo: 0 });
    assert.equal(await summaries(app).count(), 2);
    assert.deepEqual(appErrors(app), []);
    await app.close();
  });

  it('holds an advertisement that arrives after its round for the next round', async () => {
    const app = await openApp(browser(), { ads: 'fail' });
    // The first round's request is held back by the test and answered after that round.
    const held: Route[] = [];
    await app.page.route(AD_CREATIVE_PATTERN, (route) => {
      held.push(route);
    });
    await startGame(app);
    await playRound(app, ['correct']);
    assert.equal(await overlay(app).count(), 0, 'no advertisement loaded in time');
    await roundNumbers(app);

    assert.equal(held.length, 1);
    await held[0].fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        headline: 'Late house ad',
        body: 'Arrived after its round.',
        background: '#00363A',
        foreground: '#FFFFFF',
        accent: '#80CBC4',
      }),
    });
    await app.page.unroute(AD_CREATIVE_PATTERN);
    await app.run(200);

    // The second round's own load fails (the harness answers 500); the late one is shown.
    await app.summary.readyButton().click();
    await app.run(4500);
    await app.game.answerButton('correct').waitFor();
    await playRound(app, ['correct', 'correct']);
    await expectOverlayCloses(app, 'Late house ad', 1);
    assert.deepEqual(await roundNumbers(app), { tourScore: 2, correct: 2, zarvo: 0 });
    assert.deepEqual(appErrors(app), []);
    await app.close();
  });
});
