// The shared declaration; each build takes its own variant (keyboard_behavior.native.ts,
// keyboard_behavior.web.ts, and keyboard_behavior.ios.ts, which iOS takes before the native one).
import type { KeyboardAvoidingViewProps } from 'react-native';

import type { Implements } from '../../../platform/variants';
import type * as Shared from './keyboard_behavior';
import type * as Ios from './keyboard_behavior.ios';
import type * as Native from './keyboard_behavior.native';
import type * as Web from './keyboard_behavior.web';

/** How the card entry page moves its fields out from under the keyboard; none when the system does. */
export declare const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'];

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web, typeof Ios]>;
