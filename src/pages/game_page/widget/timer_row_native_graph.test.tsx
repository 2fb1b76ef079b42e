import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';

import { createStoreRegistry } from '../../../main';
import { TimerProvider } from '../../../providers/timer_provider';
import { renderWithApp } from '../../../test/render';
import { TimerWidget } from './timer_row';

// The rest of the suite runs Animated on the JavaScript side to watch it move; here the fill
// goes to the native driver as on the phone, so the graph it sends is built and checked (a
// style the native driver cannot animate throws while it is built).
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper'),
);

const native = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends the running fill to the native driver: its interpolations, their views and the animation', async () => {
  const registry = createStoreRegistry();
  registry.lookup(TimerProvider).currentTime = 60;
  renderWithApp(<TimerWidget />, { registry });
  await act(async () => undefined);
  // The track's size, which the fill's interpolations are built from.
  for (const view of screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 30 } } });
  }
  act(() => jest.advanceTimersByTime(1_000));
  const nodeTypes = native.createAnimatedNode.mock.calls.map(([, config]) => (config as { type: string }).type);
  expect(nodeTypes).toEqual(expect.arrayContaining(['value', 'interpolation', 'transform', 'style', 'props']));
  expect(native.connectAnimatedNodeToView).toHaveBeenCalled();
  expect(native.startAnimatingNode).toHaveBeenCalled();
});
