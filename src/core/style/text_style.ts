import { Dimensions, useWindowDimensions } from 'react-native';
import type { TextStyle } from 'react-native';

/** The three text styles and the screen size; every getter reads the screen size afresh. */
export class BaseTextStyles {
  get screenHeight(): number {
    return Dimensions.get('window').height;
  }

  get screenWidth(): number {
    return Dimensions.get('window').width;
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

/** Text styles for a screen; the screen re-renders when the window size changes. */
export function useBaseTextStyles(): BaseTextStyles {
  useWindowDimensions();
  return new BaseTextStyles();
}
