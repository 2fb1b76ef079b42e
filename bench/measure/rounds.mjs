// Many rounds on the fake clock: how the cost of a press and the JS heap grow with rounds played.
import {
  CPU_SLOWDOWN,
  button,
  endRound,
  heapAfterGc,
  openApp,
  pressTimes,
  skip,
  startRound,
  timedPress,
  toTeamEntry,
  watchCount,
} from '../lib/session.mjs';
import { median } from '../lib/stats.mjs';

export const ROUNDS = 60;
// Round 50 is pressed in turn with round 1 of a fresh page opened beside it: timed minutes apart,
// the two rounds met different moments of a shared host (0.64 and 1.21 on two quiet runs).
export const PRESS_ROUND = 50;
export const HEAP_ROUNDS = [10, 60];
const ROUND_MS = 60_000; // the default round length
// One press of the same round takes 11–33 ms at 4×: with 8 a side, the medians of rounds 1 and 50
// moved the ratio by a quarter on a quiet machine.
const TIMED_PRESSES = 20;
// The first presses on a page also pay for compiling their code; rounds 1 and 50 both skip them.
const WARM_UP_PRESSES = 2;
// Played between the measured rounds, so the stack and the counters do real work.
const ROUND_PRESSES = ['Correct', 'Wrong', 'Correct', 'Pass'];
const DEPARTURE_MS = 600;

/**
 * Lets several sessions play at once while only one of them measures: `step` runs an ordinary
 * action (held back while a measurement runs), `alone` runs a measurement once every other
 * session's action in flight has ended.
 */
export class Gate {
  busy = 0;
  exclusive = null;
  idle = null;

  async step(action) {
    while (this.exclusive) await this.exclusive;
    this.busy++;
    try {
      return await action();
    } finally {
      this.busy--;
      if (this.busy === 0 && this.idle) this.idle();
    }
  }

  async alone(measure) {
    while (this.exclusive) await this.exclusive;
    let release;
    this.exclusive = new Promise((resolve) => {
      release = resolve;
    });
    try {
      while (this.busy > 0) {
        await new Promise((resolve) => {
          this.idle = resolve;
        });
      }
      this.idle = null;
      return await measure();
    } finally {
      this.exclusive = null;
      release();
    }
  }
}

/** A page at a fresh game page of its first round, on the fake clock, at full speed. */
async function freshRound(browser, baseUrl) {
  const app = await openApp(browser, baseUrl, { clock: true, slowdown: 1 });
  try {
    await toTeamEntry(app);
    await startRound(app);
    await app.run(500);
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}

/**
 * Timed presses of Correct on game pages in turn (which goes first alternating), CPU slowed,
 * each page's clock standing still between its departures. Returns the median of each page.
 */
async function pressesInTurn(pages) {
  for (const app of pages) await app.setSlowdown(CPU_SLOWDOWN);
  try {
    const targets = await Promise.all(pages.map((app) => watchCount(app, 'Correct')));
    const presses = pages.map(() => []);
    for (let i = 1; i <= TIMED_PRESSES; i++) {
      const order = pages.map((_, k) => k);
      if (i % 2 === 1) order.reverse();
      for (const k of order) {
        presses[k].push(await timedPress(pages[k], targets[k], targets[k].count + i));
        await pages[k].run(DEPARTURE_MS);
      }
    }
    return Promise.all(
      pages.map(async (app, k) => {
        const times = await pressTimes(app, presses[k].slice(WARM_UP_PRESSES));
        return median(times.map((t) => t.afterFrame));
      }),
    );
  } finally {
    for (const app of pages) await app.setSlowdown(1);
  }
}

async function playAnswers(app) {
  for (const name of ROUND_PRESSES) {
    const control = button(app.page, name).filter({ visible: true });
    const box = await control.boundingBox();
    if (box) await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The departure's frames are skipped; it ends, and the stack moves on, all the same.
    await skip(app, DEPARTURE_MS, DEPARTURE_MS);
  }
}

/**
 * Sixty rounds in one page; returns the press cost of its round 50 and of a fresh page's round 1,
 * and the heap of rounds 10 and 60.
 */
export async function roundsSession(browser, baseUrl, gate, onRound = () => undefined) {
  // Full speed between measurements; each measurement slows the CPU for itself.
  const app = await openApp(browser, baseUrl, { clock: true, slowdown: 1 });
  let pressR50;
  let pressR1;
  let ownR1;
  const heap = {};
  try {
    await gate.step(() => toTeamEntry(app));
    for (let round = 1; round <= ROUNDS; round++) {
      await gate.step(() => startRound(app));
      await gate.step(() => app.run(500));
      if (round === 1) {
        // Still timed (and reported): the heap of round 10 counts the cards these presses dealt.
        [ownR1] = await gate.alone(() => pressesInTurn([app]));
      } else if (round === PRESS_ROUND) {
        const fresh = await gate.step(() => freshRound(browser, baseUrl));
        try {
          [pressR50, pressR1] = await gate.alone(() => pressesInTurn([app, fresh]));
        } finally {
          await fresh.close();
        }
      } else {
        await gate.step(() => playAnswers(app));
      }
      await gate.step(() => endRound(app, ROUND_MS));
      if (HEAP_ROUNDS.includes(round)) {
        await gate.step(() => app.run(1000));
        heap[round] = await gate.alone(() => heapAfterGc(app));
      }
      onRound(round);
    }
    return {
      // Reported, not fatal: a figure is still worth having next to the app's own errors.
      errors: [...app.errors],
      pressR50,
      pressR1,
      ownR1,
      ratio: pressR50 / pressR1,
      heapR10: heap[10],
      heapR60: heap[60],
      heapPerRoundKb: (heap[60] - heap[10]) / (60 - 10) / 1024,
    };
  } finally {
    await app.close();
  }
}
