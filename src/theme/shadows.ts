// The shared declaration; each build takes its own variant (shadows.native.ts, shadows.web.ts).
// The app's raised surfaces, all in one place: each shadow is written twice, as a CSS box shadow
// and as a native elevation, and the two of one surface are kept alike side by side.
import type { ViewStyle } from 'react-native';

import type { Implements } from '../platform/variants';
import type * as Shared from './shadows';
import type * as Native from './shadows.native';
import type * as Web from './shadows.web';

/** Under the card the narrator reads in a round. */
export declare const cardShadow: ViewStyle;
/** Under the round's answer buttons while they can be pressed. */
export declare const answerButtonShadow: ViewStyle;
/** Under the card of the round's summary. */
export declare const summaryCardShadow: ViewStyle;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
