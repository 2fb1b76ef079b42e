import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '../l10n/app_localizations';
import { touchTarget } from '../theme/paper_settings';

/** The title bar's back arrow of the side pages, read out in the player's language. */
export function HeaderBackArrow() {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  return (
    <IconButton
      icon="arrow-left"
      iconColor="#000000"
      accessibilityLabel={texts.backLabel}
      onPress={() => navigation.goBack()}
      style={touchTarget}
    />
  );
}
