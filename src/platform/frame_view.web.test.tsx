/**
 * @jest-environment jsdom
 */
// The web view on react-native-web and react-dom, as the web build runs it: the ES module build,
// which Metro bundles for the web and whose Animated nodes the view uses.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

import React, { Profiler, act } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { Animated, Easing, Text } from 'react-native';

// Under test, react-native-web's Animated ends every animation at once; the real one runs on frames.
// @ts-expect-error: react-native-web's Animated implementation, without type declarations
import RunningAnimated from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

import { FrameView } from './frame_view.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

const view = () => container.querySelector<HTMLElement>('[data-testid="moving"]')!;

describe('FrameView on the web', () => {
  it('takes each new transform and opacity to the element without a render', () => {
    const x = new Animated.Value(0);
    let commits = 0;
    const style = {
      transform: [{ translateX: x }, { rotate: '0deg' }],
      opacity: x.interpolate({ inputRange: [0, 10], outputRange: [1, 0] }),
    };
    act(() =>
      root.render(
        <Profiler id="frame-view" onRender={() => commits++}>
          <FrameView testID="moving" style={style}>
            <Text>card</Text>
          </FrameView>
        </Profiler>,
      ),
    );
    expect(view().style.transform).toBe('translateX(0px) rotate(0deg)');
    const commitsBefore = commits;

    for (const value of [2.5, 5, 10]) {
      act(() => x.setValue(value));
      expect(view().style.transform).toBe(`translateX(${value}px) rotate(0deg)`);
      expect(Number(view().style.opacity)).toBeCloseTo(1 - value / 10);
    }
    expect(commits).toBe(commitsBefore);
  });

  it('falls back to a render for any other animated style', () => {
    const width = new Animated.Value(10);
    act(() => root.render(<FrameView testID="moving" style={{ width }} />));
    expect(view().style.width).toBe('10px');
    act(() => width.setValue(42));
    expect(view().style.width).toBe('42px');
  });

  it('keeps a running animation going when the view gets a new style', () => {
    const progress = new Animated.Value(0);
    const scaleX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
    const show = (width: number) =>
      act(() => root.render(<FrameView testID="moving" style={{ width, transform: [{ scaleX }] }} />));
    show(100);
    act(() => {
      RunningAnimated.timing(progress, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
    act(() => jest.advanceTimersByTime(300));
    expect(Number(/scaleX\((.*)\)/.exec(view().style.transform)![1])).toBeCloseTo(0.3, 1);
    show(120); // a layout change mid-animation: the view's only node is replaced
    act(() => jest.advanceTimersByTime(1000));
    expect(view().style.transform).toBe('scaleX(1)');
    expect(view().style.width).toBe('120px');
  });
});
