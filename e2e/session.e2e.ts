import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { button, browserForTests, openApp } from './harness';
import type { App } from './harness';
import type { Language } from './play';

const browser = browserForTests();

/** A small deck per language, so a test can tell which deck a round was dealt from. */
function deck(lang: Language) {
  const cards = Array.from({ length: 8 }, (_, i) => ({
    wanted: `${lang}-card-${i}`,
    zarvo: 'a',
    zarvo2: 'b',
    zarvo3: 'c',
    zarvo4: 'd',
    zarvo5: 'e',
  }));
  return (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(cards) });
}

/** The count-down, then the game page. */
async function playUntilSummary(app: App, roundSeconds: number, presses: string[]) {
  await app.run(4200);
  for (const name of presses) {
    await app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
    await app.run(550);
  }
  await app.run(roundSeconds * 1000);
}

async function frontWanted(app: App): Promise<string> {
  return app.page.getByTestId('tcard-slot-front').filter({ visible: true }).first().innerText();
}

/** The visible lines of the summary card, joined, for reading its numbers and names. */
async function summaryText(app: App): Promise<string> {
  return (await app.page.locator('body').innerText()).replace(/\s+/g, ' ');
}

describe('a whole session', () => {
  it('names, round time, two rounds with a language change from the summary between them', async () => {
    const app = await openApp(browser(), { ads: 'fail' });
    await app.context.route('**/assets/cards/en_cards.json', deck('en'));
    await app.context.route('**/assets/cards/tr_cards.json', deck('tr'));
    await app.run(1500);
    const { page } = app;

    await page.getByLabel('First team', { exact: true }).fill('Lions');
    await page.getByLabel('Second team', { exact: true }).fill('Tigers');
    await button(page, 'Game Time').click();
    await app.run(400);
    await page.getByRole('menuitem', { name: '30' }).click();
    await app.run(400);
    await button(page, /^ready$/i).click();

    // Round 1, English deck, 30 s, first team.
    await app.run(4200);
    assert.match(await frontWanted(app), /^EN-CARD-\d\n/);
    assert.ok((await page.getByText('Lions', { exact: true }).filter({ visible: true }).count()) > 0);
    await playUntilSummary(app, 30, ['Correct', 'Correct', 'Wrong']);
    await page.getByText('Game Information').waitFor();
    let text = await summaryText(app);
    assert.match(text, /Lions 1 Tigers 0/);
    assert.match(text, /Tour Score 1 Correct 2 Zarvo 1/);
    assert.match(text, /Next Team "Tigers"/);

    // Settings from the summary: Turkish, then back to the summary, now in Turkish.
    await button(page, 'Settings').click();
    await app.run(800);
    await button(page, 'Language').click();
    await app.run(400);
    await page.getByRole('menuitem', { name: 'Turkish' }).click();
    await app.run(400);
    await page.keyboard.press('Escape');
    await app.run(800);
    await page.getByText('Oyun Bilgisi').waitFor();
    text = await summaryText(app);
    assert.match(text, /Tur Skoru 1 Doğru 2 Zarvo 1/);
    assert.match(text, /Sıradaki Takım "Tigers"/);

    // Round 2 is dealt from the Turkish deck, for the second team, still 30 s.
    await page
      .getByRole('button', { name: /^hazır$/i })
      .filter({ visible: true })
      .first()
      .click();
    await app.run(4200);
    assert.match(await frontWanted(app), /^TR-CARD-\d\n/);
    assert.ok((await page.getByText('Tigers', { exact: true }).filter({ visible: true }).count()) > 0);
    await playUntilSummary(app, 30, ['Doğru', 'Yanlış', 'Yanlış', 'Pas']);
    await page.getByText('Oyun Bilgisi').filter({ visible: true }).waitFor();
    text = await summaryText(app);
    assert.match(text, /Lions 1 Tigers -1/);
    assert.match(text, /Tur Skoru -1 Doğru 1 Zarvo 2/);
    assert.match(text, /Sıradaki Takım "Lions"/);

    assert.deepEqual(
      app.errors.filter((e) => !/Failed to load resource.*500/.test(e)),
      [],
    );
    await app.close();
  });
});
