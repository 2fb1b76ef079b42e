// Launch plumbing for the browser tests: Chromium, a phone-sized context, the fake clock and the
// network answers. What is on screen is found through e2e/app.ts.
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { AD_CREATIVE_PATTERN, PHONE, PROBE_URL_PATTERN, launchChromium } from './chromium.mjs';

export { AD_CREATIVE_PATTERN, PHONE, PROBE_URL_PATTERN, findChromium } from './chromium.mjs';

export const baseUrl = () => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/** One Chromium for the tests of a file: started before the first, closed after the last. */
export function browserForTests(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser is started before the tests');
    return browser;
  };
}

export type AdOutcome = 'loaded' | 'fail' | 'hang';

export type OpenOptions = {
  locale?: string;
  /** Answer of the connectivity probe; change it later with `setOnline`. */
  online?: boolean;
  ads?: AdOutcome;
  /** localStorage entries written before the app loads. */
  storage?: Record<string, string>;
  /** Install Playwright's fake clock (paused at start). */
  clock?: boolean;
  /**
   * Let the page register its offline worker. Off by default: a worker would answer requests
   * from its cache, around the routes these tests set.
   */
  serviceWorkers?: boolean;
  /** Where the build is served; the test run's server when absent. */
  url?: string;
};

export type App = {
  context: BrowserContext;
  page: Page;
  errors: string[];
  setOnline(online: boolean): void;
  setAds(outcome: AdOutcome): void;
  /** Runs the fake clock forward. */
  run(ms: number): Promise<void>;
  close(): Promise<void>;
};

const START = new Date('2026-06-01T12:00:00Z').getTime();

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<App> {
  const context = await browser.newContext({
    ...PHONE,
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  let online = options.online ?? true;
  let ads: AdOutcome = options.ads ?? 'fail';
  await context.route(PROBE_URL_PATTERN, (route) =>
    online ? route.fulfill({ status: 204, body: '' }) : route.abort('internetdisconnected'),
  );
  await context.route(AD_CREATIVE_PATTERN, (route) => {
    if (ads === 'loaded') return route.continue();
    if (ads === 'fail') return route.fulfill({ status: 500, body: 'no fill' });
    return undefined; // 'hang': never answered
  });
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }, options.storage);
  }
  const useClock = options.clock ?? true;
  if (useClock) {
    // Paused before the app loads: time moves only when a test runs the clock.
    await page.clock.install({ time: START });
    // The fake clock does not move the document's timeline: the app's Web Animations follow it.
    await page.addInitScript(() => {
      (globalThis as { __animationsFollowPageClock?: boolean }).__animationsFollowPageClock = true;
    });
    await page.clock.pauseAt(START + 1000);
  }
  await page.goto(options.url ?? baseUrl(), { waitUntil: 'domcontentloaded' });

  return {
    context,
    page,
    errors,
    setOnline: (value) => {
      online = value;
    },
    setAds: (value) => {
      ads = value;
    },
    run: async (ms) => {
      // Small steps so promise chains between timers settle as they would in real time.
      let left = ms;
      while (left > 0) {
        const step = Math.min(left, 100);
        await page.clock.runFor(step);
        left -= step;
      }
    },
    close: () => context.close(),
  };
}
