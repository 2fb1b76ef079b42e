/*
 * Checks that the two ways of placing a card agree: the Animated transform driven by a departures
 * value, and the CSS strings and keyframes computed from plain numbers. One helper builds the
 * Animated nodes and reads their current values, another pulls the same four numbers out of the
 * CSS string, and the cases compare them at fixed moments, so no animation or timer runs.
 */
import { Animated } from 'react-native';

import { easeIn } from './animations';
import { cardTransformCss, createCardTransform, departureKeyframes } from './card_motion';

const BOX = { width: 320, height: 400 };

type Node = { __getValue(): number | string };

/** The CSS of the Animated transform of card `index` with `departures` at `value`. */
function animatedCss(
  value: number,
  index: number,
  front: { x: number; y: number; angle: number },
  side: number,
) {
  const departures = new Animated.Value(value);
  const transform = createCardTransform(
    departures,
    index,
    BOX,
    {
      x: new Animated.Value(front.x),
      y: new Animated.Value(front.y),
      angle: new Animated.Value(front.angle),
    },
    new Animated.Value(side),
  );
  // The names depend on the order of the returned array, and each entry holds a single key whose
  // value is an Animated node.
  const [translateX, translateY, rotate, scaleX] = transform.map((part) =>
    (Object.values(part)[0] as unknown as Node).__getValue(),
  );
  return { translateX, translateY, rotate, scaleX };
}

function parseCss(css: string) {
  // A function missing from the string gives NaN, which fails the closeness checks.
  const number = (name: string) => Number(new RegExp(`${name}\\((-?[\\d.e-]+)`).exec(css)?.[1]);
  return {
    translateX: number('translateX'),
    translateY: number('translateY'),
    rotate: number('rotate'),
    scaleX: number('scaleX'),
  };
}

describe('the CSS transforms of a departure drawn without Animated', () => {
  const resting = { x: 0, y: 0, angle: 0 };
  const dragged = { x: 4, y: -0.3, angle: 4 };
  it.each([
    ['the back card resting', -2, resting, 1],
    ['the back card moving up', -1.45, resting, 1],
    ['the middle card moving up', -0.7, resting, -1],
    ['the front card resting, dragged', 0, dragged, -1],
    ['the front card leaving left, dragged', 0.3, dragged, -1],
    ['the front card leaving right', 0.2, resting, 1],
    ['the front card gone', 1, dragged, 1],
  ])('match the Animated transform: %s', (_name, s, front, side) => {
    const index = 2;
    // A pose depends on departures minus index, so card 2 at s = -1.45 needs departures = 0.55.
    const animated = animatedCss(index + s, index, front, side);
    const css = parseCss(cardTransformCss(s, BOX, front, side));
    // Precision 0 allows under half a pixel, since the Animated side interpolates linearly between
    // samples of the eased curve.
    expect(css.translateX).toBeCloseTo(Number(animated.translateX), 0);
    expect(css.translateY).toBeCloseTo(Number(animated.translateY), 0);
    expect(css.rotate).toBeCloseTo(parseFloat(String(animated.rotate)), 3);
    expect(css.scaleX).toBeCloseTo(Number(animated.scaleX), 2);
  });

  it.each([
    [0, 0, 0.5],
    [1, 0.2, 0.5],
    [2, 0.4, 0.7],
  ])('card %d ahead moves over [%d, %d] of the departure on the ease-in curve', (ahead, begin, end) => {
    const frames = departureKeyframes(ahead, BOX, resting, 1)!;
    expect(frames.map((frame) => frame.offset)).toEqual([0, begin, end, 1]);
    expect(frames[1].easing).toBe('cubic-bezier(0.42, 0, 1, 1)');
    // Mid-interval, the eased CSS interpolation lands where the Animated pose is.
    const t = (begin + end) / 2;
    const from = parseCss(String(frames[1].transform)).translateX;
    const to = parseCss(String(frames[2].transform)).translateX;
    // For the middle card t is 0.35, so departures is 4.35 and card 5 sits at s = -0.65.
    const animated = animatedCss(5 + t - ahead, 5, resting, 1);
    expect(from + (to - from) * easeIn(0.5)).toBeCloseTo(Number(animated.translateX), 0);
  });

  it('leaves the card after the back one where it is', () => {
    expect(departureKeyframes(3, BOX, { x: 0, y: 0, angle: 0 }, 1)).toBeNull();
  });
});
