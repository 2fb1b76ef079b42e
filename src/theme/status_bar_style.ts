/** Relative luminance of a 32-bit ARGB colour (its alpha ignored). */
export function relativeLuminance(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const s = ((argb >>> shift) & 0xff) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

// Above it black icons stand out more than white ones: (L + 0.05) / 0.05 > 1.05 / (L + 0.05).
const EQUAL_CONTRAST_LUMINANCE = Math.sqrt(1.05 * 0.05) - 0.05;

/** The status bar's icons over a colour: dark over a light one, light over a dark one. */
export function statusBarStyleOver(argb: number): 'dark' | 'light' {
  return relativeLuminance(argb) > EQUAL_CONTRAST_LUMINANCE ? 'dark' : 'light';
}
