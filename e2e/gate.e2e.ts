import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForTests, openApp } from './harness';

const browser = browserForTests();

const NO_CONNECTION = 'Please make sure you have an internet connection';
const TEAM_ENTRY = 'Team Names';

// An offline probe shows up in the console as a failed request; that is the answer, not a fault.
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'));

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).isVisible();
const firstTeam = (page: Page) => page.getByLabel('First team', { exact: true });

describe('connection gate', () => {
  it('shows the team entry page within a second of start when online, long before a 5 s poll', async () => {
    const app = await openApp(browser(), { online: true });
    await app.run(1000);
    await app.page.getByText(TEAM_ENTRY).waitFor();
    assert.equal(await visible(app.page, NO_CONNECTION), false);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('starts offline on the no-connection page with its animation, then lets the player in once online', async () => {
    const app = await openApp(browser(), { online: false });
    await app.run(1000);
    await app.page.getByText(NO_CONNECTION).waitFor();
    // the vector animation is drawn as SVG by the pure-JavaScript player
    assert.ok((await app.page.locator('svg path').count()) >= 5);
    await app.run(6000);
    assert.equal(await visible(app.page, TEAM_ENTRY), false);

    app.setOnline(true);
    await app.run(5500);
    await app.page.getByText(TEAM_ENTRY).waitFor();
    assert.equal(await visible(app.page, NO_CONNECTION), false);
    assert.deepEqual(realErrors(app.errors), []);
    await app.close();
  });

  it('replaces the team entry page when the connection goes, and starts it fresh when it returns', async () => {
    const app = await openApp(browser(), { online: true });
    await app.run(1000);
    await firstTeam(app.page).fill('Owls');
    await app.run(5000);
    assert.equal(await firstTeam(app.page).inputValue(), 'Owls', 'an unchanged answer keeps the typing');

    app.setOnline(false);
    await app.run(5500);
    await app.page.getByText(NO_CONNECTION).waitFor();

    app.setOnline(true);
    await app.run(5500);
    await app.page.getByText(TEAM_ENTRY).waitFor();
    assert.equal(await firstTeam(app.page).inputValue(), 'Team A');
    assert.equal(await app.page.getByLabel('Second team', { exact: true }).inputValue(), 'Team B');
    assert.deepEqual(realErrors(app.errors), []);
    await app.close();
  });

  it('keeps asking every 5 seconds: one probe request per period, also after language and colour changes', async () => {
    const app = await openApp(browser(), { online: true });
    let probes = 0;
    app.page.on('request', (request) => {
      if (/generate_204|\/probe(\?|$)/.test(request.url())) probes++;
    });
    await app.run(1000);
    await app.page.getByText(TEAM_ENTRY).waitFor();
    await app.page.getByRole('button', { name: 'Settings', exact: true }).click();
    await app.run(1000);
    await app.page.getByRole('combobox', { name: 'Language', exact: true }).click();
    await app.run(500);
    await app.page.getByRole('menuitem', { name: 'Turkish' }).click();
    await app.run(500);
    await app.page.getByRole('button', { name: 'Tema Rengi', exact: true }).click();
    await app.run(500);
    await app.page.getByRole('option', { name: '2. #2196F3', exact: true }).click();
    await app.run(200);
    await app.page.getByRole('option', { name: '16. #4CAF50', exact: true }).click();
    await app.run(200);
    await app.page.keyboard.press('Escape');
    await app.run(300);

    const before = probes;
    await app.run(20000);
    assert.equal(probes - before, 4);
    await app.close();
  });
});
