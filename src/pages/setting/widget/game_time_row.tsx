import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TimerProvider } from '../../../providers/timer_provider';
import { useAppTheme } from '../../../theme/theme';

/** The round lengths on offer, in seconds. */
export const counterList: readonly number[] = [30, 40, 50, 60, 70, 80, 90, 100, 110, 120];

/** The round-time drop-down, shared by the team entry page and the settings page. */
export function TimeDropButton() {
  // Subscribed: every drop-down on screen follows the one round length in the store.
  const currentTime = useStore(TimerProvider).currentTime;
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const baseTextStyles = useBaseTextStyles();
  const [open, setOpen] = useState(false);
  // Paper's menu focuses its anchor when it mounts hidden (on web a focus ring on every page),
  // so it is mounted at the first opening.
  const [opened, setOpened] = useState(false);

  const choose = (value: number | undefined) => {
    setOpen(false);
    if (value === undefined) return;
    lookup(TimerProvider).setCounter(value);
  };

  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.gameTimeLabel}
      accessibilityValue={{ text: String(currentTime) }}
      accessibilityState={{ expanded: open }}
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      style={[styles.anchor, { borderBottomColor: theme.colors.primary }]}
    >
      <Text style={[baseTextStyles.bodyTextStyle, styles.value]}>{currentTime}</Text>
      <Icon
        source="menu-down"
        size={baseTextStyles.bodyTextStyle.fontSize! * 1.6}
        color={theme.colors.primary}
      />
    </Pressable>
  );
  if (!opened) return anchor;

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={anchor}
    >
      {counterList.map((value) => (
        <Menu.Item
          key={value}
          dense
          title={String(value)}
          accessibilityState={{ selected: value === currentTime }}
          titleStyle={[baseTextStyles.bodyTextStyle, value === currentTime && styles.selected]}
          style={value === currentTime ? { backgroundColor: theme.colors.primaryContainer } : undefined}
          onPress={() => choose(value)}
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
  menu: { borderRadius: 10, paddingVertical: 4, backgroundColor: '#FFFFFF' },
  selected: { fontWeight: '700' },
});
