import { ROUND_SUMMARY, Routes } from './routes';
import type { StackRoute } from './routes';

/**
 * Whether the page `key` can never show again: a round summary stands above it with another page
 * on top of that summary. The summary refuses back, and the stack only ever grows above it. The
 * summary itself still shows again when the page on top of it (a count-down, a game page left
 * by back, the settings) is left. The team entry page is never let go: New game returns to it,
 * with the names as they were typed.
 */
export function coveredForGood(routes: readonly StackRoute[], key: string): boolean {
  const index = routes.findIndex((route) => route.key === key);
  if (index < 0 || routes[index].name === Routes.Home) return false;
  for (let above = index + 1; above < routes.length - 1; above++) {
    if (routes[above].name === ROUND_SUMMARY) return true;
  }
  return false;
}
