import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TimerProvider } from '../../../providers/timer_provider';
import { MIN_TOUCH_SIZE } from '../../../theme/paper_settings';
import { useVisibleAccent } from './visible_accent';

/**
 * The sound switch: on while sounds play. The drawn switch is smaller than a finger, so the
 * control is a finger-sized area around it; the switch inside only shows the state and takes no
 * touches itself (one press path, no second toggle from the switch's own handler).
 */
export function SoundIconButton() {
  const timer = useStore(TimerProvider);
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const accent = useVisibleAccent();
  const shown = timer.soundOn;
  return (
    <Pressable
      testID="sound-switch"
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={texts.sound}
      accessibilityState={{ checked: shown }}
      aria-checked={shown}
      onPress={() => lookup(TimerProvider).setSoundMute(!shown)}
      style={styles.target}
    >
      <View
        pointerEvents="none"
        collapsable={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Switch value={shown} color={accent} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
