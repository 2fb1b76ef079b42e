/*
 * Checks the settings page in two settings: inside the whole app, reached by navigation, and alone
 * through `renderWithApp`. The whole-app cases cover the device language and the language menu.
 * The others work a control and then read the store from the returned registry, or change the
 * store and read the page. Fake timers are on for each test, so a menu's animation moves on only
 * when `settle` advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { StoreProvider } from '../../../core/store_registry';
import { LANGUAGES, LANGUAGE_CODES } from '../../../l10n/languages';
import { createStoreRegistry, MyApp } from '../../../main';
import { navigationRef } from '../../../navigation/navigation_ref';
import { setConnectivityProbe } from '../../../platform/connectivity';
import { SettingsProvider } from '../../../providers/settings_provider';
import { TimerProvider } from '../../../providers/timer_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { renderWithApp } from '../../../test/render';
import { SettingView } from './setting_view';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to an outer variable only if
 * its name starts with `mock`. The arrow function reads the variable at each call, so a test can
 * change the locale after the modules have loaded.
 */
let mockLocaleName = 'en_US';
jest.mock('../../../platform/locale', () => ({ platformLocaleName: () => mockLocaleName }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** The whole app, offline so the home page stays put, with the settings page opened on top. */
async function openSettingsInApp(localeName = 'en_US') {
  // The locale and the probe are both in place before the render, so the app's first pass already
  // sees them. The locale is set on every call, which keeps a Turkish run from leaking into the
  // next test that uses this helper.
  mockLocaleName = localeName;
  setConnectivityProbe(() => Promise.resolve(false));
  const registry = createStoreRegistry();
  render(
    <StoreProvider registry={registry}>
      <MyApp />
    </StoreProvider>,
  );
  // The async `act` also flushes promises, so the offline answer and the navigation's renders are
  // applied before the menus settle.
  await act(async () => {
    navigationRef.navigate('Settings');
  });
  await settle();
  return registry;
}

/** Lets the menus' animations run out; each step flushes the renders the last one caused. */
async function settle() {
  // Five steps of 200 ms make one second of fake time. A single jump of 1000 ms would not give
  // effects a chance to run in between and start the timers that the next step has to fire. It
  // needs the fake timers from `beforeEach`.
  for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(200));
}

function slider() {
  return screen.getByTestId('pass-count-slider');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Puts a backslash before each character with a meaning in a regular expression, so a label
 * matches only itself: `a.b` becomes `a\.b`, which no longer matches `axb`.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The sound switch, by its label in any language of the app: the page may hold other switches. */
const SOUND_NAME = new RegExp(
  `^(${LANGUAGE_CODES.map((code) => escape(new LANGUAGES[code].texts().sound)).join('|')})$`,
);
/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one sound
 * switch is present.
 */
const soundSwitch = () => screen.getByRole('switch', { name: SOUND_NAME });

// The switch's state as its native view gets it: `value` on iOS, `on` on Android.
const switchOn = () => {
  // `??` and not `||`: a switch that is off has `value` false, which `||` would skip, giving the
  // undefined `on` instead.
  const { props } = soundSwitch();
  return props.value ?? props.on;
};

describe('SettingView', () => {
  // The language's own name stays in English on a Turkish device; only the row's label is
  // translated, hence the separate columns.
  it.each([
    ['en_US', 'English', 'Language'],
    ['tr_TR', 'Turkish', 'Dil'],
  ])('opens at the start defaults (device %s)', async (localeName, language, languageLabel) => {
    await openSettingsInApp(localeName);
    expect(screen.getByLabelText(languageLabel).props.accessibilityValue).toEqual({ text: language });
    expect(within(screen.getByLabelText(/Game Time|Oyun Süresi/)).getByText('60')).toBeTruthy();
    expect(switchOn()).toBe(true);
    expect(screen.getByTestId('theme-color-circle')).toHaveStyle({ backgroundColor: '#ff9800' });
    expect(slider().props.value).toBe(3);
    expect(screen.getByText('Pass : 3')).toBeTruthy();
  });

  it('re-labels itself at once when Turkish is chosen, keeping the texts common to both', async () => {
    await openSettingsInApp();
    fireEvent.press(screen.getByLabelText('Language'));
    await settle();
    fireEvent.press(screen.getByText('Turkish'));
    await settle();
    for (const label of ['Dil', 'Oyun Süresi', 'Ses', 'Tema Rengi'])
      expect(screen.getByText(label)).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, so absence can be asserted.
    for (const label of ['Language', 'Game Time', 'Sound', 'Theme Color'])
      expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByLabelText('Dil').props.accessibilityValue).toEqual({ text: 'Turkish' });
    expect(screen.getByText('Pass : 3')).toBeTruthy();

    // The way back starts from the Turkish label, since the control is now named by it.
    fireEvent.press(screen.getByLabelText('Dil'));
    await settle();
    fireEvent.press(screen.getByText('English'));
    await settle();
    expect(screen.getByText('Language')).toBeTruthy();
  });

  it('offers every language of the table, by the same names, in Turkish', async () => {
    await openSettingsInApp('tr_TR');
    fireEvent.press(screen.getByLabelText('Dil'));
    await settle();
    // `/./` matches any non-empty text, so this takes each item's label whatever it says.
    // Comparing whole arrays checks the order and the count as well as the names.
    const items = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children);
    expect(items).toEqual(LANGUAGE_CODES.map((code) => LANGUAGES[code].displayName));
  });

  // The fractions tell cutting off from rounding: 4.7 must give 4 and 9.99 must give 9, where
  // rounding would give 5 and 10. The ends 0 and 10 are covered too.
  it.each([
    [0, 0],
    [10, 10],
    [4.7, 4],
    [9.99, 9],
    [0.4, 0],
  ])('slider at %s sets the allowance to %s and shows it', (position, whole) => {
    const { registry } = renderWithApp(<SettingView />);
    fireEvent(slider(), 'valueChange', position);
    expect(registry.lookup(TourInformationProvider).passCount).toBe(whole);
    // the slider hands 0 on as "no value", its minimum
    expect(slider().props.value ?? 0).toBe(whole);
    expect(screen.getByText(`Pass : ${whole}`)).toBeTruthy();
  });

  it('follows an allowance changed elsewhere', () => {
    const { registry } = renderWithApp(<SettingView />);
    // The change comes from outside an event, so `act` is needed to have the page re-rendered
    // before the next line reads it.
    act(() => registry.lookup(TourInformationProvider).setPassCount(7));
    expect(screen.getByText('Pass : 7')).toBeTruthy();
  });

  it('keeps the sound setting in the store: off, away and back, then on with one tap', () => {
    const { registry } = renderWithApp(<SettingView />);
    fireEvent(soundSwitch(), 'valueChange', false);
    expect(registry.lookup(TimerProvider).soundOn).toBe(false);
    // Unmounting drops all component state. The second render shares only the registry, so a
    // switch that is still off must have read the store.
    screen.unmount();

    renderWithApp(<SettingView />, { registry });
    expect(switchOn()).toBe(false);
    fireEvent(soundSwitch(), 'valueChange', true);
    expect(registry.lookup(TimerProvider).soundOn).toBe(true);
    expect(switchOn()).toBe(true);
  });

  it('puts the sound switch on a 48 × 48 touch area that toggles it once a tap, unseen by a screen reader', () => {
    const { registry } = renderWithApp(<SettingView />);
    const area = StyleSheet.flatten(screen.getByTestId('sound-touch-area').props.style);
    expect([area.minWidth, area.minHeight]).toEqual([48, 48]);
    // The rim is meant to be hidden from screen readers, and queries can leave such elements out;
    // the option finds it either way.
    const rim = screen.getByTestId('sound-touch-rim', { includeHiddenElements: true });
    expect(StyleSheet.flatten(rim.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    // One switch for a screen reader; the rim is no control of its own.
    expect(within(screen.getByTestId('sound-touch-area')).getAllByRole('switch')).toHaveLength(1);
    expect(rim.props.accessible).toBe(false);

    fireEvent.press(rim);
    // Store and switch are compared together. Sound starts on, so one press must give false; if
    // the rim and the switch both handled the same press, it would be back at true.
    expect([registry.lookup(TimerProvider).soundOn, switchOn()]).toEqual([false, false]);
    fireEvent.press(rim);
    expect([registry.lookup(TimerProvider).soundOn, switchOn()]).toEqual([true, true]);
  });

  it('scrolls on a small phone (320 × 568): every row inside one scrolling body', () => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: 320, height: 568 } }));
    try {
      renderWithApp(<SettingView />);
      // `UNSAFE_getByType` throws if it finds more than one, so this also rules out a second
      // scroll view nested in the page.
      const scroll = screen.UNSAFE_getByType(ScrollView);
      expect(scroll.props.testID).toBe('settings-scroll');
      const inside = within(screen.getByTestId('settings-scroll'));
      for (const label of ['Language', 'Game Time', 'Sound', 'Theme Color']) {
        expect(inside.getByText(label)).toBeTruthy();
      }
      expect(inside.getByTestId('pass-count-slider')).toBeTruthy();
      // The body may grow past the window, and fills it where it is shorter.
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1 });
      // A fixed height would cut the rows off at the window instead of letting them scroll.
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle).height).toBeUndefined();
    } finally {
      // `Dimensions` is shared by the tests of this file, so the old window is put back even when
      // an assertion above throws.
      act(() => Dimensions.set({ window }));
    }
  });

  it('shows a colour chosen elsewhere in its circle', async () => {
    const { registry } = renderWithApp(<SettingView />);
    // The stored colour is a number with alpha in its top byte: 0xff2196f3 is an opaque #2196f3,
    // and the circle's style carries only the last six digits.
    act(() => registry.lookup(SettingsProvider).set('themeColor', 0xff2196f3));
    expect(screen.getByTestId('theme-color-circle')).toHaveStyle({ backgroundColor: '#2196f3' });
  });
});
