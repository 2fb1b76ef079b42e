import { afterNextPaint } from '../platform/after_paint';

// Work that must not hold up the first page: it waits until the frame that shows the page.
const waiting: (() => void)[] = [];
let committed = false;

/** Runs `task` once the app's first page is painted, or after the next paint once it has been. */
export function afterFirstPage(task: () => void): void {
  if (committed) afterNextPaint(task);
  else waiting.push(task);
}

/** The first page calls this when it is committed: the next frame painted shows it. */
export function firstPageCommitted(): void {
  if (committed) return;
  committed = true;
  for (const task of waiting.splice(0)) afterNextPaint(task);
}
