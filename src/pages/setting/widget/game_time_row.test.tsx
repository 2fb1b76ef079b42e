/*
 * Tests the round-time drop-down against the store that holds the round length. A choice on the
 * screen must reach TimerProvider, and a new value there must show on the drop-downs, whether it
 * came from this one, from a second one or from a direct call. The tests that open a menu run fake
 * time after the press, so that its animations have passed before the items are looked up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';

import { TimerProvider } from '../../../providers/timer_provider';
import { renderWithApp } from '../../../test/render';
import { TimeDropButton } from './game_time_row';

/**
 * Both sit in one tree and so share one registry; the testIDs tell them apart, as their labels are
 * the same.
 */
function twoDropDowns() {
  return (
    <View>
      <View testID="login">
        <TimeDropButton />
      </View>
      <View testID="settings">
        <TimeDropButton />
      </View>
    </View>
  );
}

/** The number a drop-down shows as selected. */
function shown(anchor: ReturnType<typeof screen.getByLabelText>): string {
  // Matches a text made of digits alone, so any caption in the anchor is passed over.
  return within(anchor).getByText(/^\d+$/).props.children.toString();
}

/** Lets the menu's animations run out; each step flushes the renders the last one caused. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  }
}

async function openMenu(where: string) {
  fireEvent.press(within(screen.getByTestId(where)).getByLabelText('Game Time'));
  await settle();
}

describe('TimeDropButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 60 at start and offers exactly the ten values 30 to 120', async () => {
    renderWithApp(<TimeDropButton />);
    expect(shown(screen.getByLabelText('Game Time'))).toBe('60');
    fireEvent.press(screen.getByLabelText('Game Time'));
    await settle();
    const offered = screen
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/^\d+$/).props.children as string);
    expect(offered).toEqual(['30', '40', '50', '60', '70', '80', '90', '100', '110', '120']);
  });

  it.each([
    ['login', 'settings', '90', 90],
    ['settings', 'login', '30', 30],
  ])(
    'a choice on the %s drop-down shows on the %s one and in the store',
    async (from, other, text, seconds) => {
      const { registry } = renderWithApp(twoDropDowns());
      await openMenu(from);
      // There is one match because both anchors still show 60: were 60 the choice, getByText would
      // meet several texts and throw.
      fireEvent.press(screen.getByText(text));
      await settle();
      expect(registry.lookup(TimerProvider).currentTime).toBe(seconds);
      expect(shown(within(screen.getByTestId(other)).getByLabelText('Game Time'))).toBe(text);
      expect(shown(within(screen.getByTestId(from)).getByLabelText('Game Time'))).toBe(text);
      expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    },
  );

  it('follows a round length set elsewhere', () => {
    const { registry } = renderWithApp(<TimeDropButton />);
    act(() => registry.lookup(TimerProvider).setCounter(110));
    expect(shown(screen.getByLabelText('Game Time'))).toBe('110');
  });

  it('the system back action closes an open menu and nothing else', async () => {
    // React Native passes each handler the back press event.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // In place before the render, so a handler the component registers through addEventListener
    // lands in the list too.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pageBack = jest.fn(() => true);
    // Registered first, so it is the last one asked.
    BackHandler.addEventListener('hardwareBackPress', pageBack);
    // Asks the newest handler first and stops at the first that returns true, the order React
    // Native keeps. The copy leaves the list itself unreversed and lets a handler remove itself
    // during the walk.
    const pressBack = () =>
      act(
        () =>
          void [...handlers]
            .reverse()
            .find((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true),
      );
    const { registry } = renderWithApp(<TimeDropButton />);
    fireEvent.press(screen.getByLabelText('Game Time'));
    await settle();
    expect(screen.getAllByRole('menuitem')).toHaveLength(10);
    pressBack();
    await settle();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(pageBack).not.toHaveBeenCalled();
    // Still the starting 60: closing by the back action chooses nothing.
    expect(registry.lookup(TimerProvider).currentTime).toBe(60);
    // Closed, it leaves the back action to the page.
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('is labelled in Turkish too', () => {
    renderWithApp(<TimeDropButton />, { locale: 'tr' });
    expect(shown(screen.getByLabelText('Oyun Süresi'))).toBe('60');
  });
});
