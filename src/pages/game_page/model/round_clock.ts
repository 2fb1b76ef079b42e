/** Milliseconds from a clock that only moves forward. */
export type Now = () => number;

export const monotonicNow: Now = () =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/**
 * The time of one round, counted only while it runs. Everything shown or decided (the fill,
 * the seconds, the end) is read from here, so pauses of any length neither shorten nor
 * lengthen the round and a late timer cannot end it early or twice.
 */
export class RoundClock {
  private elapsedBeforeRun = 0;
  private runStartedAt: number | null = null;

  constructor(
    readonly durationMs: number,
    /** The clock it reads; also the time of the round's presses. */
    readonly now: Now = monotonicNow,
  ) {}

  get running(): boolean {
    return this.runStartedAt !== null;
  }

  /** Starts or resumes counting; harmless while running. */
  run(): void {
    if (this.runStartedAt === null && !this.ended) this.runStartedAt = this.now();
  }

  /** Stops counting where it is; harmless while stopped. */
  pause(): void {
    if (this.runStartedAt === null) return;
    this.elapsedBeforeRun += this.now() - this.runStartedAt;
    this.runStartedAt = null;
  }

  elapsedMs(): number {
    const current = this.runStartedAt === null ? 0 : this.now() - this.runStartedAt;
    return Math.min(this.durationMs, this.elapsedBeforeRun + current);
  }

  remainingMs(): number {
    return Math.max(0, this.durationMs - this.elapsedMs());
  }

  get ended(): boolean {
    return this.remainingMs() <= 0;
  }

  /** 0 at the start of the round, 1 when its time is used up. */
  progress(): number {
    return this.durationMs <= 0 ? 1 : this.elapsedMs() / this.durationMs;
  }

  /** Remaining whole seconds, halves rounded away from zero: 60.0 to 59.5 s left show 60. */
  remainingSeconds(): number {
    return Math.floor((this.remainingMs() + 500) / 1000);
  }

  /** Milliseconds until `remainingSeconds()` next changes while running; null when it shows 0. */
  msUntilSecondsChange(): number | null {
    const shown = this.remainingSeconds();
    if (shown <= 0) return null;
    // The number drops just after the remaining time passes below shown − 0.5 seconds.
    const boundary = shown * 1000 - 500;
    return Math.floor(this.remainingMs() - boundary) + 1;
  }
}
