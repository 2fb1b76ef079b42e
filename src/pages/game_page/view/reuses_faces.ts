// The shared declaration; each build takes its own variant (reuses_faces.native.ts, reuses_faces.web.ts).
import type { Implements } from '../../../platform/variants';
import type * as Shared from './reuses_faces';
import type * as Native from './reuses_faces.native';
import type * as Web from './reuses_faces.web';

/** Whether all card faces share one key, so the stack hands a later card the views of one that has left. */
export declare const REUSES_FACES: boolean;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
