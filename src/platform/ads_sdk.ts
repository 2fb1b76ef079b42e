// The shared declaration; each build takes its own variant (ads_sdk.native.ts, ads_sdk.web.ts).
import type { AdSdk } from './ads';
import type * as Shared from './ads_sdk';
import type * as Native from './ads_sdk.native';
import type { Implements } from './variants';
import type * as Web from './ads_sdk.web';

/** The advertising SDK of this build: Google's on Android, a stand-in of ours on the web. */
export declare const adSdk: AdSdk;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
