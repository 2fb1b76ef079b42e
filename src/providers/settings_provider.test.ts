/*
 * Checks what the settings show, what they store and when they notify, with AsyncStorage or a
 * hand-made store behind them. A restart is played by building a second provider over the same
 * storage. Reading starts in the constructor, so a test that swaps the store does it before
 * building the provider, and awaits initialLoad before it relies on stored values. Writes are not
 * awaited by the caller; tests let them finish through writesDone before looking at the storage.
 * The later part runs the same store class over a small table of its own, to cover each kind of
 * value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ColorConverter } from '../core/theme/color_converter';
import { GAME_END_CHOICES } from '../pages/information_page/model/game_end';
import { asyncStoragePreferences, setPreferenceStore } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences';
import { MyTheme } from '../theme/theme';
import { ORANGE, THEME_COLORS } from '../theme/theme_colors';
import { KEPT_SETTINGS } from './kept_settings';
import { booleanSetting, enumSetting, idListSetting, numberSetting } from './setting_kinds';
import { SettingsProvider, SettingsStore } from './settings_provider';

/**
 * Spelled out instead of taken from KEPT_SETTINGS, so that a changed key fails here: phones
 * already hold values under these names.
 */
const THEME_COLOR_KEY = 'theme_color';
const GAME_END_KEY = 'game_end';

async function loaded(): Promise<SettingsProvider> {
  const settings = new SettingsProvider();
  await settings.initialLoad;
  return settings;
}

/**
 * setImmediate fires after the promise callbacks already queued, by which time the mock storage
 * has taken the writes. It needs real timers; under jest's fake ones it would wait for the clock
 * to be advanced.
 */
const writesDone = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The promise's executor runs at once, so `resolve` is set before the function returns; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** A store whose reads answer only when the test says so, one per key. */
function slowStore() {
  // Holds one resolver per key: a second read of a key would replace the first. Answering a key
  // that has not been asked for throws, because nothing is there to call.
  const answers = new Map<string, (text: string | null) => void>();
  const reads: string[] = [];
  const store: PreferenceStore = {
    getString: (key) => {
      reads.push(key);
      const answer = deferred<string | null>();
      answers.set(key, answer.resolve);
      return answer.promise;
    },
    setString: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  };
  return { store, reads, answer: (key: string, text: string | null) => answers.get(key)!(text) };
}

const io = () => new Error('io');
/**
 * Two ways to fail, because they need different handling: a rejection arrives through the promise,
 * while a throw comes out of the call itself before there is any promise to catch on.
 */
const FAILING: [string, PreferenceStore][] = [
  [
    'rejects',
    {
      getString: () => Promise.reject(io()),
      setString: () => Promise.reject(io()),
      remove: () => Promise.reject(io()),
    },
  ],
  [
    'throws',
    {
      getString: () => {
        throw io();
      },
      setString: () => {
        throw io();
      },
      remove: () => {
        throw io();
      },
    },
  ],
];

// Puts the usual store back and empties it, so that neither a failing store nor a stored value
// reaches the next test.
afterEach(async () => {
  setPreferenceStore(asyncStoragePreferences);
  await AsyncStorage.clear();
});

describe('kept settings after an update', () => {
  it('reads the texts that phones hold today: the colour as its unsigned decimal, the game end by id', async () => {
    await AsyncStorage.multiSet([
      [THEME_COLOR_KEY, '4283215696'],
      [GAME_END_KEY, 'first_to_20'],
    ]);
    const settings = await loaded();
    // 4283215696 is 0xff4caf50 written in decimal.
    expect([settings.get('themeColor'), settings.get('gameEnd')]).toEqual([0xff4caf50, 'first_to_20']);
  });

  it('writes the same texts under the same keys', async () => {
    const settings = await loaded();
    settings.set('themeColor', 0xffff9800);
    settings.set('gameEnd', 'rounds_10');
    await writesDone();
    expect(await AsyncStorage.multiGet([THEME_COLOR_KEY, GAME_END_KEY])).toEqual([
      [THEME_COLOR_KEY, '4294940672'],
      [GAME_END_KEY, 'rounds_10'],
    ]);
  });

  it.each(GAME_END_CHOICES)('reads a stored game end %s back as itself', async (id) => {
    await AsyncStorage.setItem(GAME_END_KEY, id);
    expect((await loaded()).get('gameEnd')).toBe(id);
  });
});

describe('SettingsProvider', () => {
  it('is orange and the endless game with nothing stored, and notifies nobody', async () => {
    const settings = new SettingsProvider();
    const listener = jest.fn();
    settings.addListener(listener);
    await settings.initialLoad;
    // Finding nothing stored leaves the defaults as they are, so the load has no change to report.
    expect([settings.get('themeColor'), settings.get('gameEnd'), listener.mock.calls.length]).toEqual([
      ORANGE,
      'endless',
      0,
    ]);
  });

  it('reads every kept key once at start, and nothing after', async () => {
    const { store, reads, answer } = slowStore();
    setPreferenceStore(store);
    const settings = new SettingsProvider();
    // Works without waiting because the constructor has already asked for every key. A key left
    // unanswered would hold initialLoad up until its time limit.
    for (const kind of Object.values(KEPT_SETTINGS)) answer(kind.key, null);
    await settings.initialLoad;
    settings.set('gameEnd', 'rounds_3');
    settings.get('themeColor');
    // Sorted because the order of the reads does not matter; a key read twice, or read again by
    // the set or get above, would make the list longer.
    expect(reads.sort()).toEqual(
      Object.values(KEPT_SETTINGS)
        .map((kind) => kind.key)
        .sort(),
    );
  });

  it('stores the colour as the unsigned decimal and reads it back after a restart', async () => {
    const first = await loaded();
    // With the top bit set this colour would be −1 as a signed 32-bit number, so it shows whether
    // the text is really unsigned.
    first.set('themeColor', 0xffffffff);
    await writesDone();
    expect(await AsyncStorage.getItem(THEME_COLOR_KEY)).toBe('4294967295');
    const listener = jest.fn();
    const restarted = new SettingsProvider();
    // Added before the first await, so the listener is in place when the stored colour arrives and
    // causes the one notification.
    restarted.addListener(listener);
    await restarted.initialLoad;
    expect([restarted.get('themeColor'), listener.mock.calls.length]).toEqual([0xffffffff, 1]);
  });

  it('keeps a game-end choice across a restart', async () => {
    const first = await loaded();
    const listener = jest.fn();
    first.addListener(listener);
    first.set('gameEnd', 'first_to_20');
    // Checked before any await: the choice shows and notifies at once, without waiting for the
    // write.
    expect([first.get('gameEnd'), listener.mock.calls.length]).toEqual(['first_to_20', 1]);
    await writesDone();
    expect(await AsyncStorage.getItem(GAME_END_KEY)).toBe('first_to_20');

    const restarted = new SettingsProvider();
    const restartListener = jest.fn();
    restarted.addListener(restartListener);
    await restarted.initialLoad;
    expect([restarted.get('gameEnd'), restartListener.mock.calls.length]).toEqual(['first_to_20', 1]);
  });

  it('shows a colour given as a signed 32-bit number as the colour a restart reads back', async () => {
    const settings = await loaded();
    // `| 0` turns 4280391411 into −14575885. The provider has to show the unsigned form straight
    // away, or the value would differ before and after a restart.
    settings.set('themeColor', 0xff2196f3 | 0);
    await writesDone();
    expect(settings.get('themeColor')).toBe(0xff2196f3);
    expect((await loaded()).get('themeColor')).toBe(0xff2196f3);
  });

  // Number alone would accept some of these, such as '4e9' as 4000000000 or the text with spaces
  // as orange, so the reader must be stricter. 4294967296 is 2 to the power 32, one more than
  // fits.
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
  ])('treats a stored colour that is %s as no value', async (_kind, stored) => {
    await AsyncStorage.setItem(THEME_COLOR_KEY, stored);
    expect((await loaded()).get('themeColor')).toBe(ORANGE);
  });

  // Ids are matched exactly, letter case included, so 'Endless' is not 'endless'.
  it.each(['rounds_7', 'Endless', '3', ''])(
    'counts a stored game end %j as the endless game',
    async (stored) => {
      await AsyncStorage.setItem(GAME_END_KEY, stored);
      expect((await loaded()).get('gameEnd')).toBe('endless');
    },
  );

  it('reads one setting even when the other is unreadable', async () => {
    await AsyncStorage.multiSet([
      [THEME_COLOR_KEY, 'orange'],
      [GAME_END_KEY, 'rounds_5'],
    ]);
    const settings = await loaded();
    expect([settings.get('themeColor'), settings.get('gameEnd')]).toEqual([ORANGE, 'rounds_5']);
  });

  it.each(FAILING)('with a store that %s: the defaults, and a choice still applies', async (_how, store) => {
    setPreferenceStore(store);
    const settings = await loaded();
    expect([settings.get('themeColor'), settings.get('gameEnd')]).toEqual([ORANGE, 'endless']);
    const listener = jest.fn();
    settings.addListener(listener);
    // For the store that throws, the error arises inside the call to the store, so `set` itself
    // has to keep it from the caller.
    expect(() => settings.set('themeColor', 0xff2196f3)).not.toThrow();
    expect(() => settings.set('gameEnd', 'rounds_5')).not.toThrow();
    // Gives the failed writes time to report back: the choices must stand afterwards and not
    // return to the defaults.
    await writesDone();
    expect([settings.get('themeColor'), settings.get('gameEnd'), listener.mock.calls.length]).toEqual([
      0xff2196f3,
      'rounds_5',
      2,
    ]);
  });

  it('keeps the last of two quick changes, shown and stored', async () => {
    const settings = await loaded();
    settings.set('themeColor', 0xff2196f3);
    settings.set('themeColor', 0xff000000);
    await writesDone();
    expect(settings.get('themeColor')).toBe(0xff000000);
    // The storage is checked as well as the shown value, because an earlier write finishing last
    // would leave the wrong colour for the next start.
    expect(await AsyncStorage.getItem(THEME_COLOR_KEY)).toBe(String(0xff000000));
  });

  it('a choice made while the read is on its way wins over the stored one, for that setting only', async () => {
    const { store, answer } = slowStore();
    setPreferenceStore(store);
    const settings = new SettingsProvider();
    // Set while both reads are still open. The colour answered next must be dropped, while the
    // game end, which nobody touched, is still taken from the store.
    settings.set('themeColor', 0xff000000);
    answer(THEME_COLOR_KEY, String(0xffffffff));
    answer(GAME_END_KEY, 'rounds_10');
    await settings.initialLoad;
    expect([settings.get('themeColor'), settings.get('gameEnd')]).toEqual([0xff000000, 'rounds_10']);
  });

  it('a game-end choice made while the read is on its way wins over the stored one', async () => {
    await AsyncStorage.setItem(GAME_END_KEY, 'rounds_10');
    const settings = new SettingsProvider();
    // Nothing is awaited since the constructor, so no stored answer can have been applied yet.
    settings.set('gameEnd', 'rounds_3');
    await settings.initialLoad;
    expect(settings.get('gameEnd')).toBe('rounds_3');
  });

  it('does not notify for a choice of the value it already holds', async () => {
    const settings = await loaded();
    const listener = jest.fn();
    settings.addListener(listener);
    settings.set('gameEnd', 'endless');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('SettingsProvider with a store that answers late', () => {
  // The fake clock must be in place before a provider is built, so that the load's time limit runs
  // on it.
  beforeEach(() => jest.useFakeTimers());
  // Later tests need the real setImmediate for writesDone.
  afterEach(() => jest.useRealTimers());

  it('lets start-up go on with the defaults after a few seconds, and takes the late answer when it comes', async () => {
    const { store, answer } = slowStore();
    setPreferenceStore(store);
    const settings = new SettingsProvider();
    const listener = jest.fn();
    settings.addListener(listener);
    let done = false;
    // Notes the end of the load in a flag instead of awaiting it: the fake clock moves only when
    // the test advances it, so an await here would hang.
    void settings.initialLoad.then(() => {
      done = true;
    });
    // The two steps enclose the limit: not over at 2900 ms, over at 3100 ms.
    await jest.advanceTimersByTimeAsync(2900);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect([done, settings.get('themeColor'), settings.get('gameEnd')]).toEqual([true, ORANGE, 'endless']);

    answer(THEME_COLOR_KEY, String(0xff2196f3));
    // Moves the clock by nothing, only to let the promise callbacks of the late answer run.
    await jest.advanceTimersByTimeAsync(0);
    expect([settings.get('themeColor'), listener.mock.calls.length]).toEqual([0xff2196f3, 1]);
  });

  it('applies the keys that answer while another never does', async () => {
    const { store, answer } = slowStore();
    setPreferenceStore(store);
    const settings = new SettingsProvider();
    answer(GAME_END_KEY, 'first_to_30');
    await jest.advanceTimersByTimeAsync(0);
    // Each answer is applied as it comes; the colour, still unanswered, does not hold back the
    // game end.
    expect([settings.get('gameEnd'), settings.get('themeColor')]).toEqual(['first_to_30', ORANGE]);
  });
});

// Each kind of value a later setting may need: what it stores, what it reads back, and what it
// cannot read (which leaves the default).
const CATEGORIES = ['animals', 'food', 'films'] as const;
/**
 * The default of `categories` is the full list, so a text that cannot be read (all three) differs
 * from a stored '[]' (none). `seconds` takes whole numbers from 30 to 120.
 */
const FIXTURE = {
  level: enumSetting('level', ['mixed', 'easy', 'hard'], 'mixed'),
  gentle: booleanSetting('gentle', false),
  categories: idListSetting('categories', CATEGORIES, CATEGORIES),
  seconds: numberSetting('seconds', 60, (n) => Number.isInteger(n) && n >= 30 && n <= 120),
};
type FixtureName = keyof typeof FIXTURE;

/**
 * The store gets its table through the constructor, so kinds that no real setting uses yet can be
 * tried without adding rows to KEPT_SETTINGS.
 */
class FixtureSettings extends SettingsStore<typeof FIXTURE> {
  constructor() {
    super(FIXTURE);
  }
}

/**
 * Adds to what is already stored, so calling it with an empty object after a write acts as a plain
 * restart.
 */
async function fixtureLoaded(stored: Record<string, string>): Promise<FixtureSettings> {
  await AsyncStorage.multiSet(Object.entries(stored));
  const settings = new FixtureSettings();
  await settings.initialLoad;
  return settings;
}

describe('the kinds of kept value', () => {
  // The category rows show the clean-up on reading: list order instead of stored order, unknown
  // ids left out, repeats reduced to one.
  it.each<[FixtureName, string, unknown]>([
    ['level', 'hard', 'hard'],
    ['gentle', 'true', true],
    ['gentle', 'false', false],
    ['categories', '["food","animals"]', ['animals', 'food']],
    ['categories', '[]', []],
    ['categories', '["food","dropped","food"]', ['food']],
    ['seconds', '90', 90],
  ])('%s reads %s as %j', async (name, text, value) => {
    expect((await fixtureLoaded({ [FIXTURE[name].key]: text })).get(name)).toEqual(value);
  });

  // The seconds fail for different reasons: '9e1' would be 90 and in range but is not plain
  // decimal text, whereas '45.5' and '200' are, and are turned down by the range check.
  it.each<[FixtureName, string]>([
    ['level', 'HARD'],
    ['gentle', '1'],
    ['gentle', 'True'],
    ['categories', 'food,animals'],
    ['categories', '{"food":true}'],
    ['categories', '[1,2]'],
    ['seconds', '45.5'],
    ['seconds', '200'],
    ['seconds', '9e1'],
    ['seconds', ''],
  ])('%s cannot read %j and keeps its default', async (name, text) => {
    expect((await fixtureLoaded({ [FIXTURE[name].key]: text })).get(name)).toEqual(
      FIXTURE[name].defaultValue,
    );
  });

  it.each<[FixtureName, unknown, string]>([
    ['level', 'easy', 'easy'],
    ['gentle', true, 'true'],
    ['categories', ['films', 'animals'], '["animals","films"]'],
    ['seconds', 30, '30'],
  ])('%s stores %j as %s and reads it back after a restart', async (name, value, text) => {
    const settings = await fixtureLoaded({});
    // The cast is needed because the table types each value as unknown, while `set` wants the type
    // that belongs to the name.
    settings.set(name, value as never);
    await writesDone();
    expect(await AsyncStorage.getItem(FIXTURE[name].key)).toBe(text);
    // Compares the restart with what the first store shows, so ['films', 'animals'] has to be
    // shown in list order already, not just stored that way.
    expect((await fixtureLoaded({})).get(name)).toEqual(settings.get(name));
  });

  // Each value would be written as a text its own kind cannot parse: NaN, for example, becomes
  // "NaN", which is not decimal. Storing it would bring back the default at the next start.
  it.each<[FixtureName, unknown]>([
    ['level', 'medium'],
    ['seconds', 45.5],
    ['seconds', NaN],
  ])('refuses %s = %p, which it could not read back: nothing shown, nothing stored', async (name, value) => {
    const settings = await fixtureLoaded({});
    const listener = jest.fn();
    settings.addListener(listener);
    settings.set(name, value as never);
    await writesDone();
    expect([settings.get(name), listener.mock.calls.length]).toEqual([FIXTURE[name].defaultValue, 0]);
    expect(await AsyncStorage.getItem(FIXTURE[name].key)).toBeNull();
  });
});

describe('the theme palette', () => {
  it('holds the 24-colour palette with its two repeats', () => {
    expect(THEME_COLORS).toHaveLength(24);
    // Fixes the positions of the repeats: 3 and 15 hold one colour, 2 and 18 another, so removing
    // duplicates from the list would fail.
    expect([THEME_COLORS[3], THEME_COLORS[15], THEME_COLORS[2], THEME_COLORS[18]]).toEqual([
      0xff4caf50, 0xff4caf50, 0xfff44336, 0xfff44336,
    ]);
  });
});

describe('MyTheme.appThemeData', () => {
  it('uses the chosen colour as primary, shade 100 for pages and shade 500 for raised buttons', () => {
    const theme = new MyTheme(ColorConverter.createMaterialColor(ORANGE)).appThemeData();
    // ORANGE is 0xffff9800; the theme's text form leaves out the leading alpha byte. The primary
    // is the chosen colour itself, not shade 500, which comes out lighter as #ffc166.
    expect(theme.colors.primary).toBe('#ff9800');
    expect(theme.colors.background).toBe('#ffd9a3');
    expect(theme.raisedButtonColor).toBe('#ffc166');
    expect(theme.isV3).toBe(true);
    expect(theme.fonts.bodyMedium.fontFamily).toBe('Bank');
    expect(theme.navigation.colors.card).toBe('transparent');
  });
});
