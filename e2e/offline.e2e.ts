// The installed web app: the service worker precaches the build, a start without network shows
// the app, a round's deck comes from the cache, and a new build takes over at the next start.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/web_app/service_worker.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { LANGUAGE_LIST, PHONE, PROBE_URL_PATTERN, browserForTests, openApp, pagesOf, textsOf } from './app';
import type { App } from './app';

const browser = browserForTests();
const BUILD = process.env.E2E_WEB_DIR ?? 'dist-e2e';
const scratch = mkdtempSync(path.join(os.tmpdir(), 'zarvo-offline-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the build served on its own port, which the test can swap or switch off. */
async function serveCopy(name: string): Promise<{ dir: string; url: string; stop(): Promise<void> }> {
  const dir = path.join(scratch, name);
  cpSync(BUILD, dir, { recursive: true });
  const { server, url } = (await startStaticServer(dir, 0)) as { server: Server; url: string };
  return {
    dir,
    url,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Until the page is controlled by an activated worker. */
async function waitForWorker(page: Page): Promise<void> {
  await page
    .waitForFunction(
      "navigator.serviceWorker.controller !== null && navigator.serviceWorker.controller.state === 'activated'",
      undefined,
      { timeout: 20_000 },
    )
    .catch(async (error) => {
      const state = await page.evaluate(
        'navigator.serviceWorker.getRegistration().then((r) => JSON.stringify({ href: location.href, r: !!r, a: r && r.active && r.active.state, i: r && r.installing && r.installing.state, c: !!navigator.serviceWorker.controller }))',
      );
      throw new Error(`no worker: ${state}: ${error}`);
    });
}

/** Milliseconds from the navigation's start to the first frame that shows `text`. */
async function startTime(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return pagesOf(page).screen.firstShown(text);
}

/**
 * The app with its worker allowed, in real time, first offline. The advertisement's file is
 * served as it is: the worker precaches it, and an answer of the test's would fail the install.
 */
function installApp(url: string): Promise<App> {
  return openApp(browser(), { serviceWorkers: true, clock: false, online: false, ads: 'loaded', url });
}

const NO_CONNECTION = textsOf('en').checkConnection;

/** Starts measured each way, to the first frame of the first page. */
const STARTS_MEASURED = 5;

function figure(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)]} ms (${sorted[0]}–${sorted[sorted.length - 1]}, n=${sorted.length})`;
}

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => assert.fail(`page error: ${error}`));
  return page;
}

describe('the installed web app', { concurrency: true }, () => {
  it('precaches the whole build; a start offline shows the app and a round gets its deck', async (t) => {
    const served = await serveCopy('offline');
    let app: App | undefined;
    try {
      // First starts in a browser that has never seen the app: everything from the network.
      const firstStarts: number[] = [];
      for (let run = 0; run < STARTS_MEASURED; run++) {
        const fresh = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
        await fresh.route(PROBE_URL_PATTERN, (route) => route.abort('internetdisconnected'));
        firstStarts.push(await startTime(await newPage(fresh), served.url, NO_CONNECTION));
        await fresh.close();
      }

      // Installed: the worker precaches the build after the page has loaded.
      app = await installApp(served.url);
      const page = app.page;
      await app.screen.text(NO_CONNECTION).waitFor();
      await waitForWorker(page);
      const precached: string[] = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys())
            urls.push(new URL(request.url).pathname);
        }
        return urls;
      });
      for (const file of [
        '/index.html',
        '/manifest.webmanifest',
        ...LANGUAGE_LIST.map((lang) => `/assets/cards/${lang}_cards.json`),
        '/ad/creative.json',
      ]) {
        assert.ok(precached.includes(file), `${file} precached`);
      }
      for (const kind of [/\/_expo\/static\/js\/web\/.+\.js$/, /\.ttf$/, /\.mp3$/]) {
        assert.ok(
          precached.some((url) => kind.test(url)),
          `${kind} precached`,
        );
      }
      const scripts =
        readFileSync(path.join(served.dir, 'index.html'), 'utf8').match(/\/_expo\/[^"]+\.js/g) ?? [];
      for (const script of scripts) assert.ok(precached.includes(script), `${script} precached`);

      // No network at all now: the server is gone and the probe fails.
      await served.stop();
      const cachedStarts: number[] = [];
      for (let run = 0; run < STARTS_MEASURED; run++) {
        const start = await newPage(app.context);
        cachedStarts.push(await startTime(start, served.url, NO_CONNECTION));
        await start.close();
      }
      // A figure for the notes, not a limit: this machine's timings vary too much for one.
      t.diagnostic(
        `first start (network): ${figure(firstStarts)}; start from the cache: ${figure(cachedStarts)}`,
      );
      const offline = await newPage(app.context);
      await offline.goto(served.url);

      // The gate still goes by its probe: once it answers, the team entry page, and a round
      // whose deck the worker answers from its cache.
      app.setOnline(true);
      const inOffline = pagesOf(offline);
      await inOffline.teamEntry.heading().waitFor({ timeout: 15_000 });
      // The button pulses in real time here: no waiting for it to stand still.
      await inOffline.teamEntry.readyButton().click({ force: true });
      await inOffline.game.answerButton('correct').waitFor({ timeout: 15_000 });
      const front = await inOffline.game.card();
      assert.ok(front && front.wanted.length > 0, 'a card from the cached deck');
      assert.doesNotMatch([front.wanted, ...front.forbidden].join('\n'), /null/);
    } finally {
      await app?.close();
      await served.stop().catch(() => undefined);
    }
  });

  it('a new build served: the open app stays on its build; the next start shows the new one', async () => {
    const served = await serveCopy('update');
    let app: App | undefined;
    const buildMark = async (page: Page) => (await pagesOf(page).screen.meta('zarvo-test-build')) ?? 'first';
    try {
      app = await installApp(served.url);
      await waitForWorker(app.page);
      await app.page.close();

      // The new build: a page and a script of its own, its worker's list made anew.
      const page = path.join(served.dir, 'index.html');
      writeFileSync(
        page,
        readFileSync(page, 'utf8').replace(
          '</head>',
          '<meta name="zarvo-test-build" content="second"></head>',
        ),
      );
      const chunk = readFileSync(page, 'utf8').match(/\/_expo\/static\/js\/web\/index-[^"]+\.js/)![0];
      appendFileSync(path.join(served.dir, chunk), '\n// second build\n');
      await writeServiceWorker(served.dir);

      // This start finds the new worker and lets it wait: it runs the first build, whole.
      const second = await newPage(app.context);
      await second.goto(served.url);
      await pagesOf(second).screen.text(NO_CONNECTION).waitFor();
      assert.equal(await buildMark(second), 'first');
      await second.waitForFunction(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
        undefined,
        { timeout: 20_000 },
      );
      // The app closed: the new worker takes over as soon as no window of the old one is left.
      const oldWorkers = app.context.serviceWorkers();
      await second.close();
      await Promise.all(oldWorkers.map((worker) => new Promise((resolve) => worker.once('close', resolve))));

      // The next start: the new build, from the new worker's cache.
      const third = await newPage(app.context);
      await third.goto(served.url);
      await pagesOf(third).screen.text(NO_CONNECTION).waitFor();
      assert.equal(await buildMark(third), 'second');
      const cachedChunk = await third.evaluate(
        async (url) => (await (await fetch(url)).text()).endsWith('// second build\n'),
        chunk,
      );
      assert.ok(cachedChunk, 'the new build’s script, not the old one');
    } finally {
      await app?.close();
      await served.stop().catch(() => undefined);
    }
  });
});
