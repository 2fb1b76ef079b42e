// Chromium with a phone profile, the app's page and the ways a player moves through it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { AD_CREATIVE_PATTERN, PHONE, PROBE_URL_PATTERN, launchChromium } from '../../e2e/chromium.mjs';

export { PHONE, findChromium } from '../../e2e/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const PROBE_SCRIPT = path.join(here, 'probe.js');

export const CPU_SLOWDOWN = 4;

export function launchBrowser() {
  return launchChromium([
    // Headless pages otherwise get their timers and frames slowed down.
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    // gc() for the deck measurement, so a collection left over from one timing does not land in the next.
    '--js-flags=--expose-gc',
  ]);
}

const START = new Date('2026-06-01T12:00:00Z').getTime();

/**
 * Opens the app in a fresh context. `clock`: Playwright's fake clock, paused before the app
 * loads; otherwise time is real. `slowdown`: CPU throttling from before the first byte.
 * `deck`: text served for the English deck file instead of the shipped one. `beforeLoad(context)`:
 * more set-up before the page loads.
 */
export async function openApp(
  browser,
  baseUrl,
  { clock = false, slowdown = CPU_SLOWDOWN, deck, beforeLoad } = {},
) {
  // First starts, as a phone sees them before the offline worker is in: the worker is measured apart.
  const context = await browser.newContext({ ...PHONE, locale: 'en-US', serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await context.route(PROBE_URL_PATTERN, (route) => route.fulfill({ status: 204, body: '' }));
  await context.route(AD_CREATIVE_PATTERN, (route) => route.fulfill({ status: 500, body: 'no fill' }));
  if (deck !== undefined) {
    await page.route('**/assets/cards/en_cards.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: deck }),
    );
  }
  await context.addInitScript({ path: PROBE_SCRIPT });
  if (beforeLoad) await beforeLoad(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (clock) {
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
  }
  const started = Date.now();
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  return {
    context,
    page,
    cdp,
    errors,
    started,
    clock,
    setSlowdown: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    /** Moves the fake clock on in steps, so promise chains between timers settle. */
    run: async (ms, step = 100) => {
      let left = ms;
      while (left > 0) {
        const next = Math.min(left, step);
        await page.clock.runFor(next);
        left -= next;
      }
    },
    close: () => context.close(),
  };
}

export const button = (page, name) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

/** Waits for a control, moving the fake clock on meanwhile when there is one. */
async function waitFor(app, locator, timeout = 30_000) {
  if (!app.clock) {
    await locator.waitFor({ timeout });
    return;
  }
  const until = Date.now() + timeout;
  while (!(await locator.isVisible())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${locator}`);
    await app.run(100);
  }
}

/** Taps the centre of a control once, as a finger does (no waiting for it to stand still). */
async function tapControl(app, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The team entry page, after the connection gate. */
export async function toTeamEntry(app) {
  await waitFor(app, button(app.page, /ready/i));
}

/** Settings from the team entry page: sound off and/or another round length, then back. */
export async function changeSettings(app, { soundOn, gameTime }) {
  const page = app.page;
  await tapControl(app, button(page, 'Settings'));
  const sound = page.getByRole('switch', { name: 'Sound' });
  await waitFor(app, sound);
  if (soundOn !== undefined && (await sound.isChecked()) !== soundOn) {
    // Tapped as on a phone: a mouse click would leave a pointer over the page, which the browser
    // hit-tests and sends hover events for after every change of layout under it.
    await tapControl(app, sound);
    if (app.clock) await app.run(300);
  }
  if (gameTime !== undefined) {
    await button(page, 'Game Time').click();
    if (app.clock) await app.run(400);
    await page.getByRole('menuitem', { name: String(gameTime) }).click();
    if (app.clock) await app.run(400);
  }
  // The web build's system back.
  await page.keyboard.press('Escape');
  if (app.clock) await app.run(800);
  await waitFor(app, button(page, /ready/i));
}

/**
 * Jumps the fake clock forward: timers that fall due fire once, frames in between are skipped,
 * as on a phone that was asleep. Much faster than running every frame of a long wait.
 */
export async function skip(app, ms, step = 1000) {
  let left = ms;
  while (left > 0) {
    const next = Math.min(left, step);
    await app.page.clock.fastForward(next);
    await app.run(20);
    left -= next;
  }
}

/** From the team entry page or a round summary: Ready, the count-down, the game page. */
export async function startRound(app) {
  const page = app.page;
  const ready = page.getByRole('button', { name: /ready/i }).filter({ visible: true }).last();
  await tapControl(app, ready);
  if (app.clock) await skip(app, 4100);
  await waitFor(app, page.getByRole('button', { name: 'Correct', exact: true }).filter({ visible: true }));
}

/**
 * A running round on the real clock, CPU slowed: the app from start-up through the team entry
 * page (and the settings, for sound off) to its game page; or, with `floorUrl`, the floor page,
 * whose round runs from its start. The caller closes it.
 */
export async function openRound(browser, baseUrl, { soundOn, floorUrl }) {
  const app = await openApp(browser, floorUrl ? `${floorUrl}?sound=${soundOn ? 1 : 0}` : baseUrl);
  try {
    if (floorUrl) {
      await button(app.page, 'Correct').waitFor();
    } else {
      await toTeamEntry(app);
      if (!soundOn) await changeSettings(app, { soundOn: false });
      await startRound(app);
    }
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}

/** Lets the round's time run out on the fake clock; the summary follows (no advertisement). */
export async function endRound(app, roundMs) {
  await skip(app, roundMs + 500, roundMs + 500);
  await app.run(300);
  await waitFor(app, app.page.getByText('Tour Summary').filter({ visible: true }));
}

/** Starts watching the count above an answer button; returns its value and the button's centre. */
export const watchCount = (app, label) => app.page.evaluate((name) => window.__bench.watchCount(name), label);

/**
 * One press: arms the probe, taps (touch down and up), waits until the frame that shows the
 * new count has begun. Returns the probe's raw times (page clock, ms).
 */
export async function timedPress(app, target, expected) {
  const page = app.page;
  const before = await page.evaluate((value) => {
    window.__bench.armPress(value);
    return window.__bench.presses.length;
  }, expected);
  await page.touchscreen.tap(target.x, target.y);
  await page.waitForFunction((n) => window.__bench.presses.length > n, before, {
    polling: 10,
    timeout: 10_000,
  });
  return page.evaluate(() => window.__bench.presses[window.__bench.presses.length - 1]);
}

/**
 * `count` presses (after `before` others on the same count), each `everyMs` after the one
 * before it by the page's clock (and the time after the last): paced by the
 * wall clock, a slow round trip to the page (a trace being written) sends the next tap at
 * once, inside the game's double-tap window, and it is ignored.
 */
export async function pressesApart(app, target, count, everyMs, before = 0) {
  const presses = [];
  for (let i = 1; i <= count; i++) {
    const press = await timedPress(app, target, target.count + before + i);
    presses.push(press);
    const rest = everyMs - ((await app.page.evaluate(() => window.__bench.now())) - press.down);
    if (rest > 0) await app.page.waitForTimeout(rest);
  }
  return presses;
}

/**
 * Press times in ms from the pointer-down: `toFrame` to the start of the first frame that shows
 * the new count (its requestAnimationFrame timestamp), `toPresented` to that frame's
 * presentation as Event Timing reports it for the pointer-up (null when the browser did not
 * report it: the event took less than 16 ms).
 */
export async function pressTimes(app, presses) {
  const events = await app.page.evaluate(() => window.__bench.events);
  return presses.map((press) => {
    const up = events.find((e) => e.name === 'pointerup' && Math.abs(e.start - press.up) < 0.5);
    return {
      toFrame: press.frame - press.down,
      afterFrame: press.painted - press.down,
      downToUp: press.up - press.down,
      toPresented: up ? up.start + up.duration - press.down : null,
    };
  });
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(app) {
  await app.cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await app.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await app.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const TASK_MARK = 'bench-tasks';

/**
 * Starts recording the renderer's tasks (the trace's top-level slices) and marks the start in
 * the page; `stop()` marks the end and resolves to the longest main-thread task between the two
 * marks, in ms. The marks come from the page's main thread, which names the thread to read.
 */
export async function recordTasks(app) {
  const complete = new Promise((resolve) => app.cdp.once('Tracing.tracingComplete', resolve));
  // Kept by the browser until the end: events sent during the recording cost the page's
  // renderer work in its frames, and more of it the more tasks a page runs.
  await app.cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['toplevel', 'blink.user_timing'],
      excludedCategories: ['*'],
    },
    transferMode: 'ReturnAsStream',
  });
  await app.page.evaluate((name) => performance.mark(`${name}-start`), TASK_MARK);
  return {
    stop: async () => {
      await app.page.evaluate((name) => performance.mark(`${name}-end`), TASK_MARK);
      await app.cdp.send('Tracing.end');
      const { stream } = await complete;
      let text = '';
      for (;;) {
        const chunk = await app.cdp.send('IO.read', { handle: stream });
        text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
        if (chunk.eof) break;
      }
      await app.cdp.send('IO.close', { handle: stream });
      const parsed = JSON.parse(text);
      return longestTask(Array.isArray(parsed) ? parsed : parsed.traceEvents);
    },
  };
}

function longestTask(events) {
  const mark = (suffix) => events.find((e) => e.name === `${TASK_MARK}-${suffix}`);
  const start = mark('start');
  const end = mark('end');
  if (!start || !end) return NaN;
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== start.pid || e.tid !== start.tid || !e.cat.includes('toplevel')) continue;
    if (e.ts < start.ts || e.ts >= end.ts) continue;
    // Nested top-level slices lie inside their task: the longest one is a task.
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}
