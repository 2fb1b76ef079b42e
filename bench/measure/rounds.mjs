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
export const PRESS_ROUNDS = [1, 50];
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

/** Timed presses of Correct on a fresh game page, CPU slowed, the clock standing still. */
async function timedPresses(app) {
  await app.setSlowdown(CPU_SLOWDOWN);
  try {
    const target = await watchCount(app, 'Correct');
    const presses = [];
    for (let i = 1; i <= TIMED_PRESSES; i++) {
      presses.push(await timedPress(app, target, target.count + i));
      await app.run(DEPARTURE_MS);
    }
    const times = await pressTimes(app, presses.slice(WARM_UP_PRESSES));
    return median(times.map((t) => t.afterFrame));
  } finally {
    await app.setSlowdown(1);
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

/** Sixty rounds in one page; returns the press cost of rounds 1 and 50 and the heap of 10 and 60. */
export async function roundsSession(browser, baseUrl, gate, onRound = () => undefined) {
  // Full speed between measurements; each measurement slows the CPU for itself.
  const app = await openApp(browser, baseUrl, { clock: true, slowdown: 1 });
  const press = {};
  const heap = {};
  try {
    await gate.step(() => toTeamEntry(app));
    for (let round = 1; round <= ROUNDS; round++) {
      await gate.step(() => startRound(app));
      await gate.step(() => app.run(500));
      if (PRESS_ROUNDS.includes(round)) press[round] = await gate.alone(() => timedPresses(app));
      else await gate.step(() => playAnswers(app));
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
      pressR1: press[1],
      pressR50: press[50],
      ratio: press[50] / press[1],
      heapR10: heap[10],
      heapR60: heap[60],
      heapPerRoundKb: (heap[60] - heap[10]) / (60 - 10) / 1024,
    };
  } finally {
    await app.close();
  }
}
