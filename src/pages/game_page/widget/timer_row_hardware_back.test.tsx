/*
 * Plays two back presses against a running 30-second round and checks what each one does. A fake
 * `BackHandler.addEventListener` collects the handlers in `listeners`, and `pressBack` calls them
 * by hand. Two small pages navigate onward from their effects, so `TimerWidget` ends up third in
 * the stack with two pages beneath it. That depth lets the test tell a single step back from a
 * longer one.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { createStoreRegistry } from '../../../main';
import type { PageNavigation } from '../../../navigation/round_flow';
import { setSoundPlayerFactory } from '../../../platform/audio';
import { TimerProvider } from '../../../providers/timer_provider';
import { AdmobManager } from '../../../services/admob/admob_manager';
import { onNativeDriver } from '../../../test/animated_driver';
import { renderWithApp } from '../../../test/render';
import { TimerWidget } from './timer_row';

// As on the phone: the fill runs on the native driver.
onNativeDriver();

// The phone's own back (Android's back button and its edge swipe): every handler that listens
// to it as on the phone, the navigation library's, the pause card's (Paper) and the game
// page's, newest first until one takes it.

jest.mock('../../../platform/app_visibility', () => ({
  addAppHiddenListener: jest.fn(() => () => undefined),
  isAppHidden: jest.fn(() => false),
}));

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let listeners: BackListener[] = [];
const pressBack = () =>
  act(() => {
    // Walks a copy, because a handler may remove itself or others from `listeners` while it runs,
    // and because `reverse` on the array itself would spoil the order of registration.
    for (const listener of [...listeners].reverse()) {
      if (listener({ type: 'hardwareBackPress', timeStamp: 0 } as never) === true) return;
    }
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function Start() {
  const navigation = useNavigation<PageNavigation>();
  useEffect(() => navigation.navigate('CountDown'), [navigation]);
  return <Text>First page</Text>;
}
function PageBelow() {
  const navigation = useNavigation<PageNavigation>();
  useEffect(() => navigation.navigate('Game'), [navigation]);
  return <Text>Page below</Text>;
}

let showAd: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  // Must be in place before the render, or handlers registered on mount would miss `listeners`.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  jest.spyOn(AdmobManager._singleton, 'loadInterstitialAd').mockImplementation(() => undefined);
  showAd = jest.spyOn(AdmobManager._singleton, 'showInterstitialAd');
  setSoundPlayerFactory(() => ({ play: async () => undefined, release: () => undefined }));
});

afterEach(() => {
  setSoundPlayerFactory(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('back on a running round pauses it with its card; back again leaves it, one page and no more', async () => {
  const registry = createStoreRegistry();
  registry.lookup(TimerProvider).currentTime = 30;
  renderWithApp(<Start />, { registry, routes: { CountDown: PageBelow, Game: TimerWidget } });
  await act(async () => undefined);
  advance(5_000);

  pressBack();
  // A clock still running would fall from 25 to 5 in these 20 s, so the unchanged 25 shows that it
  // stands still.
  advance(20_000);
  expect(screen.getByTestId('pause-dialog')).toBeOnTheScreen();
  expect(screen.getByText('25 sc')).toBeOnTheScreen();

  pressBack();
  advance(1_000);
  expect(screen.getByText('Page below')).toBeOnTheScreen();
  expect(screen.queryByText('First page')).toBeNull();
  expect(screen.queryByTestId('pause-dialog')).toBeNull();
  // Longer than the 25 s that were left, so a round still running behind the page would reach its
  // end here.
  advance(60_000);
  expect(showAd).not.toHaveBeenCalled();
});
