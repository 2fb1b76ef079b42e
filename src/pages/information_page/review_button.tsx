import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useBaseTextStyles } from '../../core/style/text_style';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { MIN_TOUCH_SIZE } from '../../theme/paper_settings';
import { useAppTheme } from '../../theme/theme';

/** Opens the list of the round's cards, under the round's counts. */
export function ReviewButton({ onPress }: { onPress: () => void }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { bodyTextStyle } = useBaseTextStyles();
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      textColor={theme.colors.primary}
      style={[styles.button, { borderColor: theme.colors.primary }]}
      contentStyle={styles.content}
      labelStyle={[bodyTextStyle, styles.label, { color: theme.colors.primary }]}
    >
      {texts.review}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8, borderWidth: 1.5 },
  content: { minHeight: MIN_TOUCH_SIZE },
  label: { fontWeight: '700', marginVertical: 6 },
});
