/*
 * Checks how a controller is bound to a stack, through real renders of `TCard` rather than a fake
 * stack. Each rendering test mounts a stack, feeds it a layout where card movement matters, calls
 * `forward` and moves the fake clock through the departure. The outcome is read from the cards on
 * screen or from the error `forward` throws. Fake timers are installed before each test, so they
 * are in place before any stack renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { TCard } from './cards';
import { TCardController } from './controller';
import { SwipDirection } from './swip_info';
import { advance, frameOf, pile } from './test_support';
import { onJsDriverToWatchFrames, onNativeDriver } from '../test/animated_driver';

// As on the phone: the departure and the spring-back build their graph for the native driver.
// Tests that look at positions within an animation keep to the JavaScript driver, which the
// renderer can watch frame by frame (`onJsDriverToWatchFrames`).
onNativeDriver();

function Stack({ controller, prefix = 'card' }: { controller: TCardController; prefix?: string }) {
  // Four cards are one more than the pile shows, so after one departure cards 1 to 3 still fill
  // all three places.
  const views = Array.from({ length: 4 }, (_, i) => <View key={i} testID={`${prefix}-${i}`} />);
  return (
    <TCard
      stackSize={{ width: 200, height: 300 }}
      cardViews={views}
      controller={controller}
      lockVertical
      dragFactor={0}
      animationMillis={500}
    />
  );
}

/**
 * The test renderer computes no layout, so without this event the stack's box would stay 0 by 0.
 * Every mounted stack gets the event, as one test shows two at once.
 */
function layOut(): void {
  for (const stack of screen.getAllByTestId('tcard-stack')) {
    fireEvent(stack, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 300 } } });
  }
}

const NOT_ATTACHED = /TCardController\.forward\(\) was called with no TCard attached/;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TCardController', () => {
  it('refuses forward with a clear programming error while no stack is attached', () => {
    expect(() => new TCardController().forward(SwipDirection.Left)).toThrow(NOT_ATTACHED);
  });

  it('is attached by the stack when it is first shown and detached when it goes away', () => {
    onJsDriverToWatchFrames(); // the position at 250 ms
    const controller = new TCardController();
    const { unmount } = render(<Stack controller={controller} />);
    layOut();
    act(() => controller.forward());
    advance(250);
    // The default direction is Right.
    expect(frameOf('front').left).toBeCloseTo(310);
    // 250 + 250 reaches the 500 ms of `animationMillis`, so the departure is over and the pile has
    // moved up.
    advance(250);
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
    unmount();
    expect(() => controller.forward()).toThrow(NOT_ATTACHED);
  });

  // Strict mode runs attach, detach, attach on the same state, so the detach must not be final.
  it('stays attached when React runs the stack’s effects twice (strict mode)', () => {
    const controller = new TCardController();
    render(
      <React.StrictMode>
        <Stack controller={controller} />
      </React.StrictMode>,
    );
    layOut();
    act(() => controller.forward(SwipDirection.Left));
    advance(500);
    expect(pile()).toEqual(['card-1', 'card-2', 'card-3']);
  });

  it('can be disposed any number of times, by several owners, before or after its stack', () => {
    const controller = new TCardController();
    const { unmount } = render(<Stack controller={controller} />);
    controller.dispose();
    controller.dispose();
    // The stack is still mounted here: disposing the controller alone is enough to make `forward`
    // throw.
    expect(() => controller.forward()).toThrow(NOT_ATTACHED);
    expect(() => unmount()).not.toThrow();
    controller.dispose();
    expect(() => controller.forward()).toThrow(NOT_ATTACHED);
  });

  it('drives the stack shown last, and an older stack going away does not cut it off', () => {
    const controller = new TCardController();
    const { rerender } = render(
      <View>
        <Stack key="first" controller={controller} prefix="first" />
      </View>,
    );
    // Keeping the key `first` preserves the older stack, so only the second one attaches now and
    // replaces it.
    rerender(
      <View>
        <Stack key="first" controller={controller} prefix="first" />
        <Stack key="second" controller={controller} prefix="second" />
      </View>,
    );
    layOut();
    act(() => controller.forward());
    advance(500);
    expect(screen.getByTestId('first-0')).toBeTruthy();
    expect(screen.queryByTestId('second-0')).toBeNull();
    // Dropping the first stack runs its cleanup while the second is attached; the next `forward`
    // must still reach the second.
    rerender(
      <View>
        <Stack key="second" controller={controller} prefix="second" />
      </View>,
    );
    act(() => controller.forward());
    advance(500);
    expect(screen.queryByTestId('second-1')).toBeNull();
    expect(screen.getByTestId('second-2')).toBeTruthy();
  });
});
