// The shared declaration; each build takes its own variant (probe_request.native.ts, probe_request.web.ts).
import type * as Shared from './probe_request';
import type * as Native from './probe_request.native';
import type { Implements } from './variants';
import type * as Web from './probe_request.web';

/** What the connectivity probe adds to its request on this platform. */
export declare const PROBE_REQUEST: Pick<RequestInit, 'mode'>;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
