import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useBaseTextStyles } from '../../../core/style/text_style';
import { argbToCss } from '../../../core/theme/color_converter';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ColorPicker } from '../../../theme/theme_select_widget';

/** The circle in the current theme colour; a tap opens the colour picker. */
export function ColorPickerButton({ color }: { color: number }) {
  const texts = useAppLocalizations();
  const { screenHeight } = useBaseTextStyles();
  const boxHeight = 0.07 * screenHeight;
  const [boxWidth, setBoxWidth] = useState(boxHeight);
  const [open, setOpen] = useState(false);
  // A new key per opening: every opening starts with a fresh picker, no cell marked.
  const [openings, setOpenings] = useState(0);
  const diameter = Math.min(boxWidth, boxHeight);

  return (
    <View
      style={[styles.box, { height: boxHeight }]}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <TouchableRipple
        borderless
        onPress={() => {
          setOpenings((n) => n + 1);
          setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={texts.themeColor}
        style={[styles.outline, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      >
        <View
          testID="theme-color-circle"
          style={[styles.circle, { borderRadius: diameter / 2, backgroundColor: argbToCss(color) }]}
        />
      </TouchableRipple>
      <ColorPicker key={openings} visible={open} onDismiss={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  // A faint ring outside the white border keeps a white circle visible on a white page.
  outline: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0, 0, 0, 0.2)' },
  circle: { flex: 1, borderWidth: 2, borderColor: '#FFFFFF' },
});
