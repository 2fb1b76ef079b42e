import React from 'react';

import { SystemStatusBar } from '../platform/status_bar';
import { statusBarStyleOver } from './status_bar_style';
import { useAppTheme } from './theme';

/** Keeps the status bar's icons readable over the page's colour, through every theme change. */
export function ThemedStatusBar() {
  const theme = useAppTheme();
  // The bar lies over the page: its background is the theme's lightest shade but one.
  return <SystemStatusBar icons={statusBarStyleOver(theme.swatch.shades[100])} />;
}
