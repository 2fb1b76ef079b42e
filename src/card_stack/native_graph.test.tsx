import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { nativeModule, nativeTimings, nativeViews, onNativeDriver } from '../test/animated_driver';
import { TCard } from './cards';
import { TCardController } from './controller';
import { ReboundSpring } from './animations';
import { SwipDirection } from './swip_info';
import { Finger, advance, pile } from './test_support';

// What the phone's native driver is given for the pile: the graph of each card's transform, the
// departure's timing and its end, which finishes the departure and starts the next one.
onNativeDriver();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderStack(dragFactor = 0) {
  const controller = new TCardController();
  render(
    <View style={{ width: 200, height: 300 }}>
      <TCard
        stackSize={{ width: 380, height: 400 }}
        cardViews={Array.from({ length: 6 }, (_, i) => (
          <View key={i} testID={`card-${i}`} style={{ flex: 1 }} />
        ))}
        controller={controller}
        lockVertical
        dragFactor={dragFactor}
        animationMillis={500}
      />
    </View>,
  );
  fireEvent(screen.getByTestId('tcard-stack'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 300 } },
  });
  // The views drawn before the layout let go of their animated props in a microtask.
  advance(0);
  return { forward: (direction: SwipDirection) => act(() => controller.forward(direction)) };
}

const native = () => nativeModule();
/** The values the JavaScript side set on native value nodes, in order. */
const valuesSet = () => native().setAnimatedNodeValue.mock.calls.map(([, value]) => value as number);

it('animates only the cards’ transforms natively: translation, rotation and width scale', () => {
  const { forward } = renderStack();
  forward(SwipDirection.Right);
  const views = nativeViews();
  // Every card the stack keeps a view for: the pile, the card made ahead and the one that left.
  expect(views).toHaveLength(5);
  for (const view of views) {
    expect(view.style).toEqual({ transform: 'transform' });
    expect(view.transforms).toEqual(
      ['translateX', 'translateY', 'rotate', 'scaleX'].map((property) => ({ property, animated: true })),
    );
  }
});

it('ends a departure when its native animation ends and starts the queued one from there', () => {
  const { forward } = renderStack();
  forward(SwipDirection.Left);
  forward(SwipDirection.Right);
  forward(SwipDirection.Left);
  // One departure at a time: 500 ms at 60 frames a second, to one more departure.
  const [first] = nativeTimings();
  expect(nativeTimings()).toEqual([{ tag: first.tag, frames: 31, toValue: 1 }]);
  advance(499);
  expect(pile()).toEqual(['card-0', 'card-1', 'card-2']);
  advance(1);
  expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
  expect(nativeTimings()).toEqual([first, { tag: first.tag, frames: 31, toValue: 2 }]);
  // The side card 2 leaves by reaches the native graph before its departure starts.
  native().setAnimatedNodeValue.mockClear();
  advance(500);
  expect(pile()).toEqual(['card-2', 'card-3', 'card-4']);
  expect(valuesSet()).toContain(-1);
  expect(nativeTimings().map((timing) => timing.toValue)).toEqual([1, 2, 3]);
  advance(500);
  expect(pile()).toEqual(['card-3', 'card-4', 'card-5']);
  // Nothing is left running or waiting.
  advance(2000);
  expect(nativeTimings()).toHaveLength(3);
});

it('drags, springs back and departs on the native graph once a departure has made it native', () => {
  const { width } = Dimensions.get('window');
  const { forward } = renderStack(1);
  forward(SwipDirection.Right);
  advance(500);
  expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);

  // The drag's offset and angle go to the native nodes (x = 5 alignment units, 5 degrees).
  native().setAnimatedNodeValue.mockClear();
  const finger = new Finger();
  expect(finger.down()).toBe(true);
  finger.move((5 * width) / 2);
  expect(valuesSet()).toEqual(expect.arrayContaining([5]));
  // Let go below the threshold: the spring-back runs natively, on the same graph.
  finger.move(0, 0, 100);
  finger.up();
  const springs = native().startAnimatingNode.mock.calls.filter(([, , config]) => config.type === 'spring');
  expect(springs).toHaveLength(1);
  expect(springs[0][2]).toMatchObject({ ...ReboundSpring, toValue: 1 });
  advance(1000);
  // A departure from the springing card leaves the spring running: it carries the next card.
  forward(SwipDirection.Left);
  expect(native().stopAnimation).not.toHaveBeenCalledWith(springs[0][0]);
  advance(500);
  expect(pile()).toEqual(['card-2', 'card-3', 'card-4']);
});
