/** The native player keeps its own starts; nothing to do. */
export function ignoreInterruptedStarts(): void {}

/**
 * In a task of its own: expo-audio's play waits on Android's main thread, and the press's
 * render commits at the end of its event.
 */
export function startAfterPress(start: () => void): void {
  setTimeout(start, 0);
}
