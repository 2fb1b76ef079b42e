// The shared declaration; each build takes its own variant (fonts.native.ts, fonts.web.ts).
import type * as Shared from './fonts';
import type * as Native from './fonts.native';
import type { Implements } from './variants';
import type * as Web from './fonts.web';

/** Makes both weights of the "Bank" family ready for text. */
export declare function loadAppFonts(): Promise<void>;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
