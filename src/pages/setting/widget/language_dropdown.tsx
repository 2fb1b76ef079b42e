import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useSystemBack } from '../../../platform/system_back';
import { CountryCodeEnum, L10nProvider } from '../../../providers/l10n_provider';
import { useAppTheme } from '../../../theme/theme';
import { useVisibleAccent } from './visible_accent';

// The same two texts in both languages.
const LANGUAGES: readonly { value: CountryCodeEnum; label: string }[] = [
  { value: CountryCodeEnum.en, label: 'English' },
  { value: CountryCodeEnum.tr, label: 'Turkish' },
];

/** The language drop-down: shows the language in use; a choice re-labels the whole app at once. */
export function LanguageDropdown() {
  const countryCode = useStore(L10nProvider).countryCode;
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const accent = useVisibleAccent();
  const { bodyTextStyle } = useBaseTextStyles();
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  useSystemBack(() => {
    setOpen(false);
    return true;
  }, open);

  const selected = LANGUAGES.find((language) => language.value === countryCode);
  const choose = (value: CountryCodeEnum | undefined) => {
    setOpen(false);
    if (value === undefined) return;
    lookup(L10nProvider).newCountyCode(value);
  };

  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.language}
      accessibilityValue={{ text: selected?.label ?? '' }}
      accessibilityState={{ expanded: open }}
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      style={[styles.anchor, { borderBottomColor: accent }]}
    >
      <Text style={[bodyTextStyle, styles.value]}>{selected?.label ?? ''}</Text>
      <Icon source="menu-down" size={bodyTextStyle.fontSize! * 1.6} color={accent} />
    </Pressable>
  );
  // Paper's menu focuses its anchor when it mounts hidden (a focus ring on the web build), so
  // it is mounted at the first opening.
  if (!opened) return anchor;

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={anchor}
    >
      {LANGUAGES.map((language) => (
        <Menu.Item
          key={language.value}
          dense
          title={language.label}
          accessibilityState={{ selected: language.value === countryCode }}
          titleStyle={[bodyTextStyle, language.value === countryCode && styles.selected]}
          style={
            language.value === countryCode ? { backgroundColor: theme.colors.primaryContainer } : undefined
          }
          onPress={() => choose(language.value)}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    borderBottomWidth: 1.5,
  },
  value: { minWidth: 36, textAlign: 'center' },
  menu: { borderRadius: 10, paddingVertical: 4 },
  selected: { fontWeight: '700' },
});
