import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';

import { useStoreLookup } from '../core/store_registry';
import { useBaseTextStyles } from '../core/style/text_style';
import { argbToCss } from '../core/theme/color_converter';
import { chooseInk } from '../core/theme/ink';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useSystemBack } from '../platform/system_back';
import { SettingsProvider, useSetting } from '../providers/settings_provider';
import AppIcon from './app_icons';
import { DECORATIVE } from './paper_settings';
import { RaisedButton } from './raised_button';
import { THEME_COLORS, THEME_COLOR_NAMES } from './theme_colors';
import { useThemeInks } from './use_theme_inks';

const COLUMNS = 3;
const CELL_INSET = 10;
const DIALOG_PADDING = 16;

/**
 * A cell's accessible name: its place in the palette and its colour in words ("16. Green"); the
 * palette repeats colours, so the place tells the cells apart.
 */
export function colorCellLabel(index: number, texts: AppLocalizations): string {
  return `${index + 1}. ${texts.colorNames[THEME_COLOR_NAMES[index]]}`;
}

// React Native's role list lacks "listbox", which the web needs around its options.
const LIST_BOX = { role: 'listbox' } as unknown as ScrollViewProps;

type Props = { visible: boolean; onDismiss: () => void };

/** The theme colour dialog: a tap applies a palette colour at once; nothing is undone on closing. */
export function ColorPicker({ visible, onDismiss }: Props) {
  const texts = useAppLocalizations();
  const lookup = useStoreLookup();
  const { screenHeight, contentWidth } = useBaseTextStyles();
  const colorList = THEME_COLORS;
  // Opens on the colour in use (its first cell where the palette repeats it), so a player and a
  // screen reader both learn which one is current; a tap moves the mark.
  const current = useSetting('themeColor');
  const [selectedIndex, setSelectedIndex] = useState(() => colorList.indexOf(current));
  const tickInks = useMemo(
    () => colorList.map((color) => argbToCss(chooseInk([color], 'large').color)),
    [colorList],
  );
  const confirmInk = useThemeInks().onRaised;

  useSystemBack(() => {
    onDismiss();
    return true;
  }, visible);

  const choose = (index: number) => {
    lookup(SettingsProvider).set('themeColor', colorList[index]);
    setSelectedIndex(index);
  };

  const dialogWidth = contentWidth / 1.1;
  const boxWidth = dialogWidth - 2 * DIALOG_PADDING;
  const cellSize = Math.floor(boxWidth / COLUMNS);
  const diameter = cellSize - 2 * CELL_INSET;

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissableBackButton={false}
        testID="color-picker"
        style={[styles.dialog, { width: dialogWidth }]}
      >
        <Dialog.Title>{texts.themeSelection}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <View style={{ height: screenHeight / 1.5, width: boxWidth }}>
            <ScrollView
              style={styles.grid}
              contentContainerStyle={styles.gridContent}
              {...LIST_BOX}
              accessibilityLabel={texts.themeSelection}
            >
              {colorList.map((color, index) => (
                <TouchableRipple
                  key={index}
                  onPress={() => choose(index)}
                  style={[styles.cell, { width: cellSize, height: cellSize }]}
                  // Options of a list box: the one chosen is "selected" to a screen reader.
                  role="option"
                  accessibilityLabel={colorCellLabel(index, texts)}
                  aria-selected={index === selectedIndex}
                  accessibilityState={{ selected: index === selectedIndex }}
                >
                  <View
                    style={[
                      styles.circle,
                      { width: diameter, height: diameter, borderRadius: diameter / 2 },
                      { backgroundColor: argbToCss(color) },
                    ]}
                  >
                    {index === selectedIndex ? (
                      <AppIcon
                        name="check"
                        size={0.07 * screenHeight}
                        color={tickInks[index]}
                        style={styles.check}
                        testID={`color-check-${index}`}
                        {...DECORATIVE}
                      />
                    ) : null}
                  </View>
                </TouchableRipple>
              ))}
            </ScrollView>
            <View style={styles.gap} />
            <RaisedButton onPress={onDismiss} accessibilityLabel={texts.confirmLabel} style={styles.close}>
              <AppIcon
                name="check"
                size={0.04 * screenHeight}
                color={confirmInk}
                style={styles.check}
                {...DECORATIVE}
              />
            </RaisedButton>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', marginHorizontal: 0 },
  content: { paddingHorizontal: DIALOG_PADDING, paddingBottom: DIALOG_PADDING },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  // The ripple is clipped to rounded corners.
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: 10, overflow: 'hidden' },
  // A thin grey edge keeps the white circle visible on a white dialog.
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.25)',
  },
  // A soft shadow keeps the white marks readable on the white and the light colours.
  check: {
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
  gap: { height: 10 },
  close: { alignSelf: 'stretch' },
});
