/*
 * Tests how GameKeeper writes the game in play to the device: the latest change wins, an unsound
 * game is not written, and a hanging store blocks nothing. Each case runs on fake timers against
 * an in-memory store, asks for writes with keep or drop, and lets them happen with flush. The
 * result is read back through parseKeptGame, the same way a restart would.
 */
import { act } from '@testing-library/react-native';

import { memoryStore } from '../pages/add_card_page/model/memory_store';
import { asyncStoragePreferences, setPreferenceStore } from '../platform/preferences';
import { GameKeeper } from './game_keeper';
import { KEPT_GAME_KEY, parseKeptGame } from './kept_game';
import type { KeptGame } from './kept_game';

/** Lions' first round on its summary, scoring `score`. */
function firstRound(score: number): KeptGame {
  // The numbers agree with each other: the total is the sum of the rounds, and correct minus wrong
  // is the round's score.
  return {
    version: 1,
    teams: {
      firstTeam: { name: 'Lions', total: score, rounds: [score] },
      secondTeam: { name: 'Tigers', total: 0, rounds: [] },
    },
    next: 'secondTeam',
    gameEnd: 'endless',
    passCount: 3,
    roundSeconds: 60,
    round: {
      team: 'firstTeam',
      language: 'en',
      counts: { correct: score, wrong: 0, pass: 0 },
      passCount: 3,
      cards: [],
      leftUnanswered: [],
    },
  };
}

let device: ReturnType<typeof memoryStore>;
const kept = () => parseKeptGame(device.data.get(KEPT_GAME_KEY) ?? null);
/** Lets every write asked for run, each after the task that asked for it. */
async function flush() {
  // Several short steps, because a queued write sets its timer from a promise callback; one big
  // jump would pass before that timer exists.
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

beforeEach(() => {
  // Must come before a keeper is built, or its timers would be real ones that flush cannot move.
  jest.useFakeTimers();
  device = memoryStore();
  setPreferenceStore(device.store);
});

afterEach(() => {
  setPreferenceStore(asyncStoragePreferences);
  jest.useRealTimers();
});

describe('GameKeeper writes', () => {
  it('writes only the latest of quick changes, one after another', async () => {
    const setString = jest.spyOn(device.store, 'setString');
    const keeper = new GameKeeper();
    keeper.keep(firstRound(1));
    keeper.keep(firstRound(2));
    keeper.keep(firstRound(3));
    // The first keep queues a write behind a timer; the next two just replace the pending game, so
    // one write with total 3 follows.
    expect(setString).not.toHaveBeenCalled();
    await flush();
    expect(setString).toHaveBeenCalledTimes(1);
    expect(kept()!.teams.firstTeam.total).toBe(3);

    keeper.keep(firstRound(4));
    keeper.drop();
    await flush();
    expect(device.data.has(KEPT_GAME_KEY)).toBe(false);
  });

  it('does not write a game a restart would throw away: the last one kept stays', async () => {
    const keeper = new GameKeeper();
    keeper.keep(firstRound(2));
    await flush();
    const broken = firstRound(5);
    // The total no longer matches the rounds, 6 against [5], so the write is skipped and the
    // stored 2 survives.
    broken.teams.firstTeam.total = 6;
    keeper.keep(broken);
    await flush();
    expect(kept()!.teams.firstTeam.total).toBe(2);
  });

  it('lets a write that never answers hold no later one back', async () => {
    let stalled = true;
    setPreferenceStore({
      ...device.store,
      // While stalled, the promise never settles, so the queue moves on only through the keeper's
      // time-out, which flush has to outlast.
      setString: (key, value) =>
        stalled ? new Promise(() => undefined) : device.store.setString(key, value),
    });
    const keeper = new GameKeeper();
    keeper.keep(firstRound(1));
    await flush();
    stalled = false;
    keeper.keep(firstRound(2));
    await flush();
    expect(kept()!.teams.firstTeam.total).toBe(2);
  });
});
