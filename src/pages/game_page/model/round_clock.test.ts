/*
 * Checks the time a round has left on a clock the tests move by hand, so every elapsed time is
 * exact and no test waits. Each test takes its own fake time, starts the clock with run(),
 * advances and then reads the derived values.
 */
import { RoundClock } from './round_clock';

function fakeNow() {
  let t = 1_000;
  return {
    now: () => t,
    advance: (ms: number) => {
      t += ms;
    },
  };
}

describe('RoundClock', () => {
  // The number drops at 501 ms, not 500: 59,500 ms left plus 500 floors to 60, while 59,499 gives
  // 59. So 0 shows with up to 499 ms left.
  it.each([
    [0, 60],
    [499, 60],
    [500, 60],
    [501, 59],
    [1_500, 59],
    [1_501, 58],
    [59_499, 1],
    [59_500, 1],
    [59_501, 0],
    [60_000, 0],
    [90_000, 0],
  ])('a 60 s round shows %i ms in: %i seconds', (elapsed, shown) => {
    const time = fakeNow();
    const clock = new RoundClock(60_000, time.now);
    clock.run();
    time.advance(elapsed);
    expect(clock.remainingSeconds()).toBe(shown);
  });

  it('counts only running time, however long and often it is paused', () => {
    const time = fakeNow();
    const clock = new RoundClock(60_000, time.now);
    clock.run();
    time.advance(40_000);
    clock.pause();
    time.advance(60_000);
    expect(clock.remainingMs()).toBe(20_000);
    clock.run();
    // The second pause must add nothing and the second run must keep the start time, so five laps
    // cost 5 × 1,000 ms of the 20,000.
    for (let i = 0; i < 5; i++) {
      time.advance(1_000);
      clock.pause();
      clock.pause();
      time.advance(10_000);
      clock.run();
      clock.run();
    }
    expect(clock.remainingMs()).toBe(15_000);
    time.advance(15_000);
    expect(clock.ended).toBe(true);
    expect(clock.progress()).toBe(1);
  });

  it('never runs past its end', () => {
    const time = fakeNow();
    const clock = new RoundClock(30_000, time.now);
    clock.run();
    time.advance(45_000);
    expect(clock.elapsedMs()).toBe(30_000);
    expect(clock.remainingMs()).toBe(0);
  });

  it('tells when the shown number next drops, and nothing once it shows 0', () => {
    const time = fakeNow();
    const clock = new RoundClock(60_000, time.now);
    clock.run();
    expect(clock.msUntilSecondsChange()).toBe(501);
    time.advance(501);
    expect(clock.msUntilSecondsChange()).toBe(1_000);
    time.advance(59_000);
    expect(clock.remainingSeconds()).toBe(0);
    expect(clock.msUntilSecondsChange()).toBeNull();
  });

  it('a round of no length has ended at once', () => {
    // run() leaves a used-up clock stopped, and progress() avoids dividing 0 by 0.
    const clock = new RoundClock(0, fakeNow().now);
    clock.run();
    expect(clock.ended).toBe(true);
    expect(clock.progress()).toBe(1);
    expect(clock.running).toBe(false);
  });
});
