import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import { AD_CREATIVE_PATTERN, button, launchBrowser, openApp } from './harness';
import type { App } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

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

/** The summary's round block, read as a player reads it. */
async function roundBlock(app: App): Promise<string> {
  await app.page.getByText('Tour Summary').waitFor();
  const text = await app.page.locator('body').innerText();
  return text.replace(/\s+/g, ' ');
}

const overlay = (app: App) => app.page.getByRole('dialog', { name: 'Advertisement' });

async function expectOverlayCloses(app: App, headline: string): Promise<void> {
  await overlay(app).waitFor();
  await app.page.getByText(headline).waitFor();
  assert.equal(await app.page.getByText('Tour Summary').count(), 0, 'summary under the ad');

  // Back while the advertisement is up reaches nothing below it.
  await app.page.keyboard.press('Escape');
  await app.run(500);
  assert.equal(await overlay(app).count(), 1);

  await button(app.page, 'Close').click();
  await app.run(500);
  assert.equal(await overlay(app).count(), 0);
}

describe('interstitial at the end of a round', () => {
  it('shows the loaded advertisement, then the summary after it is closed', async () => {
    const app = await openApp(browser, { ads: 'loaded' });
    await startGame(app);
    await playRound(app, ['Correct', 'Correct', 'Wrong', 'Pass']);

    await overlay(app).waitFor();
    await app.page.screenshot({ path: 'e2e/artifacts/ad-overlay.png' });
    await expectOverlayCloses(app, 'Keep the words flowing');

    assert.match(await roundBlock(app), /Tour Score 1 Correct 2 Zarvo 1 Next Team/);
    await app.page.screenshot({ path: 'e2e/artifacts/summary.png' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('goes straight to the summary when the advertisement fails to load, round after round', async () => {
    const app = await openApp(browser, { ads: 'fail' });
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
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('holds an advertisement that arrives after its round for the next round', async () => {
    const app = await openApp(browser, { ads: 'fail' });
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
    await expectOverlayCloses(app, 'Late house ad');
    assert.match(await roundBlock(app), /Tour Score 2 Correct 2 Zarvo 0/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
