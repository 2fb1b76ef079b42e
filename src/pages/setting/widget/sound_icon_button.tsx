import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TimerProvider } from '../../../providers/timer_provider';
import { MIN_TOUCH_SIZE } from '../../../theme/paper_settings';
import { useVisibleAccent } from './visible_accent';

/**
 * The sound switch: on while sounds play. The drawn switch is smaller than a finger on the web
 * and on some phones, so it sits on a finger-sized area that toggles it too. The area is a
 * sibling, not a parent: a tap on the switch reaches the switch alone, and a screen reader still
 * meets one switch.
 */
export function SoundIconButton() {
  const timer = useStore(TimerProvider);
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const accent = useVisibleAccent();
  const shown = timer.soundOn;
  const toggle = () => lookup(TimerProvider).setSoundMute(!shown);
  return (
    <View style={styles.target} testID="sound-touch-area">
      <Pressable
        testID="sound-touch-rim"
        style={StyleSheet.absoluteFill}
        onPress={toggle}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        aria-hidden
      />
      <Switch value={shown} color={accent} onValueChange={toggle} accessibilityLabel={texts.sound} />
    </View>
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
