// The shared declaration; each build takes its own variant (answer_pressable.native.tsx, answer_pressable.web.tsx).
import type { StyleProp, ViewStyle } from 'react-native';

import type { Implements } from '../../../platform/variants';
import type * as Shared from './answer_pressable';
import type * as Native from './answer_pressable.native';
import type * as Web from './answer_pressable.web';

export type AnswerPressableProps = {
  /** Runs at touch-down; without it the control is disabled. */
  onPress?: () => void;
  label: string;
  /** The flash over the control at each press. */
  feedbackColor: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/** A round answer's button: it counts when the finger lands, not when it lifts. */
export declare function AnswerPressable(props: AnswerPressableProps): React.ReactElement;

export type AnswerTouchAreaProps = { style?: StyleProp<ViewStyle>; children: React.ReactNode };

/**
 * The page the answer buttons are on: every finger that lands on one of them counts, whatever
 * other fingers hold (a thumb resting on the card or on another button).
 */
export declare function AnswerTouchArea(props: AnswerTouchAreaProps): React.ReactElement;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
