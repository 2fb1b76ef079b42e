/*
 * Draws an outlined button with the localized review label and hands presses to its caller,
 * keeping no state of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useBaseTextStyles } from '../../core/style/text_style';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { MIN_TOUCH_SIZE } from '../../theme/paper_settings';
import { useThemeInks } from '../../theme/use_theme_inks';

/** Opens the list of the round's cards, under the round's counts. */
export function ReviewButton({ onPress }: { onPress: () => void }) {
  const texts = useAppLocalizations();
  // One ink serves the text, the border and the label, so they change together with the theme.
  const accent = useThemeInks().accentOnSummary;
  const { bodyTextStyle } = useBaseTextStyles();
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      textColor={accent}
      style={[styles.button, { borderColor: accent }]}
      contentStyle={styles.content}
      labelStyle={[bodyTextStyle, styles.label, { color: accent }]}
    >
      {texts.review}
    </Button>
  );
}

/**
 * The minimum height sits on the content, so a small label can't shrink the button below the touch
 * size.
 */
const styles = StyleSheet.create({
  button: { marginTop: 8, borderWidth: 1.5 },
  content: { minHeight: MIN_TOUCH_SIZE },
  label: { fontWeight: '700', marginVertical: 6 },
});
