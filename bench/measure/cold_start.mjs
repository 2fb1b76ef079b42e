// Cold start: navigation start to the first drawn frame of the app's first page, in a fresh
// context (empty cache), CPU slowed from before the first byte.
import { openApp } from '../lib/session.mjs';

export async function coldStart(browser, baseUrl) {
  const app = await openApp(browser, baseUrl);
  try {
    await app.page.waitForFunction(() => window.__bench.firstPage && window.__bench.firstPage.painted, null, {
      polling: 50,
      timeout: 30_000,
    });
    // Page times count from the navigation's start.
    const { firstPage, fcp } = await app.page.evaluate(() => ({
      firstPage: window.__bench.firstPage,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    return { painted: firstPage.painted, frameStart: firstPage.frame, seen: firstPage.seen, fcp };
  } finally {
    await app.close();
  }
}
