// The shared declaration; each build takes its own variant (document_head.native.ts, document_head.web.ts).
import type * as Shared from './document_head';
import type * as Native from './document_head.native';
import type { Implements } from './variants';
import type * as Web from './document_head.web';

/** The page's language and theme colour follow the app's (the web build's document). */
export declare function useDocumentHead(languageCode: string, themeColor: string): void;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
