import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ColorConverter } from '../../../core/theme/color_converter';
import { renderWithApp } from '../../../test/render';
import { MyTheme } from '../../../theme/theme';
import { TimeDropButton } from './game_time_row';
import { LanguageDropdown } from './language_dropdown';

/** The underline's colour and the colours the anchor's texts (the value, the arrow) are drawn in. */
function accentOf(label: string) {
  const anchor = screen.getByLabelText(label);
  const underline = StyleSheet.flatten(anchor.props.style).borderBottomColor;
  const texts = within(anchor)
    .UNSAFE_getAllByType(Text)
    .map((node) => StyleSheet.flatten(node.props.style)?.color);
  return { underline, texts };
}

describe('drop-down accents', () => {
  it.each([
    ['the round-time drop-down', 'Game Time', () => <TimeDropButton />],
    ['the language drop-down', 'Language', () => <LanguageDropdown />],
  ])('%s keeps its arrow and underline visible in the white theme', (_name, label, Widget) => {
    const theme = new MyTheme(ColorConverter.createMaterialColor(0xffffffff)).appThemeData();
    renderWithApp(
      <PaperProvider theme={theme}>
        <Widget />
      </PaperProvider>,
    );
    const { underline, texts } = accentOf(label);
    expect(underline).toBe('#757575');
    // The arrow is drawn as a glyph in the accent colour.
    expect(texts).toContain('#757575');
  });
});
