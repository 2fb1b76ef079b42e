import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SettingView } from '../pages/setting/view/setting_view';
import { addSystemBackListener, dispatchSystemBack } from '../platform/system_back.web';
import { SettingsProvider } from '../providers/settings_provider';
import { THEME_COLORS } from './theme_colors';
import { renderWithApp } from '../test/render';
import { colorCellLabel } from './theme_select_widget';

// The web build's back dispatcher can be driven from a test; the Android one cannot.
jest.mock('../platform/system_back', () => jest.requireActual('../platform/system_back.web'));

const GREEN_AGAIN = colorCellLabel(15, 0xff4caf50);

function marks() {
  // The marks are decoration, hidden from screen readers: found among hidden elements too.
  return screen
    .queryAllByTestId(/^color-check-/, { includeHiddenElements: true })
    .map((mark) => mark.props.testID);
}

async function openPicker() {
  const rendered = renderWithApp(<SettingView />);
  fireEvent.press(screen.getByLabelText('Theme Color'));
  await act(async () => jest.advanceTimersByTime(500));
  return rendered;
}

async function tapCell(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

const pickerOpen = () => screen.queryByText('Theme Selection') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ColorPicker', () => {
  it('offers the 24 palette colours in order, none marked on opening, the current one included', async () => {
    await openPicker();
    expect(screen.getByText('Theme Selection')).toBeTruthy();
    for (const [index, color] of THEME_COLORS.entries()) {
      expect(screen.getByLabelText(colorCellLabel(index, color))).toBeTruthy();
    }
    expect(marks()).toEqual([]);
  });

  it('marks the tapped cell 15, not cell 3 of the same green, and applies and stores the colour at once', async () => {
    const { registry } = await openPicker();
    await tapCell(GREEN_AGAIN);
    expect(marks()).toEqual(['color-check-15']);
    expect(screen.getByLabelText(GREEN_AGAIN)).toBeSelected();
    expect(screen.getByLabelText(colorCellLabel(3, 0xff4caf50))).not.toBeSelected();
    expect(registry.lookup(SettingsProvider).get('themeColor')).toBe(0xff4caf50);
    // the settings page behind the dialog follows at once
    expect(screen.getByTestId('theme-color-circle')).toHaveStyle({ backgroundColor: '#4caf50' });
    expect(await AsyncStorage.getItem('theme_color')).toBe('4283215696');
  });

  it('moves the mark with each tap; the last colour tapped is the one kept', async () => {
    const { registry } = await openPicker();
    await tapCell(colorCellLabel(22, 0xffffffff));
    await tapCell(colorCellLabel(1, 0xff2196f3));
    expect(marks()).toEqual(['color-check-1']);
    expect(registry.lookup(SettingsProvider).get('themeColor')).toBe(0xff2196f3);
    expect(await AsyncStorage.getItem('theme_color')).toBe(String(0xff2196f3));
  });

  it.each([
    ['the check-mark button', () => fireEvent.press(screen.getByLabelText('Confirm'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('color-picker-backdrop'))],
    ['the back action', () => dispatchSystemBack()],
  ])('closes by %s, keeping the colour chosen', async (_way, close) => {
    const { registry } = await openPicker();
    await tapCell(GREEN_AGAIN);
    await act(async () => close());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pickerOpen()).toBe(false);
    expect(registry.lookup(SettingsProvider).get('themeColor')).toBe(0xff4caf50);
    expect(screen.getByTestId('theme-color-circle')).toHaveStyle({ backgroundColor: '#4caf50' });
  });

  it('opens fresh each time: no mark from the last opening', async () => {
    await openPicker();
    await tapCell(GREEN_AGAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('Confirm')));
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Theme Color'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(pickerOpen()).toBe(true);
    expect(marks()).toEqual([]);
  });

  it('takes the back action while open and leaves the next one to the page', async () => {
    const pageBack = jest.fn(() => true); // the stack's own back, below every screen
    const removePageBack = addSystemBackListener(pageBack);
    await openPicker();
    await act(async () => dispatchSystemBack());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pickerOpen()).toBe(false);
    expect(pageBack).not.toHaveBeenCalled();
    dispatchSystemBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    removePageBack();
  });
});
