import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { createStoreRegistry } from '../../../main';
import { TimerProvider } from '../../../providers/timer_provider';
import { nativeModule, nativeTimings, nativeViews, onNativeDriver } from '../../../test/animated_driver';
import { renderWithApp } from '../../../test/render';
import { TimerWidget } from './timer_row';

jest.mock('../../../platform/app_visibility', () => ({
  addAppHiddenListener: jest.fn(() => () => undefined),
  isAppHidden: jest.fn(() => false),
}));

// What the phone's native driver is given for the fill: the graph of its two transforms and the
// timing of its progress, stopped where the clock is on a pause and run on from there.
onNativeDriver();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function renderRunningFill(roundSeconds: number) {
  const registry = createStoreRegistry();
  registry.lookup(TimerProvider).currentTime = roundSeconds;
  renderWithApp(<TimerWidget />, { registry });
  await act(async () => undefined);
  // The track's size, which the fill's interpolations are built from.
  for (const view of screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 30 } } });
  }
  // The views drawn before the layout let go of their animated props in a microtask.
  advance(0);
}

it('animates only the fill’s transforms natively: the gradient’s scale and the end’s shift', async () => {
  await renderRunningFill(60);
  const nodeTypes = nativeModule().createAnimatedNode.mock.calls.map(([, config]) => config.type as string);
  expect(nodeTypes).toEqual(
    expect.arrayContaining(['value', 'interpolation', 'transform', 'style', 'props']),
  );
  // Of the views drawn since the layout, as the phone keeps them.
  const views = nativeViews().slice(-2);
  expect(views).toEqual([
    { style: { transform: 'transform' }, transforms: [{ property: 'scaleX', animated: true }] },
    { style: { transform: 'transform' }, transforms: [{ property: 'translateX', animated: true }] },
  ]);
  // The whole round at 60 frames a second, to a full bar.
  expect(nativeTimings()).toEqual([{ tag: expect.any(Number), frames: 3601, toValue: 1 }]);
});

it('stops the native fill where the clock is on a pause and runs the rest of the round on resume', async () => {
  await renderRunningFill(60);
  const [{ tag }] = nativeTimings();
  // The fill's own timings (the pause dialog's come and go beside them).
  const fillTimings = () => nativeTimings().filter((timing) => timing.tag === tag);
  advance(40_000);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(nativeModule().stopAnimation).toHaveBeenCalledTimes(1);
  const set = nativeModule().setAnimatedNodeValue.mock.calls.filter(([node]) => node === tag);
  expect(set.at(-1)?.[1]).toBeCloseTo(40 / 60, 3);
  advance(60_000);
  expect(fillTimings()).toHaveLength(1);
  fireEvent.press(within(screen.getByTestId('pause-dialog')).getByRole('button', { name: 'Resume' }));
  // The 20 s left, from where the fill stands.
  expect(fillTimings()).toEqual([expect.anything(), { tag, frames: 1201, toValue: 1 }]);
  advance(20_000);
  expect(fillTimings()).toHaveLength(2);
});
