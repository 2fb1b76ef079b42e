// The shared declaration; each build takes its own variant (ad_overlay.native.tsx, ad_overlay.web.tsx).
import type * as Shared from './ad_overlay';
import type * as Native from './ad_overlay.native';
import type { Implements } from './variants';
import type * as Web from './ad_overlay.web';

/** Where the web build's advertisement stand-in draws itself, above every page. */
export declare function AdOverlayHost(): React.ReactElement | null;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
