// Rounds on the real clock: frame intervals of a quiet round and of 20 departures, and the
// time from a press to the frame that shows its count; of the app or of the floor page.
import { openRound, pressTimes, pressesApart, recordTasks, watchCount } from '../lib/session.mjs';
import { intervals, median, quantile } from '../lib/stats.mjs';

export const LONG_FRAME_MS = 25;
// 360 frames at 60 Hz: enough for a p95, short enough to keep the whole bench within ten minutes.
export const QUIET_MS = 6_000;
const DEPARTURES = 20;
// A fast player: the next press comes as the previous card has just gone (500 ms), so the
// recording ends after the last departure too.
const PRESS_EVERY_MS = 600;

// A long frame that begins this soon after a pointer-down is counted as the press's own.
export const NEAR_PRESS_MS = 150;

/** Frame interval figures; with press times, how many long frames began right after a press. */
const frameStats = (stamps, pressDowns = []) => {
  const gaps = intervals(stamps);
  let nearPress = 0;
  gaps.forEach((gap, i) => {
    if (gap <= LONG_FRAME_MS) return;
    const begins = stamps[i];
    if (pressDowns.some((down) => begins >= down - 1 && begins - down < NEAR_PRESS_MS)) nearPress++;
  });
  return {
    p95: quantile(gaps, 0.95),
    long: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
    nearPress,
    frames: gaps.length,
  };
};

/**
 * One round from start-up: the quiet part first (unless `quiet` is false), then 20 presses of
 * Correct. `floorUrl`: the floor page's address instead, whose round runs from its start.
 */
export async function realtimeSession(browser, baseUrl, { soundOn, floorUrl, quiet = true, traced = 0 }) {
  const app = await openRound(browser, baseUrl, { soundOn, floorUrl });
  try {
    const page = app.page;
    // The deck is loaded and the first card shown; let the page's start-up work end.
    await page.waitForTimeout(1000);
    const target = await watchCount(app, 'Correct');

    let quietFrames = { p95: NaN, long: NaN };
    if (quiet) {
      await page.evaluate(() => window.__bench.startFrames());
      await page.waitForTimeout(QUIET_MS);
      quietFrames = frameStats(await page.evaluate(() => window.__bench.stopFrames()));
    }

    await page.evaluate(() => window.__bench.startFrames());
    const presses = await pressesApart(app, target, DEPARTURES, PRESS_EVERY_MS);
    const departures = frameStats(
      await page.evaluate(() => window.__bench.stopFrames()),
      presses.map((press) => press.down),
    );
    // A trace costs the renderer work for every task it records, more for a page of many small
    // tasks: it tripled the app's long frames. So the departures traced for their longest task
    // are others, after those whose frames and presses count.
    let departureLongestTask = NaN;
    if (traced > 0) {
      const tasks = await recordTasks(app);
      await pressesApart(app, target, traced, PRESS_EVERY_MS, DEPARTURES);
      departureLongestTask = await tasks.stop();
    }
    const times = await pressTimes(app, presses);
    const presented = times.map((t) => t.toPresented).filter((t) => t !== null);
    return {
      // Reported, not fatal: a figure is still worth having next to the app's own errors.
      errors: [...app.errors],
      quietP95: quietFrames.p95,
      quietLong: quietFrames.long,
      departureP95: departures.p95,
      departureLong: departures.long,
      departureLongNearPress: departures.nearPress,
      departureFrames: departures.frames,
      departureLongestTask,
      pressToFrame: median(times.map((t) => t.toFrame)),
      pressAfterFrame: median(times.map((t) => t.afterFrame)),
      pressDownToUp: median(times.map((t) => t.downToUp)),
      // Event Timing reports only presses of 16 ms or more: the others were faster.
      pressPresentedReported: presented.length,
      pressPresented: presented.length ? median(presented) : null,
    };
  } finally {
    await app.close();
  }
}
