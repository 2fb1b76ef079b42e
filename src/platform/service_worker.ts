// The shared declaration; each build takes its own variant (service_worker.native.ts, service_worker.web.ts).
import type * as Shared from './service_worker';
import type * as Native from './service_worker.native';
import type { Implements } from './variants';
import type * as Web from './service_worker.web';

/** Registers the web build's offline worker. */
export declare function registerServiceWorker(): void;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
