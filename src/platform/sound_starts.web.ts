// expo-audio's web player starts its <audio> element without keeping the promise that the start
// returns. A player released while its sound is still starting (a press in the last instant of a
// round, back during the count-down) rejects that promise with nobody to catch it: an uncaught
// error for a sound that was simply cut off.
let interruptedStartsIgnored = false;

export function ignoreInterruptedStarts(): void {
  if (interruptedStartsIgnored || typeof window === 'undefined') return;
  interruptedStartsIgnored = true;
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (reason instanceof DOMException && reason.name === 'AbortError' && /\bplay\(\)/.test(reason.message)) {
      event.preventDefault();
    }
  });
}

/** At once: a press's follow-up (the sound among it) already runs after the press's painted frame. */
export function startAfterPress(start: () => void): void {
  start();
}
