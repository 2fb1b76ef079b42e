// The shared declaration; each build takes its own variant (fill_motion.native.ts, fill_motion.web.ts).
import type { Implements } from '../../../platform/variants';
import type { FillMotion } from './animated_fill';
import type * as Shared from './fill_motion';
import type * as Native from './fill_motion.native';
import type * as Web from './fill_motion.web';

/** Moves the timer fill while the round runs; a pause or the end leaves it where the clock is. */
export declare function useFillMotion(motion: FillMotion): void;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
