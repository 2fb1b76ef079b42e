/*
 * Shows one number from the round's store as themed text; the caller's `read` picks it, and the
 * subscription sits in this small component so the parent needs none.
 */
import React from 'react';
import { Text } from 'react-native-paper';

import { useStoreSelect } from '../../../core/store_registry';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import type { LiveCountProps } from './live_count';

/** Re-renders only itself, and only when its own count changes. */
export function LiveCount({ read, style, testID, maxFontSizeMultiplier }: LiveCountProps) {
  return (
    <Text testID={testID} style={style} maxFontSizeMultiplier={maxFontSizeMultiplier}>
      {useStoreSelect(TourInformationProvider, read)}
    </Text>
  );
}
