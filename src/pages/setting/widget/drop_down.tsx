import React, { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { fontScaleToFit } from '../../../core/style/font_scale';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useSystemBack } from '../../../platform/system_back';
import { MIN_TOUCH_SIZE, touchTarget } from '../../../theme/paper_settings';
import { useAppTheme } from '../../../theme/theme';

export type DropDownOption<T> = { value: T; label: string };

/** The web's link from the open control to its menu; React Native's props lack it. */
function controls(id: string | undefined): PressableProps {
  return (id === undefined ? {} : { 'aria-controls': id }) as PressableProps;
}

// The underlined value's padding and line inside a row one touch target high.
const ANCHOR_INSET_Y = 2 * 4 + 1.5;

/** The font scale cap of a settings row's texts: one line stays inside a touch target's height. */
export function useRowFontScaleCap(): number {
  const { bodyTextStyle } = useBaseTextStyles();
  return fontScaleToFit(MIN_TOUCH_SIZE - ANCHOR_INSET_Y, Number(bodyTextStyle.fontSize));
}

type DropDownProps<T> = {
  /** What the control is, for screen readers. */
  label: string;
  options: readonly DropDownOption<T>[];
  selected: T | undefined;
  onChoose: (value: T) => void;
  /** The underline and the arrow. */
  accent: string;
  menuStyle?: StyleProp<ViewStyle>;
  /** The underlined value's box, for a value wider than its place. */
  anchorStyle?: StyleProp<ViewStyle>;
};

/**
 * An underlined value with a down arrow that opens a menu of the options, the current one
 * marked. The system back action closes an open menu and nothing else.
 */
export function DropDown<T>({
  label,
  options,
  selected,
  onChoose,
  accent,
  menuStyle,
  anchorStyle,
}: DropDownProps<T>) {
  const theme = useAppTheme();
  const { bodyTextStyle } = useBaseTextStyles();
  const maxFontSizeMultiplier = useRowFontScaleCap();
  const [open, setOpen] = useState(false);
  const menuId = useId();
  // Paper's menu focuses its anchor when it mounts hidden (a focus ring on the web build), so
  // it is mounted at the first opening.
  const [opened, setOpened] = useState(false);
  useSystemBack(() => {
    setOpen(false);
    return true;
  }, open);

  const current = options.find((option) => option.value === selected)?.label ?? '';
  const anchor = (
    <Pressable
      // A combo box names itself by its label and shows its value, as this control does.
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: current }}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      {...controls(open ? menuId : undefined)}
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      style={[styles.anchor, { borderBottomColor: accent }, anchorStyle]}
    >
      <Text style={[bodyTextStyle, styles.value]} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {current}
      </Text>
      <Icon source="menu-down" size={bodyTextStyle.fontSize! * 1.6} color={accent} />
    </Pressable>
  );
  if (!opened) return anchor;

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, menuStyle]}
      anchor={anchor}
    >
      <View accessibilityRole="menu" nativeID={menuId}>
        {options.map((option) => {
          const isSelected = option.value === selected;
          return (
            <Menu.Item
              key={option.label}
              dense
              title={option.label}
              accessibilityState={{ selected: isSelected }}
              titleStyle={[bodyTextStyle, isSelected && styles.selected]}
              titleMaxFontSizeMultiplier={maxFontSizeMultiplier}
              style={[touchTarget, isSelected && { backgroundColor: theme.colors.primaryContainer }]}
              onPress={() => {
                setOpen(false);
                onChoose(option.value);
              }}
            />
          );
        })}
      </View>
    </Menu>
  );
}

/** A drop-down's anchor: its underlined row and its value; other rows that open a choice share it. */
export const anchorStyles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    borderBottomWidth: 1.5,
    minHeight: MIN_TOUCH_SIZE,
  },
  value: { minWidth: 36, flexShrink: 1, textAlign: 'center' },
});

const styles = StyleSheet.create({
  ...anchorStyles,
  menu: { borderRadius: 10, paddingVertical: 4 },
  selected: { fontWeight: '700' },
});
