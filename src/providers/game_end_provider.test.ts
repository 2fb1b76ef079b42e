/*
 * Tests the stored choice of where a game ends, from first start through restart to a store that
 * fails. Each case builds a provider, whose constructor starts the load, and waits for initialLoad
 * before looking at the result. Values pass through the AsyncStorage-backed store unless a case
 * swaps in its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePreferences, setPreferenceStore } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences';
import { GAME_END_KEY, GameEndProvider } from './game_end_provider';

async function started(): Promise<GameEndProvider> {
  const provider = new GameEndProvider();
  await provider.initialLoad;
  return provider;
}

/**
 * changeGameEnd does not hand back its write, so tests wait one turn of the event loop for it to
 * go through.
 */
const writesDone = () => new Promise((resolve) => setImmediate(resolve));

// The normal store comes back first, so that a failing one does not leak into the next case.
afterEach(async () => {
  setPreferenceStore(asyncStoragePreferences);
  await AsyncStorage.clear();
});

describe('GameEndProvider', () => {
  it('is the endless game with nothing stored, and notifies nobody', async () => {
    const provider = new GameEndProvider();
    const listener = jest.fn();
    // Not too late: the load awaits the store before it can notify, so a listener added right
    // after the constructor misses nothing.
    provider.addListener(listener);
    await provider.initialLoad;
    expect([provider.gameEnd, listener.mock.calls.length]).toEqual(['endless', 0]);
  });

  it('keeps a choice across a restart', async () => {
    const first = await started();
    const listener = jest.fn();
    first.addListener(listener);
    first.changeGameEnd('first_to_20');
    expect([first.gameEnd, listener.mock.calls.length]).toEqual(['first_to_20', 1]);
    await writesDone();
    expect(await AsyncStorage.getItem(GAME_END_KEY)).toBe('first_to_20');

    const restarted = new GameEndProvider();
    const restartListener = jest.fn();
    restarted.addListener(restartListener);
    await restarted.initialLoad;
    expect([restarted.gameEnd, restartListener.mock.calls.length]).toEqual(['first_to_20', 1]);
  });

  it.each(['rounds_7', 'Endless', '3', ''])('counts a stored %j as the endless game', async (stored) => {
    await AsyncStorage.setItem(GAME_END_KEY, stored);
    expect((await started()).gameEnd).toBe('endless');
  });

  it('a choice made while the load is on its way wins over the stored one', async () => {
    await AsyncStorage.setItem(GAME_END_KEY, 'rounds_10');
    const provider = new GameEndProvider();
    // No await before this call, so the load is still pending and finds changedBeforeLoad set when
    // it resumes.
    provider.changeGameEnd('rounds_3');
    await provider.initialLoad;
    expect(provider.gameEnd).toBe('rounds_3');
  });

  // A function, so each call to the store fails with an error of its own.
  const io = () => new Error('io');
  it.each([
    ['rejects', { getString: () => Promise.reject(io()), setString: () => Promise.reject(io()) }],
    [
      'throws',
      {
        // Throws before any promise exists, so a .catch on the result would not help; the
        // provider's try blocks have to take it.
        getString: () => {
          throw io();
        },
        setString: () => {
          throw io();
        },
      },
    ],
  ] as [string, PreferenceStore][])(
    'with a store that %s: endless, and a choice still applies',
    async (_how, store) => {
      setPreferenceStore(store);
      const provider = await started();
      expect(provider.gameEnd).toBe('endless');
      expect(() => provider.changeGameEnd('rounds_5')).not.toThrow();
      await writesDone();
      expect(provider.gameEnd).toBe('rounds_5');
    },
  );
});
