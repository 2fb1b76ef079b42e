import { useAppTheme } from '../../../theme/theme';

// Relative luminance of a 32-bit ARGB colour.
function luminance(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const s = ((argb >>> shift) & 0xff) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const MIN_CONTRAST = 1.3;
export const FALLBACK_ACCENT = '#757575';

/**
 * The theme's primary colour for a control drawn on the page, unless it is about as light as
 * the page itself (the white theme), where a white thumb or arrow would vanish: then a grey.
 */
export function useVisibleAccent(): string {
  const theme = useAppTheme();
  const [light, dark] = [luminance(theme.swatch.primary), luminance(theme.swatch.shades[100])].sort(
    (a, b) => b - a,
  );
  return (light + 0.05) / (dark + 0.05) < MIN_CONTRAST ? FALLBACK_ACCENT : theme.colors.primary;
}
