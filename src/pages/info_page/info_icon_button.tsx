import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useBaseTextStyles } from '../../core/style/text_style';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { USE_NATIVE_DRIVER } from '../../platform/native_driver';
import { useThemeInks } from '../../theme/use_theme_inks';
import { InstructionSheet } from './instruction_sheet';

const DELAY_MS = 1000;
const FADE_MS = 1000;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

// info_page is the how-to-play sheet; the round summary is information_page.
/** Opens the how-to-play sheet; fades in a second after the page appears, but works at once. */
export function InfoIconButton() {
  const texts = useAppLocalizations();
  const accent = useThemeInks().accentOnPage;
  const { screenHeight } = useBaseTextStyles();
  const [visible, setVisible] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Cleared on unmount: a page left within the first second is not touched afterwards.
    const timer = setTimeout(() => setVisible(true), DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: fastOutSlowIn,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);

  return (
    <>
      <Animated.View testID="info-fade" style={{ opacity }}>
        <IconButton
          icon="information-outline"
          iconColor={accent}
          size={0.05 * screenHeight}
          accessibilityLabel={texts.howToPlayLabel}
          onPress={() => setSheetOpen(true)}
        />
      </Animated.View>
      <InstructionSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)} />
    </>
  );
}
