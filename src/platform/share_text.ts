// The shared declaration; each build takes its own variant (share_text.native.ts, share_text.web.ts).
import type * as Shared from './share_text';
import type * as Native from './share_text.native';
import type { Implements } from './variants';
import type * as Web from './share_text.web';

/**
 * How a text left the app: through a share sheet, onto the clipboard, not at all because the
 * player closed the sheet, or not at all because this device offers neither way.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** Offers the text to other apps; never rejects. */
export declare function shareText(text: string, title: string): Promise<ShareOutcome>;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
