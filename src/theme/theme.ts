/*
 * Derives the app's visual theme from one colour swatch. MyTheme lays shades of the swatch over
 * Paper's light defaults, converts the ARGB numbers to CSS strings, and packs the navigation theme
 * and the app's own values into the same object. Components read that object back through
 * useAppTheme, so Paper controls, navigation and custom drawing share one source of colour.
 */
import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { MD3LightTheme, configureFonts, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { argbToCss } from '../core/theme/color_converter';
import type { Swatch } from '../core/theme/color_converter';
import { chooseInk } from '../core/theme/ink';

export const FONT_FAMILY = 'Bank';

/** The Paper theme plus the few values of ours that screens draw with. */
export type AppTheme = MD3Theme & {
  /**
   * Handed on unconverted, unlike the CSS strings beside it, so that code can still compute with
   * the ARGB numbers.
   */
  swatch: Swatch;
  /** Background of raised buttons: shade 500. */
  raisedButtonColor: string;
  navigation: NavigationTheme;
};

// Paper's own controls on the theme colour take the same ink as ours.
const onColor = (argb: number) => argbToCss(chooseInk([argb], 'text').color);

export class MyTheme {
  constructor(private readonly swatch: Swatch) {}

  /** Material 3 light theme around the chosen colour; every text in "Bank". */
  appThemeData(): AppTheme {
    const s = this.swatch.shades;
    const css = (argb: number) => argbToCss(argb);
    const primary = css(this.swatch.primary);
    // Shade 100 is the page colour: background, surface, the first elevation level and the
    // navigation background share it, so a change here moves all four together.
    const page = css(s[100]);
    const fonts = configureFonts({ config: { fontFamily: FONT_FAMILY } });
    // The defaults are spread first, so the entries after them win and a colour not listed here
    // keeps Paper's light value.
    return {
      ...MD3LightTheme,
      fonts,
      colors: {
        ...MD3LightTheme.colors,
        primary,
        onPrimary: onColor(this.swatch.primary),
        primaryContainer: css(s[200]),
        onPrimaryContainer: '#000000',
        secondary: css(s[800]),
        onSecondary: onColor(s[800]),
        secondaryContainer: css(s[300]),
        onSecondaryContainer: '#000000',
        background: page,
        surface: page,
        surfaceVariant: css(s[50]),
        inversePrimary: css(s[300]),
        elevation: {
          level0: 'transparent',
          level1: page,
          level2: css(s[50]),
          level3: css(s[50]),
          level4: css(s[50]),
          level5: css(s[50]),
        },
      },
      swatch: this.swatch,
      raisedButtonColor: css(s[500]),
      navigation: {
        ...NavigationDefaultTheme,
        colors: {
          ...NavigationDefaultTheme.colors,
          primary,
          background: page,
          card: 'transparent',
          text: '#000000',
          border: 'transparent',
        },
        fonts: {
          regular: { fontFamily: FONT_FAMILY, fontWeight: '400' },
          medium: { fontFamily: FONT_FAMILY, fontWeight: '500' },
          bold: { fontFamily: FONT_FAMILY, fontWeight: '700' },
          heavy: { fontFamily: FONT_FAMILY, fontWeight: '800' },
        },
      },
    };
  }
}

/**
 * The type argument is a claim, not a runtime check: the extra fields exist only under a provider
 * whose theme was built with them, as appThemeData() does.
 */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
