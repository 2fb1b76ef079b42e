// The shared declaration; each build takes its own variant (native_driver.native.ts, native_driver.web.ts).
import type * as Shared from './native_driver';
import type * as Native from './native_driver.native';
import type { Implements } from './variants';
import type * as Web from './native_driver.web';

/** Whether animations may run on the native driver. */
export declare const USE_NATIVE_DRIVER: boolean;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
