import React from 'react';
import { Switch } from 'react-native-paper';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TimerProvider } from '../../../providers/timer_provider';
import { useVisibleAccent } from './visible_accent';

/** The sound switch: on while sounds play. */
export function SoundIconButton() {
  const timer = useStore(TimerProvider);
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const accent = useVisibleAccent();
  const shown = timer.soundOn;
  return (
    <Switch
      value={shown}
      color={accent}
      onValueChange={() => lookup(TimerProvider).setSoundMute(!shown)}
      accessibilityLabel={texts.sound}
    />
  );
}
