/*
 * Drives the theme colour dialog through the settings page, from opening it to tapping cells and
 * closing it. Results are read from the check mark's testID, the selected state, the settings
 * store and AsyncStorage. Fake timers are needed because the helpers and tests step through
 * opening and closing by advancing the clock. Two palette cells share one green, which several
 * tests use to tell a cell's position from its colour.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SettingView } from '../pages/setting/view/setting_view';
import { addSystemBackListener, dispatchSystemBack } from '../platform/system_back.web';
import { SettingsProvider } from '../providers/settings_provider';
import { THEME_COLORS, THEME_COLOR_NAMES } from './theme_colors';
import { renderWithApp } from '../test/render';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import type { LanguageCode } from '../l10n/languages';
import { colorCellLabel } from './theme_select_widget';

// The web build's back dispatcher can be driven from a test; the Android one cannot.
jest.mock('../platform/system_back', () => jest.requireActual('../platform/system_back.web'));

/**
 * Built with the same function as the dialog, so these labels only locate cells; the wording
 * itself is checked against literal names further down.
 */
const cell = (index: number) => colorCellLabel(index, lookupAppLocalizations('en'));
/**
 * Index 15 reads "16. Green" and has the same colour value as index 3.
 */
const GREEN_AGAIN = cell(15);

/**
 * Returns testIDs such as color-check-15, so comparing with a one-item list also proves that a
 * single cell is marked.
 */
function marks() {
  // The marks are decoration, hidden from screen readers: found among hidden elements too.
  return screen
    .queryAllByTestId(/^color-check-/, { includeHiddenElements: true })
    .map((mark) => mark.props.testID);
}

/**
 * Renders the settings page, presses the colour row and moves the clock on by 500 ms. The result
 * carries the registry, through which tests reach the live settings store.
 */
async function openPicker(locale: LanguageCode = 'en') {
  const rendered = renderWithApp(<SettingView />, { locale });
  fireEvent.press(screen.getByLabelText(locale === 'en' ? 'Theme Color' : 'Tema Rengi'));
  await act(async () => jest.advanceTimersByTime(500));
  return rendered;
}

/**
 * The async act also lets promises started by the tap move on before the test goes on to its
 * checks.
 */
async function tapCell(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

const pickerOpen = () => screen.queryByText('Theme Selection') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ColorPicker', () => {
  it('offers the 24 palette colours in order, the one in use (orange) marked and selected on opening', async () => {
    await openPicker();
    expect(screen.getByText('Theme Selection')).toBeTruthy();
    for (const index of THEME_COLORS.keys()) {
      const option = screen.getByLabelText(cell(index));
      if (index === 0) expect(option).toBeSelected();
      else expect(option).not.toBeSelected();
    }
    expect(marks()).toEqual(['color-check-0']);
  });

  it.each([
    [
      'en',
      [
        '1. Orange',
        '2. Blue',
        '3. Red',
        '4. Green',
        '16. Green',
        '19. Red',
        '22. Black',
        '23. White',
        '24. Grey',
      ],
    ],
    [
      'tr',
      [
        '1. Turuncu',
        '2. Mavi',
        '3. Kırmızı',
        '4. Yeşil',
        '16. Yeşil',
        '19. Kırmızı',
        '22. Siyah',
        '23. Beyaz',
        '24. Gri',
      ],
    ],
  ] as const)('names the cells in words in %s, by their place and colour', async (locale, some) => {
    await openPicker(locale);
    for (const name of some) expect(screen.getByLabelText(name)).toBeTruthy();
    // Collected by role, so the checks below cover all the cells and not just the sampled names.
    const names = screen.getAllByRole('option').map((option) => option.props.accessibilityLabel as string);
    expect(names).toHaveLength(24);
    // No code in a name: every cell has a word, and no two cells share a name.
    expect(names.filter((name) => !/^\d+\. \p{L}[\p{L} ]*$/u.test(name))).toEqual([]);
    expect(new Set(names).size).toBe(24);
    expect(THEME_COLOR_NAMES).toHaveLength(THEME_COLORS.length);
    expect(names.filter((name) => name.includes('undefined'))).toEqual([]);
  });

  it.each([
    ['green, repeated in the palette: its first cell', 0xff4caf50, 3],
    ['white', 0xffffffff, 22],
  ])('opens with the colour in use marked (%s)', async (_, color, index) => {
    // The dialog is opened on orange and closed again first, so the colour changes from outside
    // while it is shut and the second opening has to pick it up.
    const { registry } = await openPicker();
    await act(async () => fireEvent.press(screen.getByLabelText('Confirm')));
    await act(async () => jest.advanceTimersByTime(1000));
    act(() => registry.lookup(SettingsProvider).set('themeColor', color));
    fireEvent.press(screen.getByLabelText('Theme Color'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(marks()).toEqual([`color-check-${index}`]);
    expect(screen.getByLabelText(cell(index))).toBeSelected();
  });

  it('marks the tapped cell 15, not cell 3 of the same green, and applies and stores the colour at once', async () => {
    const { registry } = await openPicker();
    await tapCell(GREEN_AGAIN);
    expect(marks()).toEqual(['color-check-15']);
    expect(screen.getByLabelText(GREEN_AGAIN)).toBeSelected();
    expect(screen.getByLabelText(cell(3))).not.toBeSelected();
    expect(registry.lookup(SettingsProvider).get('themeColor')).toBe(0xff4caf50);
    // the settings page behind the dialog follows at once
    expect(screen.getByTestId('theme-color-circle')).toHaveStyle({ backgroundColor: '#4caf50' });
    // The stored text is the decimal form of 0xff4caf50.
    expect(await AsyncStorage.getItem('theme_color')).toBe('4283215696');
  });

  // Cell 22 is white and cell 1 is blue, so both the store and the storage must end on blue.
  it('moves the mark with each tap; the last colour tapped is the one kept', async () => {
    const { registry } = await openPicker();
    await tapCell(cell(22));
    await tapCell(cell(1));
    expect(marks()).toEqual(['color-check-1']);
    expect(registry.lookup(SettingsProvider).get('themeColor')).toBe(0xff2196f3);
    expect(await AsyncStorage.getItem('theme_color')).toBe(String(0xff2196f3));
  });

  // Each way out is a function, run later inside act, since the dialog it acts on does not exist
  // yet when the table is built.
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

  // The picker works out its index in a useState initialiser, which runs on mount alone, so this
  // passes only if each opening mounts it anew.
  it('opens fresh each time: the mark on the colour in use, not on the cell tapped last time', async () => {
    await openPicker();
    await tapCell(GREEN_AGAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('Confirm')));
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Theme Color'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(pickerOpen()).toBe(true);
    // The store keeps a colour, not a cell: the palette's first green is the one marked.
    expect(marks()).toEqual(['color-check-3']);
  });

  it('takes the back action while open and leaves the next one to the page', async () => {
    const pageBack = jest.fn(() => true); // the stack's own back, below every screen
    // Registered before the picker opens, so the picker's own listener is the newer one and has to
    // get the back action first.
    const removePageBack = addSystemBackListener(pageBack);
    await openPicker();
    await act(async () => dispatchSystemBack());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pickerOpen()).toBe(false);
    expect(pageBack).not.toHaveBeenCalled();
    // With the picker closed its listener must no longer take the action, so this second back
    // reaches the page.
    dispatchSystemBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    // Added outside the React tree, so unmounting does not remove it; left in place it could catch
    // back actions in a later test.
    removePageBack();
  });
});
