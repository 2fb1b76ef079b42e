import type { ViewStyle } from 'react-native';

/** A background that runs from `from` on the left to `to` on the right. */
export function linearGradient(from: string, to: string): ViewStyle {
  // react-native-web passes CSS through as it is.
  return { backgroundImage: `linear-gradient(to right, ${from}, ${to})` } as unknown as ViewStyle;
}
