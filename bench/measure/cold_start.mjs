// Cold start: navigation start to the first drawn frame of the app's first page, in a fresh
// context (empty cache), CPU slowed from before the first byte. Nothing polls the page meanwhile:
// the probe reports through a binding.
import { openApp } from '../lib/session.mjs';

export async function coldStart(browser, baseUrl) {
  let report;
  const reported = new Promise((resolve, reject) => {
    report = resolve;
    setTimeout(() => reject(new Error('the first page was not drawn within 30 s')), 30_000).unref();
  });
  const app = await openApp(browser, baseUrl, {
    beforeLoad: (context) =>
      context.exposeBinding('__benchReport', (_source, firstPage) => report(firstPage)),
  });
  try {
    // Page times count from the navigation's start.
    const firstPage = await reported;
    return { painted: firstPage.painted, frameStart: firstPage.frame, seen: firstPage.seen };
  } finally {
    await app.close();
  }
}
