import React from 'react';
import { StyleSheet } from 'react-native';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ROUND_LENGTHS, TimerProvider } from '../../../providers/timer_provider';
import { DropDown } from './drop_down';
import { useInkAccent } from './visible_accent';

/** The round lengths on offer, in seconds. */
export const counterList = ROUND_LENGTHS;

const OPTIONS = counterList.map((value) => ({ value, label: String(value) }));

/** The round-time drop-down, shared by the team entry page and the settings page. */
export function TimeDropButton() {
  // Subscribed: every drop-down on screen follows the one round length in the store.
  const currentTime = useStore(TimerProvider).currentTime;
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  // The theme colour where it reads on the page, as for the other drop-downs.
  const accent = useInkAccent();
  return (
    <DropDown
      label={texts.gameTimeLabel}
      options={OPTIONS}
      selected={currentTime}
      onChoose={(value) => lookup(TimerProvider).setCounter(value)}
      accent={accent}
      menuStyle={styles.menu}
    />
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#FFFFFF' },
});
