import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { VectorAnimationProps } from './vector_animation';

/** Plays a vector animation in a loop from its first frame. */
export function VectorAnimation({ source, style }: VectorAnimationProps) {
  return <LottieView source={source as AnimationObject} autoPlay loop style={style} resizeMode="contain" />;
}
