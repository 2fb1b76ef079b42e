import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ColorConverter } from '../../../core/theme/color_converter';
import { renderWithApp } from '../../../test/render';
import { MyTheme } from '../../../theme/theme';
import { TimeDropButton } from './game_time_row';
import { GameEndDropButton } from './game_end_row';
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

const WIDGETS = [
  ['the round-time drop-down', 'Game Time', () => <TimeDropButton />],
  ['the language drop-down', 'Language', () => <LanguageDropdown />],
  ['the game-end drop-down', 'Game end', () => <GameEndDropButton />],
] as const;

// The theme colour where it reaches 3:1 on the page; black where it would be faint.
const THEMES = [
  ['white', 0xffffffff, '#000000'],
  ['amber', 0xffffc107, '#000000'],
  ['orange', 0xffff9800, '#000000'],
  ['indigo', 0xff3f51b5, '#3f51b5'],
] as const;

describe('drop-down accents', () => {
  describe.each(WIDGETS)('%s', (_name, label, Widget) => {
    it.each(THEMES)('in the %s theme (%i) draws its arrow and underline in %s', (_theme, color, accent) => {
      const theme = new MyTheme(ColorConverter.createMaterialColor(color)).appThemeData();
      renderWithApp(
        <PaperProvider theme={theme}>
          <Widget />
        </PaperProvider>,
      );
      const { underline, texts } = accentOf(label);
      expect(underline).toBe(accent);
      // The arrow is drawn as a glyph in the accent colour.
      expect(texts).toContain(accent);
    });
  });
});
