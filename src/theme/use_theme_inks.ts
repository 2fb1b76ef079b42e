/*
 * Converts the numeric inks worked out from the current swatch into CSS strings for components to
 * use in styles.
 */
import { useMemo } from 'react';

import { argbToCss } from '../core/theme/color_converter';
import { themeInks } from '../core/theme/ink';
import { useAppTheme } from './theme';

/** The theme's inks as CSS colours. */
export type CssInks = {
  onPrimary: string;
  onPrimaryText: string;
  accentOnPage: string;
  accentOnWhite: string;
  accentOnSummary: string;
  onRaised: string;
  /**
   * Null passes through unconverted, here and in the timer's halo, so a caller must handle it
   * before using the colour.
   */
  edgeOnPage: string | null;
  timerFill: string;
  timerSeconds: { color: string; halo: string | null };
};

/** The inks of the current theme, read the way the screens read the theme. */
export function useThemeInks(): CssInks {
  const { swatch } = useAppTheme();
  // Keyed on the swatch's identity: rerenders with the same swatch object reuse the result, while
  // a swatch mutated in place would leave the old colours showing.
  return useMemo(() => {
    const inks = themeInks(swatch);
    const css = argbToCss;
    return {
      onPrimary: css(inks.onPrimary),
      onPrimaryText: css(inks.onPrimaryText),
      accentOnPage: css(inks.accentOnPage),
      accentOnWhite: css(inks.accentOnWhite),
      accentOnSummary: css(inks.accentOnSummary),
      onRaised: css(inks.onRaised),
      edgeOnPage: inks.edgeOnPage === null ? null : css(inks.edgeOnPage),
      timerFill: css(inks.timerFill),
      timerSeconds: {
        color: css(inks.timerSeconds.color),
        halo: inks.timerSeconds.halo === null ? null : css(inks.timerSeconds.halo),
      },
    };
  }, [swatch]);
}
