/*
 * Tests both forms of the settings button: when they show, what a press does and what is left
 * after removal. Fake time drives the delay and the fade, while presses lead to a small probe page
 * under the Settings route, whose text gives the stack depth to compare.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { SettingIconButton } from './setting_icon_button';

/** A stand-in settings page that shows how deep the stack is and offers the plain button again. */
function SettingsProbe() {
  const depth = useNavigationState((state) => state.routes.length);
  return (
    <View>
      <Text>{`settings page, stack of ${depth}`}</Text>
      <SettingIconButton variant="plain" />
    </View>
  );
}

/** Renders, then lets the icon font's load settle. */
async function renderButton(...args: Parameters<typeof renderWithApp>) {
  const rendered = renderWithApp(...args);
  // An empty async act lets promises that are already due finish, with their state updates
  // rendered inside act.
  await act(async () => undefined);
  return rendered;
}

const opacity = () => screen.getByTestId('settings-button-fade').props.style.opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SettingIconButton', () => {
  it('fading: invisible for a second, then fades in over a second with an eased curve', async () => {
    await renderButton(<SettingIconButton variant="fading" />);
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(999));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    // Kept apart from the step before: that act fires the 1000 ms timeout and renders, and the
    // effect after that render starts the fade. These 500 ms are therefore half of the fade.
    act(() => jest.advanceTimersByTime(500));
    // fast-out-slow-in is well past half-way at half the time
    expect(opacity()).toBeGreaterThan(0.7);
    expect(opacity()).toBeLessThan(1);
    // 500 + 600 = 1100 ms, past the fade's 1000.
    act(() => jest.advanceTimersByTime(600));
    expect(opacity()).toBe(1);
  });

  it.each(['fading', 'plain'] as const)(
    '%s: a press, also the very first instant, pushes a settings page',
    async (variant) => {
      await renderButton(<SettingIconButton variant={variant} />, { routes: { Settings: SettingsProbe } });
      fireEvent.press(screen.getByLabelText('Settings'));
      await act(async () => undefined);
      expect(screen.getByText('settings page, stack of 2')).toBeTruthy();
    },
  );

  it('pushes a new settings page on top of a settings page', async () => {
    await renderButton(<SettingIconButton variant="plain" />, { routes: { Settings: SettingsProbe } });
    fireEvent.press(screen.getByLabelText('Settings'));
    await act(async () => undefined);
    // The page below can stay mounted, so the label may match more than once; the last match
    // belongs to the topmost page.
    fireEvent.press(screen.getAllByLabelText('Settings').at(-1)!);
    await act(async () => undefined);
    expect(screen.getByText('settings page, stack of 3')).toBeTruthy();
  });

  it('is labelled in Turkish', async () => {
    await renderButton(<SettingIconButton variant="plain" />, { locale: 'tr' });
    expect(screen.getByLabelText('Ayarlar')).toBeTruthy();
  });

  it('does nothing after removal before its second has passed', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Calls renderWithApp directly, without the wait in renderButton, so the removal comes at
    // once. The 3000 ms cover both delay and fade, and a timer count of 0 shows that the timeout
    // was cleared.
    renderWithApp(<SettingIconButton variant="fading" />).unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(errors).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    errors.mockRestore();
  });
});
