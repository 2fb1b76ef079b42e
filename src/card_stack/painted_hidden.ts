// The shared declaration; each build takes its own variant (painted_hidden.native.ts, painted_hidden.web.ts).
import type { ViewStyle } from 'react-native';

import type { Implements } from '../platform/variants';
import type * as Shared from './painted_hidden';
import type * as Native from './painted_hidden.native';
import type * as Web from './painted_hidden.web';

/** Added to a card slot's style so that a slot shown at no opacity is painted all the same. */
export declare const PAINTED_HIDDEN: ViewStyle;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
