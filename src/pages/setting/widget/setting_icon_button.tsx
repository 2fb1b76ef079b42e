import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Routes } from '../../../navigation/routes';
import type { RootStackParamList } from '../../../navigation/routes';
import { touchTarget } from '../../../theme/paper_settings';
import { useThemeInks } from '../../../theme/use_theme_inks';
import { USE_NATIVE_DRIVER } from '../../../platform/native_driver';

const FADE_DELAY_MS = 1000;
const FADE_MS = 1000;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** Opens a new settings page: `fading` on the team entry page, `plain` on the round summary. */
export function SettingIconButton({ variant }: { variant: 'fading' | 'plain' }) {
  return variant === 'fading' ? <FadingSettingIconButton /> : <PlainSettingIconButton />;
}

function useOpenSettings(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // push, not navigate: every press opens a fresh settings page on top.
  return () => navigation.push(Routes.Settings);
}

function PlainSettingIconButton() {
  const texts = useAppLocalizations();
  const openSettings = useOpenSettings();
  return (
    <IconButton
      icon="cog"
      accessibilityLabel={texts.settingsLabel}
      onPress={openSettings}
      style={touchTarget}
    />
  );
}

/** Invisible for a second, then fades in; it answers presses from the start. */
function FadingSettingIconButton() {
  const texts = useAppLocalizations();
  const accent = useThemeInks().accentOnPage;
  const { screenHeight } = useBaseTextStyles();
  const openSettings = useOpenSettings();
  const [visible, setVisible] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Cleared on removal, so a button gone before the second has passed does nothing.
    const timer = setTimeout(() => setVisible(true), FADE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!visible) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);

  return (
    <Animated.View style={{ opacity }} testID="settings-button-fade">
      <IconButton
        icon="cog-outline"
        iconColor={accent}
        size={0.05 * screenHeight}
        accessibilityLabel={texts.settingsLabel}
        onPress={openSettings}
      />
    </Animated.View>
  );
}
