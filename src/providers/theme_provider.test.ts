/*
 * Checks the theme colour kept on the device: its default, its stored text, failing or slow
 * stores, and the theme built from it. A provider starts reading the current preference store when
 * it is built, so a test that needs another store sets it first. That store is shared by all the
 * tests, and so is AsyncStorage, hence the clean-up after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ColorConverter } from '../core/theme/color_converter';
import { asyncStoragePreferences, setPreferenceStore } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences';
import { MyTheme } from '../theme/theme';
import { ORANGE, THEME_COLORS, THEME_COLOR_KEY, ThemeProvider } from './theme_provider';

/**
 * Waits for the start-up read, so a listener added to the result hears only later changes.
 */
async function loaded(): Promise<ThemeProvider> {
  const provider = new ThemeProvider();
  await provider.initialLoad;
  return provider;
}

afterEach(async () => {
  setPreferenceStore(asyncStoragePreferences);
  await AsyncStorage.clear();
});

describe('ThemeProvider', () => {
  it('holds the 24-colour palette with its two repeats', () => {
    expect(THEME_COLORS).toHaveLength(24);
    // Positions 3 and 15 hold the same colour, as do 2 and 18, so a colour alone does not identify
    // a place in the palette.
    expect([THEME_COLORS[3], THEME_COLORS[15], THEME_COLORS[2], THEME_COLORS[18]]).toEqual([
      0xff4caf50, 0xff4caf50, 0xfff44336, 0xfff44336,
    ]);
  });

  it('is orange with nothing stored, and notifies nobody', async () => {
    const provider = new ThemeProvider();
    const listener = jest.fn();
    // Added before the read is awaited, so a notification from loading would be caught.
    provider.addListener(listener);
    await provider.initialLoad;
    expect([provider.currentColor, listener.mock.calls.length]).toEqual([ORANGE, 0]);
  });

  it('stores the colour as the unsigned decimal and reads it back after a restart', async () => {
    const first = await loaded();
    // All 32 bits are set: read as a signed number this would be -1, while the stored text must be
    // 4294967295.
    await first.changeThemeColor(0xffffffff);
    // setImmediate runs after the promise callbacks already queued, giving a write still under way
    // time to land before storage is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem(THEME_COLOR_KEY)).toBe('4294967295');
    const listener = jest.fn();
    const restarted = new ThemeProvider();
    restarted.addListener(listener);
    await restarted.initialLoad;
    expect([restarted.currentColor, listener.mock.calls.length]).toEqual([0xffffffff, 1]);
  });

  // Range alone does not decide: 4e9 is 4000000000, which fits in 32 bits, yet its form is
  // refused. 4294967296 is one above the largest value allowed.
  it.each([
    ['text', 'orange'],
    ['float', '4294940672.5'],
    ['negative', '-5'],
    ['above 32 bits', '4294967296'],
    ['JSON', '{"color":4294940672}'],
    ['empty', ''],
    ['spaces', ' 4294940672 '],
    ['exponent', '4e9'],
    ['huge', '9'.repeat(5000)],
  ])('treats a stored %s as no value', async (_kind, stored) => {
    await AsyncStorage.setItem(THEME_COLOR_KEY, stored);
    expect((await loaded()).currentColor).toBe(ORANGE);
  });

  // The two failures take different paths: a rejection arrives through the promise, while a throw
  // happens before there is a promise to attach a catch to.
  it.each([
    [
      'rejects',
      { getString: () => Promise.reject(new Error('io')), setString: () => Promise.reject(new Error('io')) },
    ],
    [
      'throws',
      {
        getString: () => {
          throw new Error('io');
        },
        setString: () => {
          throw new Error('io');
        },
      },
    ],
  ] as [string, PreferenceStore][])(
    'with a store that %s: orange, and a chosen colour still applies',
    async (_how, store) => {
      setPreferenceStore(store);
      const provider = await loaded();
      expect(provider.currentColor).toBe(ORANGE);
      const listener = jest.fn();
      provider.addListener(listener);
      // A failed write must not reach the caller, and the colour still changes with one
      // notification.
      await expect(provider.changeThemeColor(0xff2196f3)).resolves.toBeUndefined();
      expect([provider.currentColor, listener.mock.calls.length]).toEqual([0xff2196f3, 1]);
    },
  );

  it('keeps the last of two quick changes, shown and stored', async () => {
    const provider = await loaded();
    // Neither call is awaited, so the second starts without waiting for the first to settle.
    void provider.changeThemeColor(0xff2196f3);
    void provider.changeThemeColor(0xff000000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(provider.currentColor).toBe(0xff000000);
    expect(await AsyncStorage.getItem(THEME_COLOR_KEY)).toBe(String(0xff000000));
  });

  it('does not let a slow start-up read undo a colour picked meanwhile', async () => {
    let answer: (value: string | null) => void = () => undefined;
    setPreferenceStore({
      // Keeps the resolve function, so the test decides when the read answers.
      getString: () => new Promise((resolve) => (answer = resolve)),
      setString: () => Promise.resolve(),
    });
    const provider = new ThemeProvider();
    await provider.changeThemeColor(0xff000000);
    // White arrives after black was picked and while the read is still open; the pick must win.
    answer(String(0xffffffff));
    await provider.initialLoad;
    expect(provider.currentColor).toBe(0xff000000);
  });
});

describe('MyTheme.appThemeData', () => {
  it('uses the chosen colour as primary, shade 100 for pages and shade 500 for raised buttons', () => {
    const theme = new MyTheme(ColorConverter.createMaterialColor(ORANGE)).appThemeData();
    // The primary is the chosen colour itself, not shade 500, which is the lighter #ffc166 used
    // for raised buttons.
    expect(theme.colors.primary).toBe('#ff9800');
    expect(theme.colors.background).toBe('#ffd9a3');
    expect(theme.raisedButtonColor).toBe('#ffc166');
    expect(theme.isV3).toBe(true);
    expect(theme.fonts.bodyMedium.fontFamily).toBe('Bank');
    expect(theme.navigation.colors.card).toBe('transparent');
  });
});

describe('ThemeProvider with a store that answers late', () => {
  // The fake clock must be in place before the provider is built, or its time-out would run on
  // real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets start-up go on in orange after a few seconds, and takes the late answer when it comes', async () => {
    let answer!: (text: string | null) => void;
    setPreferenceStore({
      getString: () => new Promise((resolve) => (answer = resolve)),
      setString: () => Promise.resolve(),
    });
    const provider = new ThemeProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    let loaded = false;
    // A flag is used because awaiting initialLoad here would hang: the fake clock moves only when
    // the test advances it.
    void provider.initialLoad.then(() => {
      loaded = true;
    });
    // The two steps bracket the time-out: still waiting at 2900 ms, settled by 3100 ms.
    await jest.advanceTimersByTimeAsync(2900);
    expect(loaded).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect([loaded, provider.currentColor]).toEqual([true, ORANGE]);

    answer(String(0xff2196f3));
    // Advancing by 0 lets the promise callbacks run without moving the clock. The single
    // notification comes from the late answer; giving up the wait sent none.
    await jest.advanceTimersByTimeAsync(0);
    expect([provider.currentColor, listener.mock.calls.length]).toEqual([0xff2196f3, 1]);
  });
});
