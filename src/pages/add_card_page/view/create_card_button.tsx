/*
 * Draws a raised button that pushes the new-card route and takes its size and text style from the
 * shared base styles.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Routes } from '../../../navigation/routes';
import type { RootStackParamList } from '../../../navigation/routes';
import { RaisedButton } from '../../../theme/raised_button';

/** Opens the create-card page from the team entry page. */
export function CreateCardButton() {
  const texts = useAppLocalizations();
  const baseTextStyles = useBaseTextStyles();
  // The stack type is what gives `navigation` its push, with route names checked against
  // RootStackParamList. Push adds a new screen on top, so the page begins with fresh state.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The sizes are minimums and grow with a longer label: a content width of 400 and a screen
  // height of 800 give at least 240 by 32.
  return (
    <RaisedButton
      elevation={5}
      onPress={() => navigation.push(Routes.NewCard)}
      style={{ minWidth: 0.6 * baseTextStyles.contentWidth }}
      contentStyle={{ minHeight: 0.04 * baseTextStyles.screenHeight }}
      labelStyle={[baseTextStyles.bodyTextStyle, styles.label]}
    >
      {texts.createNewCards}
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '500', textAlign: 'center' },
});
