import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { MIN_TOUCH_SIZE } from '../../../theme/paper_settings';
import { useVisibleAccent } from './visible_accent';

/** Passes per round, 0 to 10; the allowance moves in whole steps as the thumb is dragged. */
export function PassCountSlider() {
  const tour = useStore(TourInformationProvider);
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const thumbColor = useVisibleAccent();
  return (
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={10}
      value={tour.passCount}
      onValueChange={(value) => lookup(TourInformationProvider).setPassCount(Math.trunc(value))}
      thumbTintColor={thumbColor}
      minimumTrackTintColor={thumbColor}
      accessibilityRole="adjustable"
      accessibilityLabel={texts.passLabel}
      // Read out as a number of passes, on the web (aria-value*) as on Android.
      accessibilityValue={{ min: 0, max: 10, now: tour.passCount }}
      aria-valuemin={0}
      aria-valuemax={10}
      aria-valuenow={tour.passCount}
      testID="pass-count-slider"
    />
  );
}

const styles = StyleSheet.create({
  slider: { marginHorizontal: 20, height: MIN_TOUCH_SIZE },
});
