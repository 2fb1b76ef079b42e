// The shared declaration; each build takes its own variant (app_visibility.native.ts, app_visibility.web.ts).
import type * as Shared from './app_visibility';
import type * as Native from './app_visibility.native';
import type { Implements } from './variants';
import type * as Web from './app_visibility.web';

/** Calls `onHidden` whenever the app is hidden (another app, another tab, a locked screen). */
export declare function addAppHiddenListener(onHidden: () => void): () => void;

/** Whether the app is hidden right now. */
export declare function isAppHidden(): boolean;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
