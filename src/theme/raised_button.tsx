/*
 * Wraps Paper's elevated Button with the theme's colour and a guaranteed minimum height for its
 * content. Callers can restyle the button, its label and its content, but a content minHeight
 * below the touch minimum is raised to it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { MIN_TOUCH_SIZE } from './paper_settings';
import { useAppTheme } from './theme';

type Props = {
  onPress?: () => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  icon?: string;
  accessibilityLabel?: string;
  testID?: string;
  disabled?: boolean;
};

/** The app's raised button: shade 500 in every state, black bold label. */
export function RaisedButton({ elevation = 2, style, labelStyle, contentStyle, ...rest }: Props) {
  const theme = useAppTheme();
  // The pressable area is the content's box: never below the touch minimum, whatever asked.
  const minHeight = Math.max(Number(StyleSheet.flatten(contentStyle)?.minHeight) || 0, MIN_TOUCH_SIZE);
  // The computed minHeight follows contentStyle so that it wins: a requested 60 stays 60, 30
  // becomes 48, and a percentage string, which Number turns into NaN, falls back to 0 and so to
  // 48.
  return (
    <Button
      mode="elevated"
      buttonColor={theme.raisedButtonColor}
      textColor="#000000"
      elevation={elevation}
      style={[styles.button, style]}
      labelStyle={[styles.label, labelStyle]}
      contentStyle={[contentStyle, { minHeight }]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24 },
  label: { color: '#000000', fontWeight: '700' },
});
