import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, View } from 'react-native';

import { TCard } from './cards';
import { TCardController } from './controller';
import { SwipDirection } from './swip_info';

// The rest of the suite runs Animated on the JavaScript side to watch it move; here it goes to
// the native driver as on the phone, so the graph each animation sends is built and checked
// (a style the native driver cannot animate throws while it is built).
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper'),
);

const native = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

it('sends a departure to the native driver: its nodes, their views and the animations', () => {
  jest.useFakeTimers();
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
        dragFactor={0}
        animationMillis={500}
      />
    </View>,
  );
  fireEvent(screen.getByTestId('tcard-stack'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 300 } },
  });
  act(() => controller.forward(SwipDirection.Right));
  act(() => jest.advanceTimersByTime(600));
  const nodeTypes = native.createAnimatedNode.mock.calls.map(([, config]) => (config as { type: string }).type);
  expect(nodeTypes).toEqual(expect.arrayContaining(['value', 'transform', 'style', 'props']));
  expect(native.connectAnimatedNodeToView).toHaveBeenCalled();
  expect(native.startAnimatingNode).toHaveBeenCalled();
  jest.useRealTimers();
});
