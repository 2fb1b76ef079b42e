// The shared declaration; each build takes its own variant (shows_example.native.ts, shows_example.web.ts).
import type { Implements } from '../../platform/variants';
import type * as Shared from './shows_example';
import type * as Native from './shows_example.native';
import type * as Web from './shows_example.web';

/** Whether the app opens on the card stack on its own, for trying it out, instead of the game. */
export declare function showsCardStackExample(): boolean;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
