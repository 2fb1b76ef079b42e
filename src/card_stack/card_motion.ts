import { Animated } from 'react-native';

import { CardAnimations, DepartureIntervals } from './animations';
import type { BoxConstraints, Size } from './layout';
import { CardAlignments, CardSizes } from './layout';
import { SwipDirection, SwipInfo } from './swip_info';

/**
 * Where one card is drawn, as a function of s = departures − its index: −2 resting at the back,
 * −1 resting in the middle, 0 resting at the front, 1 gone. Between those it follows the
 * departure animation of the slot it is in. `x` is for a departure to the right; the front card's
 * own offset (drag or spring-back) adds `xPerFrontOffset` and `yPerFrontOffset` times that offset.
 */
export interface CardPose {
  readonly x: number;
  readonly xPerFrontOffset: number;
  readonly y: number;
  readonly yPerFrontOffset: number;
  readonly size: Size;
}

const RIGHT = new SwipInfo(SwipDirection.Right);

export function cardPose(s: number, c: BoxConstraints): CardPose {
  if (s < -1) {
    const t = Math.max(0, s + 2);
    const a = CardAnimations.backCardAlignmentAnimation(t);
    return {
      x: a.x,
      xPerFrontOffset: 0,
      y: a.y,
      yPerFrontOffset: 0,
      size: CardAnimations.backCardSizeAnimation(t, c),
    };
  }
  if (s < 0) {
    const t = s + 1;
    const a = CardAnimations.middleCardAlignmentAnimation(t);
    return {
      x: a.x,
      xPerFrontOffset: 0,
      y: a.y,
      yPerFrontOffset: 0,
      size: CardAnimations.middleCardSizeAnimation(t, c),
    };
  }
  // The front card's animation is linear in its starting alignment, so its response to the
  // front offset is the difference between two starting points one unit apart.
  const t = Math.min(s, 1);
  const front = CardAlignments.front;
  const resting = CardAnimations.frontCardDisappearAnimation(t, front, RIGHT);
  const shifted = CardAnimations.frontCardDisappearAnimation(t, { x: front.x + 1, y: front.y + 1 }, RIGHT);
  return {
    x: resting.x,
    xPerFrontOffset: shifted.x - resting.x,
    y: resting.y,
    yPerFrontOffset: shifted.y - resting.y,
    size: CardSizes.front(c),
  };
}

// The native driver interpolates piecewise linearly, so each eased interval is sampled densely
// enough that the drawn curve stays well within a pixel of the exact one.
const SAMPLES_PER_INTERVAL = 32;
// The front card's offset applies from the instant a card becomes the front card.
const STEP = 1e-6;

function samples([begin, end]: readonly [number, number], shift: number): number[] {
  return Array.from(
    { length: SAMPLES_PER_INTERVAL + 1 },
    (_, k) => shift + begin + ((end - begin) * k) / SAMPLES_PER_INTERVAL,
  );
}

const POSE_KNOTS: readonly number[] = [
  -2,
  ...samples(DepartureIntervals.back, -2),
  -1,
  ...samples(DepartureIntervals.middle, -1),
  -STEP,
  ...samples(DepartureIntervals.front, 0),
  1,
].filter((s, k, all) => k === 0 || s > all[k - 1]);

/** The front card's offset from `CardAlignments.front` and its rotation in degrees, shared by all cards. */
export interface FrontOffset {
  readonly x: Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number> | Animated.Value;
  readonly y: Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number> | Animated.Value;
  readonly angle: Animated.Value;
}

/**
 * The transform of the card at `index`, driven by `departures` (the number of departures so far,
 * fractional while one runs). Every card is laid out at the front size and shown at its own
 * width as a scale about its centre, so the card that reaches the front needs no new layout.
 */
export function createCardTransform(
  departures: Animated.Value,
  index: number,
  box: Size,
  front: FrontOffset,
  side: Animated.Value,
) {
  const c: BoxConstraints = { maxWidth: box.width, maxHeight: box.height };
  const frontSize = CardSizes.front(c);
  const inputRange = POSE_KNOTS.map((s) => s + index);
  const poses = POSE_KNOTS.map((s) => cardPose(s, c));
  const sample = (pick: (pose: CardPose) => number) =>
    departures.interpolate({ inputRange, outputRange: poses.map(pick), extrapolate: 'clamp' });

  const xPerFrontOffset = sample((p) => p.xPerFrontOffset);
  const x = Animated.add(
    Animated.multiply(
      side,
      sample((p) => p.x),
    ),
    Animated.multiply(xPerFrontOffset, front.x),
  );
  const y = Animated.add(
    sample((p) => p.y),
    Animated.multiply(
      sample((p) => p.yPerFrontOffset),
      front.y,
    ),
  );
  // All three card sizes share one height, so only the width is scaled; a card that is off
  // the centre line is always front-sized, which keeps the alignment linear in x.
  const translateX = x.interpolate({ inputRange: [-1, 1], outputRange: [0, box.width - frontSize.width] });
  const translateY = y.interpolate({ inputRange: [-1, 1], outputRange: [0, box.height - frontSize.height] });
  const scaleX = frontSize.width > 0 ? sample((p) => p.size.width / frontSize.width) : 1;
  const rotate = Animated.multiply(xPerFrontOffset, front.angle).interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '1deg'],
  });
  return [{ translateX }, { translateY }, { rotate }, { scaleX }];
}

/** The front card's offset and rotation in plain numbers, as `FrontOffset` holds them. */
export interface FrontOffsetValues {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
}

/** The CSS transform `createCardTransform` gives the card at s = departures − index. */
export function cardTransformCss(s: number, box: Size, front: FrontOffsetValues, side: number): string {
  const c: BoxConstraints = { maxWidth: box.width, maxHeight: box.height };
  const frontSize = CardSizes.front(c);
  const pose = cardPose(s, c);
  const x = side * pose.x + pose.xPerFrontOffset * front.x;
  const y = pose.y + pose.yPerFrontOffset * front.y;
  const translateX = ((x + 1) / 2) * (box.width - frontSize.width);
  const translateY = ((y + 1) / 2) * (box.height - frontSize.height);
  const rotate = pose.xPerFrontOffset * front.angle;
  const scaleX = frontSize.width > 0 ? pose.size.width / frontSize.width : 1;
  return `translateX(${translateX}px) translateY(${translateY}px) rotate(${rotate}deg) scaleX(${scaleX})`;
}

// The CSS form of the eased curve of every departure interval.
const EASE_IN_CSS = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * The keyframes of the card `ahead` places behind the front one (0 front, 1 middle, 2 back)
 * over one whole departure, or null for a card the departure leaves where it is.
 */
export function departureKeyframes(
  ahead: number,
  box: Size,
  front: FrontOffsetValues,
  side: number,
): Keyframe[] | null {
  const interval = [DepartureIntervals.front, DepartureIntervals.middle, DepartureIntervals.back][ahead];
  if (interval === undefined) return null;
  const [begin, end] = interval;
  const at = (t: number) => cardTransformCss(t - ahead, box, front, side);
  return [
    { offset: 0, transform: at(begin) },
    { offset: begin, transform: at(begin), easing: EASE_IN_CSS },
    { offset: end, transform: at(end) },
    { offset: 1, transform: at(end) },
  ];
}
