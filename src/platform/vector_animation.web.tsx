import type { AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vector_animation';

/** Plays a vector animation in a loop, drawn as SVG inside the view. */
export function VectorAnimation({ source, style }: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web build a View's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let animation: AnimationItem | undefined;
    let live = true;
    // lottie_light is the SVG-only player without the expression engine (which needs eval); pure
    // JavaScript served with the app. It is a chunk of its own, fetched when first needed, so the
    // page's text does not wait for the player.
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (!live) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // lottie mutates the data it is given; each player gets its own copy.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      },
      () => undefined, // no player: the page goes on without its animation
    );
    return () => {
      live = false;
      animation?.destroy();
    };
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
