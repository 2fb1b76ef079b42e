// The page around the app: its language, title and theme colour follow the app; the manifest
// and icons make it installable.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { baseUrl, browserForTests, languageName, openApp } from './app';

/**
 * browser is a function, and each test calls it in its own body, so loading the module does not
 * ask for the browser.
 */
const browser = browserForTests();

/**
 * Reads all three values in a single evaluate call, so they describe the same moment. A missing
 * theme-color tag gives undefined, which the strict comparisons below reject.
 */
const head = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));

// The tests may overlap, so each opens its own app from the shared browser and closes only that
// one.
describe('the page around the app', { concurrency: true }, () => {
  it('keeps the title "Zarvo" on every page; lang and theme colour follow the settings at once', async () => {
    const app = await openApp(browser());
    const page = app.page;
    await app.run(6000);
    await app.teamEntry.heading().waitFor();
    assert.deepEqual(await head(page), { lang: 'en', title: 'Zarvo', themeColor: '#ff9800' });

    await app.settings.button().click();
    await app.run(800);
    assert.equal((await head(page)).title, 'Zarvo');
    await app.settings.choose(/^Language$/, languageName('tr'), { after: 50 });
    assert.equal((await head(page)).lang, 'tr');

    await app.settings.themeColour().click();
    await app.run(400);
    await app.settings.colourCell(1).click();
    await app.run(400);
    // Comparing the whole object also proves that picking a colour leaves the language at "tr".
    assert.deepEqual(await head(page), { lang: 'tr', title: 'Zarvo', themeColor: '#2196f3' });
    await app.close();
  });

  it('starts with lang "tr" when the app starts in Turkish', async () => {
    // No setting is touched here, so "tr" has to come from the start-up locale alone.
    const app = await openApp(browser(), { locale: 'tr-TR' });
    await app.run(6000);
    await app.screen.says('teamNames', 'tr').waitFor();
    assert.equal((await head(app.page)).lang, 'tr');
    await app.close();
  });

  it('links a manifest for an installable, portrait, standalone app', async (t) => {
    const app = await openApp(browser(), { clock: false });
    const page = app.page;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(href, '/manifest.webmanifest');
    // The href is root-relative, so it needs the base URL to become a full address that can be
    // requested.
    const response = await page.request.get(new URL(href!, baseUrl()).toString());
    assert.equal(response.status(), 200);
    assert.match(response.headers()['content-type'], /application\/manifest\+json/);
    const manifest = await response.json();
    // Only the named fields are picked, so others such as icons cannot fail the strict comparison.
    // Case counts: the manifest spells the colour "#FF9800", while the page's meta tag has
    // "#ff9800".
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        start_url: manifest.start_url,
        display: manifest.display,
        orientation: manifest.orientation,
        lang: manifest.lang,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: 'Zarvo',
        short_name: 'Zarvo',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        lang: 'en',
        theme_color: '#FF9800',
        background_color: '#FFD9A3',
      },
    );
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    // Order matters as well as content. An icon with no purpose would read "192x192 undefined" and
    // fail.
    assert.deepEqual(
      icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable'],
    );
    // evaluate can return only serialisable data, so the link elements are turned into their href
    // strings inside the page.
    const linked = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"]')].map((link) =>
        link.getAttribute('href')!,
      ),
    );
    // The icon files are drawn from the icon source (assets/icon/icon.svg) into public/icons/.
    if (!existsSync('assets/icon/icon.svg')) {
      t.diagnostic('no icon source in this tree: the icon files are not checked');
    } else {
      assert.equal(linked.length, 2, 'a favicon and a touch icon');
      // Four manifest icons and two linked ones make six requests. Passing src as the message
      // names the file that failed.
      for (const src of [...icons.map((icon) => icon.src), ...linked]) {
        const icon = await page.request.get(new URL(src, baseUrl()).toString());
        assert.equal(icon.status(), 200, src);
        // Status 200 alone is not enough: a server that answers unknown paths with an HTML page
        // would pass it.
        assert.match(icon.headers()['content-type'], /^image\//, src);
      }
    }
    await app.close();
  });
});
