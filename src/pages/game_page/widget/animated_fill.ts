import type { RefObject } from 'react';
import { Animated, Easing } from 'react-native';
import type { View } from 'react-native';

import type { RoundClock } from '../model/round_clock';

/** The timer fill's parts and the round they follow. */
export interface FillMotion {
  /** The round's progress, 0 to 1, that the fill is drawn from while it stands still. */
  readonly progress: Animated.Value;
  readonly clock: RoundClock;
  readonly running: boolean;
  readonly gradient: RefObject<View | null>;
  readonly cap: RefObject<View | null>;
  /** The track's width and the rounded end's width, in pixels. */
  readonly width: number;
  readonly capWidth: number;
}

/** Animates `progress` to the round's end; the returned stop leaves it where the clock is. */
export function runAnimatedFill(progress: Animated.Value, clock: RoundClock, useNativeDriver: boolean) {
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration: clock.remainingMs(),
    easing: Easing.linear,
    useNativeDriver,
    isInteraction: false,
  });
  animation.start();
  return () => {
    animation.stop();
    progress.setValue(clock.progress());
  };
}
