import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Dimensions, View } from 'react-native';

import { CardAnimations, reboundSpringPosition } from './animations';
import { CardAlignments, CardSizes, TCard } from './cards';
import { TCardController } from './controller';
import type { Alignment, Size } from './layout';
import { alignedTopLeft } from './layout';
import { SwipDirection, SwipInfo } from './swip_info';
import type { DrawnFrame, SlotName } from './test_support';
import { Finger, advance, expectFrame, frameOf, pile, slot } from './test_support';
import { onJsDriverToWatchFrames, onNativeDriver } from '../test/animated_driver';

// As on the phone: the departure and the spring-back build their graph for the native driver.
// Tests that look at positions within an animation keep to the JavaScript driver, which the
// renderer can watch frame by frame (`onJsDriverToWatchFrames`).
onNativeDriver();

// The tight box a parent gives the stack; its preferred 380 × 400 must not matter.
const BOX: Size = { width: 200, height: 300 };
const C = { maxWidth: BOX.width, maxHeight: BOX.height };

const REST: Record<SlotName, Omit<DrawnFrame, 'rotateDeg'>> = {
  front: { left: 10, top: 7.5, width: 180, height: 270 },
  middle: { left: 15, top: 15, width: 170, height: 270 },
  back: { left: 20, top: 22.5, width: 160, height: 270 },
};

function cardViews(count: number, prefix = 'card') {
  return Array.from({ length: count }, (_, i) => (
    <View key={i} testID={`${prefix}-${i}`} style={{ flex: 1 }} />
  ));
}

interface StackOptions {
  count?: number;
  dragFactor?: number;
  lockVertical?: boolean;
  onCommit?: () => void;
}

function renderStack({ count = 6, dragFactor = 0, lockVertical = true, onCommit }: StackOptions = {}) {
  const controller = new TCardController();
  const tree = (views: React.ReactNode[], settings = { dragFactor, lockVertical }) => (
    <View style={{ width: BOX.width, height: BOX.height }}>
      <Profiler id="stack" onRender={() => onCommit?.()}>
        <TCard
          stackSize={{ width: 380, height: 400 }}
          cardViews={views}
          controller={controller}
          lockVertical={settings.lockVertical}
          dragFactor={settings.dragFactor}
          animationMillis={500}
        />
      </Profiler>
    </View>
  );
  const utils = render(tree(cardViews(count)));
  fireEvent(screen.getByTestId('tcard-stack'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...BOX } },
  });
  return {
    controller,
    forward: (direction?: SwipDirection) => act(() => controller.forward(direction)),
    rebuild: (views: React.ReactNode[], settings?: { dragFactor: number; lockVertical: boolean }) =>
      utils.rerender(tree(views, settings)),
    unmount: utils.unmount,
  };
}

function frameAt(alignment: Alignment, size: Size): Omit<DrawnFrame, 'rotateDeg'> {
  return { ...alignedTopLeft(alignment, size, BOX), ...size };
}

/** What each slot should draw at departure value t, computed from the animation definitions. */
function expectedPile(t: number, direction: SwipDirection) {
  return {
    front: frameAt(
      CardAnimations.frontCardDisappearAnimation(t, CardAlignments.front, new SwipInfo(direction)),
      CardSizes.front(C),
    ),
    middle: frameAt(
      CardAnimations.middleCardAlignmentAnimation(t),
      CardAnimations.middleCardSizeAnimation(t, C),
    ),
    back: frameAt(CardAnimations.backCardAlignmentAnimation(t), CardAnimations.backCardSizeAnimation(t, C)),
  };
}

function expectRestingPile(): void {
  for (const name of ['front', 'middle', 'back'] as const)
    expectFrame(frameOf(name), { ...REST[name], rotateDeg: 0 });
}

function gestureLayerTakesInput(): boolean {
  const layer = screen.getByTestId('tcard-gesture-layer');
  const style = Object.assign({}, ...[layer.props.style].flat(Infinity).filter(Boolean));
  return style.pointerEvents !== 'none';
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('layout of the pile', () => {
  it('draws three cards in a tight 200 × 300 box, whatever the preferred size', () => {
    renderStack();
    expect(pile()).toEqual(['card-0', 'card-1', 'card-2']);
    expectRestingPile();
    // The box clips whatever flies out of it.
    expect(screen.getByTestId('tcard-stack')).toHaveStyle({ overflow: 'hidden' });
  });

  it.each([
    [0, [null, null, null]],
    [1, ['card-0', null, null]],
    [2, ['card-0', 'card-1', null]],
    [3, ['card-0', 'card-1', 'card-2']],
  ])('with %i cards shows %j, empty slots keeping their place', (count, expected) => {
    renderStack({ count });
    expect(pile()).toEqual(expected);
    expectRestingPile();
    expect(gestureLayerTakesInput()).toBe(true);
  });

  it('keeps its first card list when rebuilt with another one', () => {
    const { rebuild, forward } = renderStack({ count: 4 });
    rebuild(cardViews(9, 'other'));
    expect(pile()).toEqual(['card-0', 'card-1', 'card-2']);
    forward();
    advance(500);
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
    rebuild(cardViews(2, 'other'));
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
  });
});

describe('a departure', () => {
  it('flies the front card out and closes the pile up behind it, on the intervals of 500 ms', () => {
    onJsDriverToWatchFrames(); // the pile's positions within the departure
    const { forward } = renderStack();
    forward(SwipDirection.Right);

    advance(250);
    // Front card at its end point (x = 30, y = 0), far outside the box; middle card in front.
    expectFrame(frameOf('front'), { left: 310, top: 15, width: 180, height: 270 });
    expectFrame(frameOf('middle'), REST.front);
    expectFrame(frameOf('back'), expectedPile(0.5, SwipDirection.Right).back, 2);
    expect(pile()).toEqual(['card-0', 'card-1', 'card-2']);

    advance(100);
    expectFrame(frameOf('back'), REST.middle);
    expectFrame(frameOf('middle'), REST.front);

    advance(149);
    expect(pile()).toEqual(['card-0', 'card-1', 'card-2']);
    expect(gestureLayerTakesInput()).toBe(false);

    advance(1);
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
    expectRestingPile();
    expect(gestureLayerTakesInput()).toBe(true);
  });

  it.each([40, 100, 130, 175, 200, 225, 260, 300, 330, 400])(
    'draws the eased geometry of the definitions at %i ms',
    (ms) => {
      onJsDriverToWatchFrames(); // the positions within the departure
      const { forward } = renderStack();
      forward(SwipDirection.Left);
      advance(ms);
      const expected = expectedPile(ms / 500, SwipDirection.Left);
      for (const name of ['front', 'middle', 'back'] as const) expectFrame(frameOf(name), expected[name], 0);
    },
  );

  it.each([
    [SwipDirection.Left, -290],
    [SwipDirection.Right, 310],
    [SwipDirection.None, 310],
  ])('sends the card out on %s to x = %i', (direction, left) => {
    onJsDriverToWatchFrames(); // the position halfway and at 250 ms
    const { forward } = renderStack();
    forward(direction);
    advance(125);
    const halfway = frameOf('front').left;
    expect(Math.sign(halfway - REST.front.left)).toBe(Math.sign(left));
    advance(125);
    expectFrame(frameOf('front'), { left, top: 15 });
  });

  it('runs without rendering React components frame by frame', () => {
    let commits = 0;
    const { forward } = renderStack({ onCommit: () => commits++ });
    commits = 0;
    forward();
    advance(500);
    // One render when the departure starts, one when the pile moves up, one to prepare the next card.
    expect(commits).toBeLessThanOrEqual(3);
  });

  describe.each([
    ['a key of its own', (n: number) => String(n), [0, 1, 2, 3, 4, 5, 6]],
    ['one key for all', () => 'card', [0, 1, 2, 3, 4]],
  ])('with card views of %s', (_name, keyOf, made) => {
    it('makes the next cards while the pile stands still or moves, never in the frame a departure ends', () => {
      const mounts: number[] = [];
      function Card({ n }: { n: number }) {
        React.useEffect(() => {
          mounts.push(n);
        }, []); // eslint-disable-line react-hooks/exhaustive-deps -- counts the views made, not the cards shown
        return <View testID={`card-${n}`} style={{ flex: 1 }} />;
      }
      const controller = new TCardController();
      render(
        <View style={{ width: BOX.width, height: BOX.height }}>
          <TCard
            stackSize={BOX}
            cardViews={Array.from({ length: 7 }, (_, n) => (
              <Card key={keyOf(n)} n={n} />
            ))}
            controller={controller}
            lockVertical
            dragFactor={0}
            animationMillis={500}
          />
        </View>,
      );
      fireEvent(screen.getByTestId('tcard-stack'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...BOX } },
      });
      const content = (element: ReturnType<typeof slot>) => element.children[0] as ReturnType<typeof slot>;
      const opacity = (element: ReturnType<typeof slot>) =>
        Object.assign({}, ...[content(element).props.style].flat(Infinity).filter(Boolean)).opacity;
      // The pile and, out of sight under it, the two that come next.
      expect(mounts.sort()).toEqual([0, 1, 2, 3, 4]);
      const hidden = screen.getAllByTestId('tcard-slot-next', { includeHiddenElements: true });
      expect(hidden.map(opacity)).toEqual([0, 0]);
      // Hidden from screen readers and queries too.
      expect(screen.queryByTestId('card-3')).toBeNull();

      const departure = (direction: SwipDirection, expected: (string | null)[]) => {
        act(() => controller.forward(direction));
        // The idle moment after the departure has started.
        advance(1);
        const before = mounts.length;
        advance(499);
        expect(pile()).toEqual(expected);
        // The card that came up to the back was there already; nothing is made as the pile moves up.
        expect(mounts.length).toBe(before);
        if (expected[2] !== null) expect(opacity(slot('back'))).not.toBe(0);
      };
      departure(SwipDirection.Right, ['card-1', 'card-2', 'card-3']);
      // The card that left keeps its views, hidden, until the next departure.
      expect(screen.queryByTestId('card-0', { includeHiddenElements: true })).not.toBeNull();
      departure(SwipDirection.Left, ['card-2', 'card-3', 'card-4']);
      expect(screen.queryByTestId('card-0', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('card-5', { includeHiddenElements: true })).not.toBeNull();
      departure(SwipDirection.Right, ['card-3', 'card-4', 'card-5']);
      departure(SwipDirection.Right, ['card-4', 'card-5', 'card-6']);
      departure(SwipDirection.Right, ['card-5', 'card-6', null]);
      expect(mounts.sort()).toEqual(made);
    });
  });

  it('refuses pointer input while it runs', () => {
    const { forward } = renderStack({ dragFactor: 1 });
    forward();
    expect(gestureLayerTakesInput()).toBe(false);
    const finger = new Finger();
    expect(finger.down()).toBe(false);
    advance(500);
    expect(finger.down()).toBe(true);
  });

  it('is not blocked by a touch in the frame in which it starts', () => {
    onJsDriverToWatchFrames(); // the position at 250 ms
    const { forward } = renderStack({ dragFactor: 1 });
    // The layer as drawn before the departure, still taking touches for one frame.
    const staleLayer = screen.getByTestId('tcard-gesture-layer').props;
    forward(SwipDirection.Left);
    const finger = new Finger(staleLayer);
    finger.down();
    finger.move(4000);
    finger.up();
    advance(250);
    expectFrame(frameOf('front'), { left: -290, top: 15 });
    advance(250);
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
    forward(SwipDirection.Right);
    advance(500);
    expect(pile()).toEqual(['card-2', 'card-3', 'card-4']);
  });

  it('ends a drag that is under way when a request arrives', () => {
    onJsDriverToWatchFrames(); // the position at 250 ms
    const { width } = Dimensions.get('window');
    const { forward } = renderStack({ dragFactor: 1 });
    const finger = new Finger();
    finger.down();
    finger.move(width); // x = 2
    forward(SwipDirection.Left);
    finger.move(width * 10);
    finger.up();
    advance(250);
    // Flies out from where the drag had left it; the later moves and the release count for nothing.
    expectFrame(frameOf('front'), { left: ((1 + 2 - 30) / 2) * 20, top: 15 });
    advance(250);
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
    expectRestingPile();
    advance(2000);
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
  });
});

describe('requests', () => {
  /** Checks that card `index` is the one leaving now, towards `direction`, and waits for its departure to end. */
  function expectLeaving(index: number, direction: SwipDirection) {
    expect(pile()[0]).toBe(`card-${index}`);
    advance(250);
    expect(pile()[0]).toBe(`card-${index}`);
    expectFrame(frameOf('front'), { left: direction === SwipDirection.Left ? -290 : 310 });
    advance(250);
  }

  it('sends one card per quick request, one after another, each to its own side', () => {
    onJsDriverToWatchFrames(); // each card's position at 250 ms
    const { forward } = renderStack({ count: 6 });
    const sides = [SwipDirection.Left, SwipDirection.Right, SwipDirection.None, SwipDirection.Left];
    for (const side of sides) forward(side);
    sides.forEach((side, index) => expectLeaving(index, side));
    expect(pile()).toEqual(['card-4', 'card-5', null]);
    expectRestingPile();
    advance(2000);
    expect(pile()).toEqual(['card-4', 'card-5', null]);
  });

  it('starts a request made during a departure as soon as that departure completes', () => {
    onJsDriverToWatchFrames(); // each card's position at 250 ms
    const { forward } = renderStack();
    forward(SwipDirection.Left); // a Wrong press
    advance(100);
    forward(SwipDirection.Right); // a Correct press while the first card is still leaving
    advance(400);
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
    expect(gestureLayerTakesInput()).toBe(false);
    expectLeaving(1, SwipDirection.Right);
    expect(pile()).toEqual(['card-2', 'card-3', 'card-4']);
    // Later requests keep their own sides: no lag behind the records.
    forward(SwipDirection.Left);
    expectLeaving(2, SwipDirection.Left);
    expect(pile()).toEqual(['card-3', 'card-4', 'card-5']);
  });

  it('records requests after the last card and moves nothing', () => {
    const { forward } = renderStack({ count: 2 });
    for (let i = 0; i < 4; i++) forward(SwipDirection.Left);
    advance(1000);
    expect(pile()).toEqual([null, null, null]);
    expect(gestureLayerTakesInput()).toBe(true);
    expect(() => forward(SwipDirection.Right)).not.toThrow();
    advance(1000);
    expect(pile()).toEqual([null, null, null]);
    expect(gestureLayerTakesInput()).toBe(true);
  });
});

describe('dragging the front card', () => {
  const { width, height } = Dimensions.get('window');
  /** Finger travel that moves the front card by `units` alignment units with a drag factor of 1. */
  const travel = (units: number) => (units * width) / 2;

  it('with the game’s drag factor 0 never moves the card, and a release leaves it in place', () => {
    renderStack({ dragFactor: 0 });
    const finger = new Finger();
    finger.down();
    finger.move(width * 20, height);
    expectRestingPile();
    finger.up();
    advance(3000);
    expect(pile()).toEqual(['card-0', 'card-1', 'card-2']);
    expectRestingPile();
  });

  it('moves and turns the front card only, by the drag factor, and only sideways when locked', () => {
    renderStack({ dragFactor: 1 });
    const finger = new Finger();
    finger.down();
    finger.move(travel(5), height / 2);
    // x = 5: left = (1 + 5) / 2 × (200 − 180); turned by 5 degrees.
    expectFrame(frameOf('front'), { left: 60, top: 7.5, rotateDeg: 5 });
    expectFrame(frameOf('middle'), { ...REST.middle, rotateDeg: 0 });
    expectFrame(frameOf('back'), { ...REST.back, rotateDeg: 0 });
  });

  it('moves the card up and down as well when the vertical lock is off', () => {
    renderStack({ dragFactor: 1, lockVertical: false });
    const finger = new Finger();
    finger.down();
    finger.move(0, height / 2); // y = −0.5 + 1
    expectFrame(frameOf('front'), { left: 10, top: 22.5 });
  });

  it.each([
    [10, null],
    [-10, null],
    [10.01, SwipDirection.Right],
    [-10.01, SwipDirection.Left],
  ])('released at x = %d: departs towards %s', (x, departure) => {
    onJsDriverToWatchFrames(); // the position at 250 ms
    renderStack({ dragFactor: 1 });
    const finger = new Finger();
    finger.down();
    finger.move(travel(x));
    finger.move(0, 0, 100); // come to rest before letting go
    finger.up();
    if (departure === null) {
      // Springs back (slowly, see below) instead of departing.
      expect(gestureLayerTakesInput()).toBe(true);
      expectFrame(frameOf('front'), { left: ((1 + x) / 2) * 20, rotateDeg: 0 });
      advance(500);
      expect(pile()).toEqual(['card-0', 'card-1', 'card-2']);
    } else {
      advance(250);
      expectFrame(frameOf('front'), {
        left: ((1 + x + (departure === SwipDirection.Left ? -30 : 30)) / 2) * 20,
      });
      advance(250);
      expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
      expectRestingPile();
    }
  });

  it('records a swipe after the last card without moving anything', () => {
    const { forward } = renderStack({ count: 1, dragFactor: 1 });
    forward(SwipDirection.Left);
    advance(500);
    const finger = new Finger();
    finger.down();
    finger.move(travel(12));
    finger.up();
    advance(1000);
    expect(pile()).toEqual([null, null, null]);
    expect(gestureLayerTakesInput()).toBe(true);
  });

  /** Drags the front card to about x = 5 and lets go at `u` screen widths per second; returns the release x. */
  function dragAndRelease(u: number): number {
    const finger = new Finger();
    finger.down();
    finger.move(travel(5));
    finger.move(u * width * 0.1, 0, 100);
    const x = (frameOf('front').left / 20) * 2 - 1;
    finger.up();
    return x;
  }

  /** Left edge of a card released at `x`, `seconds` into a spring-back started at speed `u`. */
  function springLeft(x: number, u: number, seconds: number): number {
    const p = Math.min(1, Math.max(0, reboundSpringPosition(seconds, -u)));
    return ((1 + x * (1 - p)) / 2) * 20;
  }

  it.each([
    ['a slow release', 0],
    ['a fling of one screen width per second', 1],
  ])('springs back after %s along the damped spring, unturned', (_name, u) => {
    onJsDriverToWatchFrames(); // positions along the spring
    renderStack({ dragFactor: 1 });
    const x = dragAndRelease(u);
    expect(frameOf('front').rotateDeg).toBe(0);
    let now = 0;
    for (const seconds of [1, 4, 7, 9.5]) {
      advance((seconds - now) * 1000);
      now = seconds;
      expect(frameOf('front').left).toBeCloseTo(springLeft(x, u, seconds), 1);
    }
    if (u === 0) expectFrame(frameOf('front'), REST.front, 1);
    // The fling first pulls the spring away from rest: the card is still held where it was let go.
    else expect(frameOf('front').left).toBeCloseTo(((1 + x) / 2) * 20, 6);
  });

  it('catches a springing card where it is on a pointer down', () => {
    onJsDriverToWatchFrames(); // where the spring has carried the card
    renderStack({ dragFactor: 1 });
    dragAndRelease(0);
    advance(4000);
    const caught = frameOf('front').left;
    expect(caught).toBeGreaterThan(REST.front.left + 5);
    const finger = new Finger();
    finger.down();
    advance(8000);
    expect(frameOf('front').left).toBeCloseTo(caught, 1);
    // The next drag starts from there.
    finger.move(travel(1));
    expect(frameOf('front').left).toBeCloseTo(caught + 10, 1);
    expect(frameOf('front').rotateDeg).toBeCloseTo((caught + 10) / 10 - 1, 1);
  });

  it('flies a card out from wherever the spring carries it', () => {
    onJsDriverToWatchFrames(); // positions along the spring and the departure
    const { forward } = renderStack({ dragFactor: 1 });
    const x = dragAndRelease(0);
    advance(4000);
    forward(SwipDirection.Left);
    advance(250);
    expect(frameOf('front').left).toBeCloseTo(springLeft(x, 0, 4.25) - 300, 1);
    advance(250);
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
    // The spring still runs and now carries the new front card, as it carried the old one.
    expect(frameOf('front').left).toBeCloseTo(springLeft(x, 0, 4.5), 1);
    advance(6000);
    expectFrame(frameOf('front'), REST.front, 1);
  });
});

describe('the gesture layer and other fingers', () => {
  const touch = { touchActive: true, startPageX: 10, startPageY: 10, currentPageX: 30, currentPageY: 10 };
  const event = {
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 16,
      touchBank: [
        {
          ...touch,
          startTimeStamp: 0,
          currentTimeStamp: 16,
          previousPageX: 10,
          previousPageY: 10,
          previousTimeStamp: 0,
        },
      ],
    },
  };

  it.each([
    [0, false],
    [1, true],
  ])('with a drag factor of %i claims a touch at its start or move: %s', (dragFactor, claims) => {
    renderStack({ dragFactor });
    const layer = screen.getByTestId('tcard-gesture-layer').props;
    expect(layer.onStartShouldSetResponder(event)).toBe(claims);
    expect(layer.onMoveShouldSetResponder(event)).toBe(claims);
  });
});
