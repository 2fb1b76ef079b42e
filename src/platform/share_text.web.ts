import type { ShareOutcome } from './share_text';

/** The browser's share sheet where it has one, else the clipboard. */
export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  const data = { text, title };
  if (
    typeof browser?.share === 'function' &&
    (typeof browser.canShare !== 'function' || browser.canShare(data))
  ) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      // The player closed the sheet; any other refusal (no permission, too long) tries the clipboard.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  if (typeof browser?.clipboard?.writeText === 'function') {
    try {
      await browser.clipboard.writeText(text);
      return 'copied';
    } catch {
      // refused (no permission, page not focused): the text is shown to select by hand
    }
  }
  return 'unavailable';
}
