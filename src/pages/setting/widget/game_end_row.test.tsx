/*
 * Tests the game-end drop-down inside the app wrapper: what it shows at first, what its open menu
 * offers in two languages, and where a choice ends up. Each test presses the labelled anchor, runs
 * fake time until the menu has settled, then reads the screen, the store or the device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { SettingsProvider } from '../../../providers/settings_provider';
import { renderWithApp } from '../../../test/render';
import { GameEndDropButton } from './game_end_row';

/** Lets the menu's animations run out; each step flushes the renders the last one caused. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  }
}

/**
 * The item texts in screen order; getByText throws unless an item holds exactly one non-empty
 * text.
 */
const offered = () =>
  screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children as string);

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Real timers return before the await, so the clearing cannot wait on a fake timer that nobody
  // advances. The clear keeps a stored choice from reaching the next test.
  jest.useRealTimers();
  await AsyncStorage.clear();
});

describe('GameEndDropButton', () => {
  it.each([
    [
      'en' as const,
      'Game end',
      // prettier-ignore
      ['Endless', '3 rounds each', '5 rounds each', '10 rounds each', 'First to 10', 'First to 20', 'First to 30'],
    ],
    [
      'tr' as const,
      'Oyun sonu',
      // prettier-ignore
      ['Sonsuz', 'Takım başına 3 tur', 'Takım başına 5 tur', 'Takım başına 10 tur', '10 puana ilk ulaşan',
        '20 puana ilk ulaşan', '30 puana ilk ulaşan'],
    ],
  ])(
    'in %s: shows the endless game at first and offers the seven ends in order',
    async (locale, label, items) => {
      renderWithApp(<GameEndDropButton />, { locale });
      expect(screen.getByLabelText(label).props.accessibilityValue).toEqual({ text: items[0] });
      fireEvent.press(screen.getByLabelText(label));
      await settle();
      expect(offered()).toEqual(items);
    },
  );

  it('a choice goes to the store and is kept on the device', async () => {
    const { registry } = renderWithApp(<GameEndDropButton />);
    fireEvent.press(screen.getByLabelText('Game end'));
    await settle();
    fireEvent.press(screen.getByText('First to 20'));
    await settle();
    // The store names the setting gameEnd, while the device copy checked below sits under the key
    // game_end.
    expect(registry.lookup(SettingsProvider).get('gameEnd')).toBe('first_to_20');
    expect(screen.getByLabelText('Game end').props.accessibilityValue).toEqual({ text: 'First to 20' });
    expect(await AsyncStorage.getItem('game_end')).toBe('first_to_20');
  });
});
