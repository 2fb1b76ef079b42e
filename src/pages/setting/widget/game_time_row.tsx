import React from 'react';
import { StyleSheet } from 'react-native';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ROUND_LENGTHS, TimerProvider } from '../../../providers/timer_provider';
import { DropDown } from './drop_down';
import { useVisibleAccent } from './visible_accent';

/** The round lengths on offer, in seconds. */
export const counterList = ROUND_LENGTHS;

const OPTIONS = counterList.map((value) => ({ value, label: String(value) }));

/** The round-time drop-down, shared by the team entry page and the settings page. */
export function TimeDropButton() {
  // Subscribed: every drop-down on screen follows the one round length in the store.
  const currentTime = useStore(TimerProvider).currentTime;
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  // The white theme's primary would vanish on the white page, as for the language drop-down.
  const accent = useVisibleAccent();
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
