/*
 * Checks the choice of status bar icons at two levels. The pure function is run over sample ARGB
 * values, then the component is rendered inside PaperProvider and the style that arrives at React
 * Native's StatusBar is read back.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ColorConverter } from '../core/theme/color_converter';
import { statusBarStyleOver } from './status_bar_style';
import { ThemedStatusBar } from './themed_status_bar';
import { MyTheme } from './theme';
import type { AppTheme } from './theme';

describe('statusBarStyleOver', () => {
  // The two greys bracket the switch: 0x70 per channel still gives light icons and 0x77 already
  // gives dark ones. The last row expects 0x00ffffff to give the same answer as opaque white, so
  // the alpha byte must not sway the choice.
  it.each([
    ['white', 0xffffffff, 'dark'],
    ['black', 0xff000000, 'light'],
    ['orange', 0xffff9800, 'dark'],
    ['light blue', 0xff2196f3, 'dark'],
    ['deep purple', 0xff673ab7, 'light'],
    ['indigo', 0xff3f51b5, 'light'],
    ['mid grey, just light enough', 0xff777777, 'dark'],
    ['a darker grey', 0xff707070, 'light'],
    ['a colour with its alpha left out', 0x00ffffff, 'dark'],
  ])('over %s (%d): %s icons', (_name, argb, icons) => {
    expect(statusBarStyleOver(argb)).toBe(icons);
  });
});

const themeIn = (argb: number) => new MyTheme(ColorConverter.createMaterialColor(argb)).appThemeData();
// A theme whose page is dark, as no chosen colour gives today.
const withPage = (theme: AppTheme, page: number): AppTheme => ({
  ...theme,
  swatch: { ...theme.swatch, shades: { ...theme.swatch.shades, 100: page } },
});

const ui = (theme: AppTheme) => (
  <PaperProvider theme={theme}>
    <ThemedStatusBar />
  </PaperProvider>
);
// What reaches React Native's own status bar, which sets the phone's.
const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;

describe('ThemedStatusBar', () => {
  it('sets dark icons over a light page and light ones over a dark page, following a theme change', () => {
    const { rerender } = render(ui(themeIn(0xff000000)));
    // Even the black theme's page is a light grey.
    expect(barStyle()).toBe('dark-content');
    // Rerendering updates the mounted tree, so a style picked once at mount would fail here. Only
    // shade 100 is replaced, the one the component reads.
    rerender(ui(withPage(themeIn(0xff673ab7), 0xff311b92)));
    expect(barStyle()).toBe('light-content');
    rerender(ui(themeIn(0xffffffff)));
    expect(barStyle()).toBe('dark-content');
  });
});
