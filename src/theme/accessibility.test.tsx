// What Android's screen reader is told: roles, states and values of the controls, and icons
// kept out of its way.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { ColorConverter } from '../core/theme/color_converter';
import { PassCountSlider } from '../pages/setting/widget/pass_count_slider';
import { TimeDropButton } from '../pages/setting/widget/game_time_row';
import { ORANGE } from './theme_colors';
import { renderWithApp } from '../test/render';
import { DecorativeIcon, PAPER_SETTINGS } from './paper_settings';
import { MyTheme } from './theme';
import { ColorPicker } from './theme_select_widget';

/**
 * The inner PaperProvider below hides the outer one's theme, so it is given the same orange theme
 * that renderWithApp builds.
 */
const theme = new MyTheme(ColorConverter.createMaterialColor(ORANGE)).appThemeData();

/**
 * renderWithApp sets no Paper settings. The nearest provider wins, so this second one inside it
 * makes Paper draw its icons through PAPER_SETTINGS.
 */
function renderWithIcons(ui: React.ReactElement) {
  return renderWithApp(
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {ui}
    </PaperProvider>,
  );
}

describe('accessibility on Android', () => {
  // The menus and the dialog open and close on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides each icon from the screen reader', () => {
    renderWithApp(<DecorativeIcon name="check" size={24} color="#000000" direction="ltr" testID="icon" />);
    // Queries skip hidden elements by default, so the icon is found only with this option; the
    // plain query at the end returns null for the same reason.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    // Android reads this property and iOS the next one; both are needed to hide the icon on either
    // platform.
    expect(icon.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(icon.props.accessibilityElementsHidden).toBe(true);
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('announces the pass slider as adjustable with its range and value', () => {
    renderWithIcons(<PassCountSlider />);
    const slider = screen.getByLabelText('Pass');
    expect(slider.props.accessibilityRole).toBe('adjustable');
    // No registry is passed, so 3 is the pass count expected from newly created stores.
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 10, now: 3 });
  });

  it('announces the round-time drop-down as a combo box, its value and whether it is open', async () => {
    renderWithIcons(<TimeDropButton />);
    const dropDown = screen.getByLabelText('Game Time');
    expect(dropDown.props.accessibilityRole).toBe('combobox');
    expect(dropDown.props.accessibilityValue).toEqual({ text: '60' });
    expect(dropDown).not.toBeExpanded();
    // The value is shown inside the control: part of what it says.
    expect(within(dropDown).getByText('60')).toBeTruthy();
    fireEvent.press(dropDown);
    // Runs just the timers already waiting, not those they start in turn, so a repeating timer
    // cannot keep the test here. The async act also lets promises settle and React update before
    // the checks.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByLabelText('Game Time')).toBeExpanded();
  });

  it('marks the chosen palette colour as selected and keeps its check mark silent', async () => {
    renderWithIcons(<ColorPicker visible onDismiss={() => undefined} />);
    const cell = screen.getByLabelText('2. Blue');
    expect(cell.props.role).toBe('option');
    expect(cell).not.toBeSelected();
    // The colour in use (orange) is the one selected on opening.
    expect(screen.getByLabelText('1. Orange')).toBeSelected();
    fireEvent.press(cell);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByLabelText('2. Blue')).toBeSelected();
    expect(screen.getByLabelText('1. Orange')).not.toBeSelected();
    expect(screen.queryByTestId('color-check-1')).toBeNull();
    // The mark must be found once hidden elements are included. Without this check, the null above
    // would also pass if no mark were drawn. The id counts from 0 and the label from 1, so check 1
    // belongs to "2. Blue".
    expect(screen.getByTestId('color-check-1', { includeHiddenElements: true })).toBeTruthy();
  });
});
