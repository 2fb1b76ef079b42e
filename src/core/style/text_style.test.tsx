import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useBaseTextStyles } from './text_style';

const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

describe('useBaseTextStyles', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  it.each([
    // window, insets, usable width and height, title, subtitle, body
    [{ width: 360, height: 800 }, NONE, 360, 800, 24, 20, 15.2],
    // Edge to edge: the status bar and the gesture bar are inside the window.
    [{ width: 390, height: 844 }, { top: 24, right: 0, bottom: 20, left: 0 }, 390, 800, 24, 20, 15.2],
    // On its side with a cut-out to the left.
    [
      { width: 1280, height: 800 },
      { top: 24, right: 0, bottom: 0, left: 40 },
      1240,
      776,
      23.28,
      19.4,
      14.744,
    ],
  ])('on a %j window less %j', (size, insets: EdgeInsets, width, height, title, subtitle, body) => {
    Dimensions.set({ window: { ...window, ...size } });
    const { result } = renderHook(() => useBaseTextStyles(), {
      wrapper: ({ children }) => (
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      ),
    });
    const styles = result.current;
    expect([styles.screenWidth, styles.screenHeight]).toEqual([width, height]);
    expect(styles.titleTextStyle.fontSize).toBeCloseTo(title, 6);
    expect(styles.subtitleTextStyle.fontSize).toBeCloseTo(subtitle, 6);
    expect(styles.bodyTextStyle.fontSize).toBeCloseTo(body, 6);
  });

  it('takes the whole window outside a safe-area provider', () => {
    Dimensions.set({ window: { ...window, width: 360, height: 800 } });
    const { result } = renderHook(() => useBaseTextStyles());
    expect(result.current.screenHeight).toBe(800);
  });
});
