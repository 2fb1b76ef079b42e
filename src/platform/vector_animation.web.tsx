// lottie_light is the SVG-only player without the expression engine (which needs eval); pure
// JavaScript, so nothing is downloaded at run time.
import lottie from 'lottie-web/build/player/lottie_light';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vector_animation';

export type { VectorAnimationProps } from './vector_animation';

/** Plays a vector animation in a loop, drawn as SVG inside the view. */
export function VectorAnimation({ source, style }: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web build a View's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // lottie mutates the data it is given; each player gets its own copy.
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source]);
  return (
    <View
      ref={box}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
