import { contrastRatio } from '../../../core/theme/ink';
import { useAppTheme } from '../../../theme/theme';
import { useThemeInks } from '../../../theme/use_theme_inks';

const MIN_CONTRAST = 1.3;
export const FALLBACK_ACCENT = '#757575';

/**
 * The switch's and the slider's colour: the theme's primary colour, unless it is about as
 * light as the page itself (the white theme), where a white thumb would vanish: then a grey.
 * Their state shows in the thumb's place as well as in its colour.
 */
export function useVisibleAccent(): string {
  const theme = useAppTheme();
  return contrastRatio(theme.swatch.primary, theme.swatch.shades[100]) < MIN_CONTRAST
    ? FALLBACK_ACCENT
    : theme.colors.primary;
}

/** A drop-down's arrow and underline: the theme colour where it reads on the page, else black. */
export function useInkAccent(): string {
  return useThemeInks().accentOnPage;
}
