/*
 * Renders the slider under four themes and checks its thumb colour: the theme's primary colour, or
 * the fallback grey where the contrast with the page falls below 1.3.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { ColorConverter } from '../../../core/theme/color_converter';
import { renderWithApp } from '../../../test/render';
import { MyTheme } from '../../../theme/theme';
import { PassCountSlider } from './pass_count_slider';

describe('PassCountSlider', () => {
  it.each([
    ['orange', 0xffff9800, '#ff9800'],
    ['black', 0xff000000, '#000000'],
    ['amber', 0xffffc107, '#ffc107'],
    // white on the white page would vanish
    ['white', 0xffffffff, '#757575'],
  ])('draws the thumb of the %s theme in the colour that shows', (_name, color, thumb) => {
    const theme = new MyTheme(ColorConverter.createMaterialColor(color)).appThemeData();
    // This provider is the nearest one above the slider, so its theme wins over one set further
    // out.
    renderWithApp(
      <PaperProvider theme={theme}>
        <PassCountSlider />
      </PaperProvider>,
    );
    expect(screen.getByTestId('pass-count-slider').props.thumbTintColor).toBe(thumb);
  });
});
