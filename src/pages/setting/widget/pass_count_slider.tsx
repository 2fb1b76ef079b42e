import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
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
      accessibilityLabel={texts.passLabel}
      testID="pass-count-slider"
    />
  );
}

const styles = StyleSheet.create({
  slider: { marginHorizontal: 20, height: 40 },
});
