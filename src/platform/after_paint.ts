// The shared declaration; each build takes its own variant (after_paint.native.ts, after_paint.web.ts).
import type * as Shared from './after_paint';
import type * as Native from './after_paint.native';
import type { Implements } from './variants';
import type * as Web from './after_paint.web';

/** Runs work that may follow a press by a frame, once that frame is painted. */
export declare function afterNextPaint(task: () => void): void;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
