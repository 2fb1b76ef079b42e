import { PixelRatio } from 'react-native';

/**
 * A line of text as a share of its font size on Android: the "Bank" face (Nunito) is
 * 1.364 em from ascent to descent, and Android's font padding adds a little more.
 */
export const LINE_HEIGHT_FACTOR = 1.38;

/**
 * The `maxFontSizeMultiplier` that keeps `lines` lines of text of `fontSize` inside a box
 * `boxHeight` high. Never below 1: Android ignores a smaller multiplier (it must be 0 or ≥ 1),
 * and a box too small at the design size is the layout's fault, not the player's setting.
 */
export function fontScaleToFit(boxHeight: number, fontSize: number, lines = 1): number {
  if (!(fontSize > 0) || !(boxHeight > 0)) return 1;
  return Math.max(1, boxHeight / (lines * fontSize * LINE_HEIGHT_FACTOR));
}

/** The scale the system's font size setting gives a text capped at `maxMultiplier`. */
export function effectiveFontScale(maxMultiplier: number, fontScale = PixelRatio.getFontScale()): number {
  return Math.min(fontScale, maxMultiplier);
}
