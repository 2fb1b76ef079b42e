import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VectorAnimationProps = {
  /** A Lottie animation, as `require`d JSON. */
  source: object;
  style?: StyleProp<ViewStyle>;
};

/** Plays a vector animation in a loop from its first frame. */
export function VectorAnimation({ source, style }: VectorAnimationProps) {
  return <LottieView source={source as AnimationObject} autoPlay loop style={style} resizeMode="contain" />;
}
