import type { ViewStyle } from 'react-native';

// Kept within the margin the stack leaves around its front card, which it clips to.
export const cardShadow: ViewStyle = {
  boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.28), 0px 1px 3px rgba(0, 0, 0, 0.2)',
};

export const answerButtonShadow: ViewStyle = {
  boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.28), 0px 2px 4px rgba(0, 0, 0, 0.2)',
};

export const summaryCardShadow: ViewStyle = { boxShadow: '0px 6px 14px rgba(0, 0, 0, 0.22)' };
