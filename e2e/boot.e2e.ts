import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

describe('start-up', () => {
  it('boots to the team entry page with no error', async () => {
    const app = await openApp(browser);
    await app.run(6000);
    await app.page.getByText('LoginPage').waitFor();
    await app.page.screenshot({ path: 'e2e/artifacts/boot.png' }).catch(() => undefined);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
