// The shared declaration; each build takes its own variant (locale.native.ts, locale.web.ts).
import type * as Shared from './locale';
import type * as Native from './locale.native';
import type { Implements } from './variants';
import type * as Web from './locale.web';

/** The platform's locale name, language and region joined by "_" ("tr_TR"), or the language alone. */
export declare function platformLocaleName(): string;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
