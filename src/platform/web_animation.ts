// Web Animations of transforms, which the browser's compositor runs: a frame of one costs the
// main thread nothing. Used by the web variants only.

/** One running animation; its time is in milliseconds from its start. */
export interface WebAnimation {
  /** Milliseconds into the animation where it stands. */
  time(): number;
  pause(): void;
  play(): void;
  /** Takes its effect off the element. */
  cancel(): void;
}

declare global {
  // Set by the browser tests before the page loads: their fake clock does not move the
  // document's timeline, so animations then follow `performance.now()` instead.
  var __animationsFollowPageClock: boolean | undefined;
}

/** Whether `element` can run a Web Animation (the test renderer's elements cannot). */
export function canAnimate(element: unknown): element is HTMLElement {
  return (
    typeof HTMLElement !== 'undefined' &&
    element instanceof HTMLElement &&
    typeof element.animate === 'function'
  );
}

interface Follower {
  animation: Animation;
  /** `performance.now()` at the animation's time 0, while it runs. */
  base: number | null;
}

const followers = new Set<Follower>();
let following = false;

function follow(): void {
  const now = performance.now();
  for (const follower of followers) {
    if (follower.base !== null) follower.animation.currentTime = now - follower.base;
  }
  following = followers.size > 0;
  if (following) requestAnimationFrame(follow);
}

function followPageClock(animation: Animation, startAt: number): WebAnimation {
  animation.pause();
  animation.currentTime = startAt;
  const follower: Follower = { animation, base: performance.now() - startAt };
  followers.add(follower);
  if (!following) {
    following = true;
    requestAnimationFrame(follow);
  }
  const time = () =>
    follower.base === null ? Number(animation.currentTime ?? 0) : performance.now() - follower.base;
  return {
    time,
    pause: () => {
      const at = time();
      follower.base = null;
      animation.currentTime = at;
    },
    play: () => {
      if (follower.base === null) follower.base = performance.now() - time();
    },
    cancel: () => {
      followers.delete(follower);
      animation.cancel();
    },
  };
}

/** The offsets of `keyframes`, missing ones spread evenly between their neighbours. */
function offsetsOf(keyframes: Keyframe[]): number[] {
  const offsets = keyframes.map((frame) => frame.offset ?? null);
  if (offsets.length === 0) return [];
  offsets[0] ??= offsets.length === 1 ? 1 : 0;
  offsets[offsets.length - 1] ??= 1;
  let from = 0;
  for (let i = 1; i < offsets.length; i++) {
    const offset = offsets[i];
    if (offset === null) continue;
    const start = offsets[from] as number;
    for (let k = from + 1; k < i; k++) offsets[k] = start + ((offset - start) * (k - from)) / (i - from);
    from = i;
  }
  return offsets as number[];
}

/**
 * `keyframes` played in the first 1/`factor` of an animation `factor` times as long, the last
 * frame held for the rest. Chromium draws main-thread frames over the last ~50 ms of a running
 * animation to end it on time; one cancelled before its own end never gets there.
 */
export function heldPast(keyframes: Keyframe[], factor: number): Keyframe[] {
  if (keyframes.length === 0) return [];
  const offsets = offsetsOf(keyframes);
  const {
    offset: _offset,
    easing: _easing,
    composite: _composite,
    ...last
  } = keyframes[keyframes.length - 1];
  return [
    ...keyframes.map((frame, i) => ({ ...frame, offset: offsets[i] / factor })),
    { ...last, offset: 1 },
  ];
}

/** How much longer than their time the animations here run; their owners cancel them first. */
export const RUN_PAST = 2;

/**
 * Runs `keyframes` on `element` for `duration` ms from `startAt` ms into them, holding the last
 * frame when done (the caller writes the end state and cancels).
 */
export function animate(
  element: HTMLElement,
  keyframes: Keyframe[],
  duration: number,
  startAt = 0,
): WebAnimation {
  const animation = element.animate(heldPast(keyframes, RUN_PAST), {
    duration: duration * RUN_PAST,
    fill: 'forwards',
  });
  if (globalThis.__animationsFollowPageClock) return followPageClock(animation, startAt);
  animation.currentTime = startAt;
  return {
    time: () => Number(animation.currentTime ?? 0),
    pause: () => animation.pause(),
    play: () => animation.play(),
    cancel: () => animation.cancel(),
  };
}
