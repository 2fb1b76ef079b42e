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
  const animation = element.animate(keyframes, { duration, fill: 'forwards' });
  if (globalThis.__animationsFollowPageClock) return followPageClock(animation, startAt);
  animation.currentTime = startAt;
  return {
    time: () => Number(animation.currentTime ?? 0),
    pause: () => animation.pause(),
    play: () => animation.play(),
    cancel: () => animation.cancel(),
  };
}
