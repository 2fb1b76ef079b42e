import { useContext } from 'react';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';
import type { TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { contentWidthFor } from './content_width';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The three text styles and the screen size; every getter reads the screen size afresh. The
 * size is the window's less the system bars and cut-outs: drawn edge to edge, Android's window
 * includes them, and a page only lays out between them.
 */
export class BaseTextStyles {
  constructor(private readonly insets: EdgeInsets = NO_INSETS) {}

  get screenHeight(): number {
    return Math.max(0, Dimensions.get('window').height - this.insets.top - this.insets.bottom);
  }

  get screenWidth(): number {
    return Math.max(0, Dimensions.get('window').width - this.insets.left - this.insets.right);
  }

  /** The width of a page's column: the screen width, less on a wide window (see content_width). */
  get contentWidth(): number {
    return contentWidthFor(this.screenWidth, this.screenHeight);
  }

  /** The system's font size setting (1 is the default, Android goes up to 2). */
  get fontScale(): number {
    return PixelRatio.getFontScale();
  }

  get titleTextStyle(): TextStyle {
    return { color: '#000000', fontSize: 0.03 * this.screenHeight, fontWeight: '700' };
  }

  get subtitleTextStyle(): TextStyle {
    return { color: '#000000', fontSize: 0.025 * this.screenHeight, fontWeight: '400' };
  }

  get bodyTextStyle(): TextStyle {
    return { color: '#000000', fontSize: 0.019 * this.screenHeight, fontWeight: '400' };
  }
}

/** Text styles for a screen; the screen re-renders when the window size or the insets change. */
export function useBaseTextStyles(): BaseTextStyles {
  useWindowDimensions();
  // Outside a safe-area provider (a lone widget under test) there are no bars to leave out.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return new BaseTextStyles(insets);
}
