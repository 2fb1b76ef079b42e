// The shared declaration; each build takes its own variant (sound_starts.native.ts, sound_starts.web.ts).
import type * as Shared from './sound_starts';
import type * as Native from './sound_starts.native';
import type { Implements } from './variants';
import type * as Web from './sound_starts.web';

/** Keeps a sound start that its player's release cut off from surfacing as an uncaught error. */
export declare function ignoreInterruptedStarts(): void;

/**
 * Runs a sound's start after the press that asked for it: the press's count, its card's
 * departure and its frame come first, and a press costs the same with sound on and off.
 */
export declare function startAfterPress(start: () => void): void;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
