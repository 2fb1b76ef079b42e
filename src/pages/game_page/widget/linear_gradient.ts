// The shared declaration; each build takes its own variant (linear_gradient.native.ts, linear_gradient.web.ts).
import type { ViewStyle } from 'react-native';

import type { Implements } from '../../../platform/variants';
import type * as Shared from './linear_gradient';
import type * as Native from './linear_gradient.native';
import type * as Web from './linear_gradient.web';

/** A background that runs from `from` on the left to `to` on the right. */
export declare function linearGradient(from: string, to: string): ViewStyle;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
