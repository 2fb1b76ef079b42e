import type { ViewStyle } from 'react-native';

/** A background that runs from `from` on the left to `to` on the right. */
export function linearGradient(from: string, to: string): ViewStyle {
  // The native renderer takes the CSS gradient under a property name of its own.
  return { backgroundColor: from, experimental_backgroundImage: `linear-gradient(to right, ${from}, ${to})` };
}
