/** From this many seconds shown on, the timer bar looks different: the round is about to end. */
export const LOUD_SECONDS = 10;

/** The last seconds that tick: 5, 4, 3, 2, 1; zero is the time-up buzzer. */
export const TICK_SECONDS = 5;

/**
 * How long the time-up buzzer lasts (assets/sounds/time_up.mp3 is 0.65 s) and a little more:
 * the advertisement waits for it, so the players hear their time is up before it covers them.
 */
export const TIME_UP_SOUND_MS = 700;

// A tick whose timer fires this late still plays, rather than being skipped for the next one.
const LATE_TICK_MS = 250;

/**
 * The next tick of a round with `remainingMs` left, whose last tick was `lastTicked` (above
 * TICK_SECONDS before the first): the second it marks and the ms until it is due (0 or less:
 * now). A tick falls on the whole second itself, while its number shows, so the ticks and the
 * buzzer at zero keep one beat. Null when no tick is left.
 */
export function nextTick(remainingMs: number, lastTicked: number): { second: number; inMs: number } | null {
  const second = Math.min(TICK_SECONDS, lastTicked - 1, Math.floor((remainingMs + LATE_TICK_MS) / 1000));
  if (second < 1) return null;
  return { second, inMs: remainingMs - second * 1000 };
}
