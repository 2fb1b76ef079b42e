import { Easing } from 'react-native';

import type { Alignment, BoxConstraints, Size } from './layout';
import { CardAlignments, CardSizes } from './layout';
import type { SwipInfo } from './swip_info';
import { SwipDirection } from './swip_info';

/** The standard ease-in curve, cubic Bézier with control points (0.42, 0) and (1, 1). */
export const easeIn: (x: number) => number = Easing.bezier(0.42, 0, 1, 1);

/** Eased progress of `t` through the active interval [begin, end]: 0 before it, 1 after it. */
export function intervalProgress(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return easeIn((t - begin) / (end - begin));
}

/** Sideways distance, in alignment units, that takes the front card out of the box. */
export const FLY_OUT_DISTANCE = 30;

/** Active intervals of the departure, as fractions of the departure's duration. */
export const DepartureIntervals = {
  front: [0, 0.5],
  middle: [0.2, 0.5],
  back: [0.4, 0.7],
} as const;

function lerp(from: number, to: number, p: number): number {
  return from + (to - from) * p;
}

function lerpAlignment(from: Alignment, to: Alignment, p: number): Alignment {
  return { x: lerp(from.x, to.x, p), y: lerp(from.y, to.y, p) };
}

function lerpSize(from: Size, to: Size, p: number): Size {
  return { width: lerp(from.width, to.width, p), height: lerp(from.height, to.height, p) };
}

/**
 * The departure, as pure functions of the departure's value t (0 to 1), so that every frame's
 * geometry can be computed, sampled and checked without a renderer.
 */
export const CardAnimations = {
  /** Front card: from `a` out to 30 units beside it, down to y = 0; only `Left` flies to the left. */
  frontCardDisappearAnimation(t: number, a: Alignment, record: SwipInfo | undefined): Alignment {
    const side = record?.direction === SwipDirection.Left ? -1 : 1;
    const to = { x: a.x + side * FLY_OUT_DISTANCE, y: 0 };
    return lerpAlignment(a, to, intervalProgress(t, ...DepartureIntervals.front));
  },
  middleCardSizeAnimation(t: number, c: BoxConstraints): Size {
    return lerpSize(
      CardSizes.middle(c),
      CardSizes.front(c),
      intervalProgress(t, ...DepartureIntervals.middle),
    );
  },
  middleCardAlignmentAnimation(t: number): Alignment {
    return lerpAlignment(
      CardAlignments.middle,
      CardAlignments.front,
      intervalProgress(t, ...DepartureIntervals.middle),
    );
  },
  backCardSizeAnimation(t: number, c: BoxConstraints): Size {
    return lerpSize(CardSizes.back(c), CardSizes.middle(c), intervalProgress(t, ...DepartureIntervals.back));
  },
  backCardAlignmentAnimation(t: number): Alignment {
    return lerpAlignment(
      CardAlignments.back,
      CardAlignments.middle,
      intervalProgress(t, ...DepartureIntervals.back),
    );
  },
} as const;

/** The damped spring of the spring-back; it runs from 0 to 1 and the card follows it clamped to [0, 1]. */
export const ReboundSpring = { mass: 30, stiffness: 1, damping: 1 } as const;

/**
 * Position of the spring-back spring `seconds` after its start from 0 towards 1 with the given
 * initial velocity (closed form of the same damped oscillator the animation runs).
 */
export function reboundSpringPosition(seconds: number, initialVelocity: number): number {
  const { mass, stiffness, damping } = ReboundSpring;
  const omega0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  // These parameters are underdamped (damping ratio about 0.09).
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const d0 = -1; // displacement from the rest position 1
  const envelope = Math.exp(-zeta * omega0 * seconds);
  return (
    1 +
    envelope *
      (d0 * Math.cos(omega1 * seconds) +
        ((initialVelocity + zeta * omega0 * d0) / omega1) * Math.sin(omega1 * seconds))
  );
}
