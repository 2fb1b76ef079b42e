/*
 * Constant view styles for native builds, without logic; their names and types must match the
 * declarations in shadows.ts for the type check there to pass.
 */
import type { ViewStyle } from 'react-native';

// Android draws elevation; the shadow* values are for iOS.
export const cardShadow: ViewStyle = {
  elevation: 30,
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 12 },
  shadowOpacity: 0.3,
  shadowRadius: 16,
};

export const answerButtonShadow: ViewStyle = {
  elevation: 10,
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 5 },
  shadowOpacity: 0.3,
  shadowRadius: 6,
};

export const summaryCardShadow: ViewStyle = { elevation: 10 };
