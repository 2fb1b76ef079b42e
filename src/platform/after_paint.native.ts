/**
 * Runs work that may follow a press by a frame. On a phone the press and its follow-up land
 * in one commit to the UI thread, so it runs at once.
 */
export function afterNextPaint(task: () => void): void {
  task();
}
