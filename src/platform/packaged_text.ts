// The shared declaration; each build takes its own variant (packaged_text.native.ts, packaged_text.web.ts).
import type * as Shared from './packaged_text';
import type * as Native from './packaged_text.native';
import type { Implements } from './variants';
import type * as Web from './packaged_text.web';

/** The text of a file packaged with the app, by its path ("assets/cards/en_cards.json"); null when there is none. */
export declare function readPackagedText(path: string): Promise<string | null>;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
