import type { Animated as AnimatedType } from 'react-native';
import { Animated, Easing } from 'react-native';

import type { Size } from './layout';
import type { FrontOffsetValues } from './card_motion';

/** What a departure moves: the stack's animated value and, where drawn, the cards' elements. */
export interface DepartureScene {
  /** Completed departures, plus the running one's progress. */
  readonly departures: AnimatedType.Value;
  /** The element and box of the card at `index`, where the stack has drawn one. */
  cardFrame(index: number): { readonly element: unknown; readonly box: Size } | undefined;
  frontOffsetValues(): FrontOffsetValues;
  /** −1 for a card that leaves to the left, 1 otherwise. */
  sideValue(index: number): number;
}

export interface DepartureRun {
  /** Stops where it stands and leaves `departures` there; `done` gets that value. */
  stop(done?: (value: number) => void): void;
}

/** The departure of card `index` from `from` as an Animated timing of `departures`. */
export function runAnimatedDeparture(
  scene: DepartureScene,
  index: number,
  from: number,
  animationMillis: number,
  useNativeDriver: boolean,
  onFinished: () => void,
): DepartureRun {
  Animated.timing(scene.departures, {
    toValue: index + 1,
    duration: Math.max(0, index + 1 - from) * animationMillis,
    easing: Easing.linear,
    useNativeDriver,
  }).start(({ finished }) => {
    if (!finished) return;
    scene.departures.setValue(index + 1);
    onFinished();
  });
  return { stop: (done) => scene.departures.stopAnimation(done) };
}
