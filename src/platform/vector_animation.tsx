// The shared declaration; each build takes its own variant (vector_animation.native.tsx, vector_animation.web.tsx).
import type * as Shared from './vector_animation';
import type * as Native from './vector_animation.native';
import type { Implements } from './variants';
import type * as Web from './vector_animation.web';
import type { StyleProp, ViewStyle } from 'react-native';

export type VectorAnimationProps = {
  /** A Lottie animation, as `require`d JSON. */
  source: object;
  style?: StyleProp<ViewStyle>;
};

/** Plays a vector animation in a loop from its first frame. */
export declare function VectorAnimation(props: VectorAnimationProps): React.ReactElement;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
