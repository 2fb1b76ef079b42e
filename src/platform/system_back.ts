// The shared declaration; each build takes its own variant (system_back.native.ts, system_back.web.ts).
import type * as Shared from './system_back';
import type * as Native from './system_back.native';
import type { Implements } from './variants';
import type * as Web from './system_back.web';

/** Adds a handler of the system back action; handlers run newest first, one that returns true ends it. */
export declare function addSystemBackListener(handler: () => boolean): () => void;

/** Installs the platform's own back sources; `fallback` runs when no screen takes the action. */
export declare function installSystemBack(fallback: () => boolean): () => void;

/** Runs `handler` on the system back action while `enabled`. */
export declare function useSystemBack(handler: () => boolean, enabled?: boolean): void;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
