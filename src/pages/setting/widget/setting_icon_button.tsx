import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { IconButton } from 'react-native-paper';

/** Opens the settings page: `fading` on the team entry page, `plain` on the round summary. */
export function SettingIconButton({ variant }: { variant: 'fading' | 'plain' }) {
  const navigation = useNavigation();
  return (
    <IconButton
      icon={variant === 'fading' ? 'cog-outline' : 'cog'}
      accessibilityLabel="Settings"
      onPress={() => navigation.navigate('Settings')}
    />
  );
}
