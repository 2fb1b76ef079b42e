import { CardAnimations, easeIn, intervalProgress } from './animations';
import { CardAlignments, CardSizes } from './layout';
import { SwipDirection, SwipInfo } from './swip_info';

const C = { maxWidth: 200, maxHeight: 300 };
const record = (direction: SwipDirection) => new SwipInfo(direction);

describe('the ease-in curve', () => {
  it.each([
    [0, 0],
    [0.25, 0.0934647],
    [0.5, 0.3153568],
    [0.75, 0.6218619],
    [1, 1],
  ])('at %d is %d', (x, y) => {
    expect(easeIn(x)).toBeCloseTo(y, 5);
  });

  it('is applied only inside the active interval', () => {
    expect(intervalProgress(0.2, 0.4, 0.7)).toBe(0);
    expect(intervalProgress(0.4, 0.4, 0.7)).toBe(0);
    expect(intervalProgress(0.55, 0.4, 0.7)).toBeCloseTo(0.3153568, 5);
    expect(intervalProgress(0.7, 0.4, 0.7)).toBe(1);
    expect(intervalProgress(0.9, 0.4, 0.7)).toBe(1);
  });
});

describe('CardAnimations', () => {
  const dragged = { x: 3, y: -0.2 };

  it.each([
    ['Left from rest', 0.5, CardAlignments.front, SwipDirection.Left, { x: -30, y: 0 }],
    ['Right from rest', 0.5, CardAlignments.front, SwipDirection.Right, { x: 30, y: 0 }],
    ['None from rest', 0.9, CardAlignments.front, SwipDirection.None, { x: 30, y: 0 }],
    ['Right from a dragged card', 1, dragged, SwipDirection.Right, { x: 33, y: 0 }],
    ['Left, not yet started', 0, dragged, SwipDirection.Left, dragged],
    [
      'Left, half way in time',
      0.25,
      CardAlignments.front,
      SwipDirection.Left,
      { x: -30 * 0.3153568, y: -0.5 * (1 - 0.3153568) },
    ],
  ])('sends the front card out: %s', (_name, t, a, direction, expected) => {
    const value = CardAnimations.frontCardDisappearAnimation(t, a, record(direction));
    expect(value.x).toBeCloseTo(expected.x, 5);
    expect(value.y).toBeCloseTo(expected.y, 5);
  });

  it.each([
    ['middle card size', () => CardAnimations.middleCardSizeAnimation(0.2, C), CardSizes.middle(C)],
    ['middle card size', () => CardAnimations.middleCardSizeAnimation(0.5, C), CardSizes.front(C)],
    ['middle card alignment', () => CardAnimations.middleCardAlignmentAnimation(0.2), CardAlignments.middle],
    ['middle card alignment', () => CardAnimations.middleCardAlignmentAnimation(0.5), CardAlignments.front],
    ['back card size', () => CardAnimations.backCardSizeAnimation(0.4, C), CardSizes.back(C)],
    ['back card size', () => CardAnimations.backCardSizeAnimation(0.7, C), CardSizes.middle(C)],
    ['back card alignment', () => CardAnimations.backCardAlignmentAnimation(0.4), CardAlignments.back],
    ['back card alignment', () => CardAnimations.backCardAlignmentAnimation(0.7), CardAlignments.middle],
  ])('moves the %s over its own interval', (_name, value, expected) => {
    expect(value()).toEqual(expected);
  });

  it('widens the middle card along the eased curve', () => {
    // Half way through 0.2..0.5 in time, 0.315 of the way in width.
    expect(CardAnimations.middleCardSizeAnimation(0.35, C).width).toBeCloseTo(170 + 10 * 0.3153568, 4);
  });
});
