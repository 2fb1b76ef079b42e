import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { AD_CREATIVE_PATTERN, button, browserForTests, openApp } from './harness';
import type { App } from './harness';

const browser = browserForTests();

const ROUND_MS = 60_000; // the default round length

/** From the connection gate to the first round's game page. */
async function startGame(app: App): Promise<void> {
  await app.run(6000);
  await button(app.page, /ready/i).click();
  await app.run(4500); // 3, 2, 1, 0
  await button(app.page, 'Correct').waitFor();
}

/** Presses the answer buttons, then lets the round's time run out. */
async function playRound(app: App, presses: ('Correct' | 'Wrong' | 'Pass')[]): Promise<void> {
  for (const name of presses) {
    await button(app.page, name).click();
    await app.run(700); // the card's departure
  }
  await app.run(ROUND_MS + 1000);
}

const summaries = (app: App) => app.page.getByText('Tour Summary');

/** The newest summary's text, read as a player reads it (older ones lie under later rounds). */
async function roundBlock(app: App): Promise<string> {
  await summaries(app).last().waitFor();
  const newest = app.page
    .locator('div')
    .filter({ has: app.page.getByText('Tour Summary') })
    .filter({ has: app.page.getByRole('button', { name: 'Ready' }) })
    .last();
  return (await newest.innerText()).replace(/\s+/g, ' ');
}

/** Errors of the app; the browser's own note on the creative's 500 answer is the test's doing. */
const appErrors = (app: App) =>
  app.errors.filter((error) => !/^Failed to load resource: .* status of 500/.test(error));

const overlay = (app: App) => app.page.getByRole('dialog', { name: 'Advertisement' });

/** The advertisement is up, nothing reaches the pages below, and Close takes it away. */
async function expectOverlayCloses(app: App, headline: string, summariesBefore: number): Promise<void> {
  await overlay(app).waitFor();
  await app.page.getByText(headline).waitFor();
  assert.equal(await summaries(app).count(), summariesBefore, 'no summary under the advertisement');

  await app.page.keyboard.press('Escape');
  await app.run(500);
  assert.equal(await overlay(app).count(), 1);
  assert.equal(await summaries(app).count(), summariesBefore);

  await button(app.page, 'Close').click();
  await app.run(500);
  assert.equal(await overlay(app).count(), 0);
  assert.equal(await summaries(app).count(), summariesBefore + 1);
}

// Each test has its own browser context and clock, so they can run side by side.
describe('interstitial at the end of a round', { concurrency: true }, () => {
  it('shows the loaded advertisement, then the summary after it is closed', async () => {
    const app = await openApp(browser(), { ads: 'loaded' });
    await startGame(app);
    await playRound(app, ['Correct', 'Correct', 'Wrong', 'Pass']);

    await overlay(app).waitFor();
    await app.page.screenshot({ path: 'e2e/artifacts/ad-overlay.png' });
    await expectOverlayCloses(app, 'Keep the words flowing', 0);

    assert.match(await roundBlock(app), /Tour Score 1 Correct 2 Zarvo 1 Review Next Team/);
    await app.page.screenshot({ path: 'e2e/artifacts/summary.png' });
    assert.deepEqual(appErrors(app), []);
    await app.close();
  });

  it('goes straight to the summary when the advertisement fails to load, round after round', async () => {
    const app = await openApp(browser(), { ads: 'fail' });
    await startGame(app);
    await playRound(app, ['Wrong']);
    assert.equal(await overlay(app).count(), 0);
    assert.match(await roundBlock(app), /Tour Score -1 Correct 0 Zarvo 1/);

    // Ready: the next team's count-down and round, counters back at 0.
    await button(app.page, 'Ready').click();
    await app.run(4500);
    await button(app.page, 'Correct').waitFor();
    await playRound(app, ['Correct']);
    assert.equal(await overlay(app).count(), 0);
    assert.match(await roundBlock(app), /Tour Score 1 Correct 1 Zarvo 0/);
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
    await playRound(app, ['Correct']);
    assert.equal(await overlay(app).count(), 0, 'no advertisement loaded in time');
    await roundBlock(app);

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
    await button(app.page, 'Ready').click();
    await app.run(4500);
    await button(app.page, 'Correct').waitFor();
    await playRound(app, ['Correct', 'Correct']);
    await expectOverlayCloses(app, 'Late house ad', 1);
    assert.match(await roundBlock(app), /Tour Score 2 Correct 2 Zarvo 0/);
    assert.deepEqual(appErrors(app), []);
    await app.close();
  });
});
