/** Calls `onHidden` whenever the page is hidden (another tab, a locked phone). */
export function addAppHiddenListener(onHidden: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'hidden') onHidden();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Whether the page is hidden right now. */
export function isAppHidden(): boolean {
  return document.visibilityState === 'hidden';
}
