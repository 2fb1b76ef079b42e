/*
 * Runs the count-down page in a navigation stack between a page below and a stub game page, with a
 * fake clock and a fake sound player. A test installs the sounds first, then starts the count-down
 * and advances the clock, because the page makes its player as soon as it mounts. A counter of
 * game page mounts shows whether, and how often, the round began.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { createStoreRegistry } from '../../../main';
import { setSoundPlayerFactory } from '../../../platform/audio';
import type { SoundName, SoundPlayer } from '../../../platform/audio';
import { TeamProvider } from '../../../providers/team_provider';
import { TimerProvider } from '../../../providers/timer_provider';
import { renderWithApp } from '../../../test/render';
import { CountDownPage } from './countdown_page';

/**
 * Counts mounts, not renders, since the stub's effect has no dependencies. It is set back to 0
 * before each test.
 */
let gamePagesShown = 0;
function GameStub() {
  React.useEffect(() => {
    gamePagesShown++;
  }, []);
  return <Text>Game page</Text>;
}

/**
 * Filled in when PageBelow renders, so a test can go back while another page lies on top.
 */
let goBack: () => void = () => undefined;
/** The page below the count-down: pushes it, and offers the stack's back action to the test. */
function PageBelow() {
  const navigation = useNavigation();
  goBack = () => navigation.goBack();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('CountDown')}>
      <Text>Page below</Text>
    </Pressable>
  );
}

/**
 * Returns the factory along with the player, so a test can tell that no player was even made. A
 * test may pass a play that hangs or fails.
 */
function fakeSounds(play: (sound: SoundName) => Promise<void> = async () => undefined) {
  const player = { play: jest.fn(play), release: jest.fn() } satisfies SoundPlayer;
  const factory = jest.fn(() => player);
  setSoundPlayerFactory(factory);
  return { player, factory };
}

/**
 * Settings and team names go into the registry before the render, because the page reads them once
 * when it mounts.
 */
function startCountDown(soundOn = true, configure: (teams: TeamProvider) => void = () => undefined) {
  const registry = createStoreRegistry();
  registry.lookup(TimerProvider).soundOn = soundOn;
  configure(registry.lookup(TeamProvider));
  const result = renderWithApp(<PageBelow />, {
    registry,
    routes: { CountDown: CountDownPage, Game: GameStub },
  });
  // This press mounts the count-down page, so its timers start here and the tests count their
  // milliseconds from this moment.
  fireEvent.press(screen.getByText('Page below'));
  return result;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const number = () => screen.getByRole('timer').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  gamePagesShown = 0;
});

afterEach(() => {
  setSoundPlayerFactory(null);
  jest.useRealTimers();
});

describe('CountDownPage', () => {
  it('counts 3, 2, 1, 0 a second apart, then the game page takes its place at 4 s', () => {
    fakeSounds();
    startCountDown();
    const seen: [number, string][] = [];
    for (const at of [0, 999, 1_000, 1_999, 2_000, 2_999, 3_000, 3_999]) {
      // The list holds times since the start, while the clock moves by steps: from 1,000 to 1,999
      // it advances 999 ms.
      advance(at - (seen.length ? seen[seen.length - 1][0] : 0));
      seen.push([at, number()]);
    }
    expect(seen).toEqual([
      [0, '3'],
      [999, '3'],
      [1_000, '2'],
      [1_999, '2'],
      [2_000, '1'],
      [2_999, '1'],
      [3_000, '0'],
      [3_999, '0'],
    ]);
    expect(gamePagesShown).toBe(0);
    // The step from 3,999 to 4,000 ms, where the page's timeout fires.
    advance(1);
    expect(screen.getByText('Game page')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(gamePagesShown).toBe(1);
  });

  it('is replaced, not covered: back on the game page leads to the page below', () => {
    fakeSounds();
    startCountDown();
    advance(4_000);
    // A single back action is enough. Had the game page been pushed on top, it would lead to the
    // count-down instead.
    act(() => goBack());
    expect(screen.getByText('Page below')).toBeTruthy();
  });

  it('back before the end returns to the page below and no game page follows', () => {
    const { player } = fakeSounds();
    startCountDown();
    advance(2_500);
    act(() => goBack());
    // Goes far beyond the 4 s mark, so a timeout that outlived the page would have opened the game
    // by now.
    advance(10_000);
    expect(screen.getByText('Page below')).toBeTruthy();
    expect(gamePagesShown).toBe(0);
    // Leaving cuts the sound off.
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('plays the count-down sound once per page, not again on later renders', () => {
    const { player } = fakeSounds();
    const { registry } = startCountDown();
    // Both changes reach the store after the page has read soundOn, so neither starts the sound
    // again nor stops it early.
    act(() => registry.lookup(TimerProvider).setCounter(90));
    act(() => registry.lookup(TimerProvider).setSoundMute(true));
    advance(4_000);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledWith('countdown');
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('with sounds off touches no sound and keeps the same timing', () => {
    const { factory } = fakeSounds();
    startCountDown(false);
    advance(3_999);
    expect(gamePagesShown).toBe(0);
    advance(1);
    expect(gamePagesShown).toBe(1);
    expect(factory).not.toHaveBeenCalled();
  });

  // The page does not await play: a promise that never settles delays nothing, and a rejection is
  // caught and dropped.
  it.each([
    ['never starts', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('cannot load'))],
  ])('a sound that %s does not hold the game back', async (_case, play) => {
    fakeSounds(play);
    startCountDown();
    // Lets the rejection reach its handler before the clock moves.
    await act(async () => undefined);
    advance(4_000);
    expect(gamePagesShown).toBe(1);
  });

  it.each<[string, (teams: TeamProvider) => void, string | null]>([
    ['the first team at the start of a game', (teams) => teams.setFirstTeamName('Lions'), 'Lions'],
    [
      'the second team once the turn has passed',
      (teams) => {
        teams.setFirstTeamName('Lions');
        teams.setSecondTeamName('Tigers');
        // Passes the turn from the first team to the second, so the page must name Tigers.
        teams.changeTeam();
      },
      'Tigers',
    ],
    ['the default when the name was left empty', (teams) => teams.setFirstTeamName(''), 'Team A'],
  ])('names %s above the number', (_case, configure, name) => {
    fakeSounds();
    startCountDown(false, configure);
    const team = screen.queryByTestId('countdown-team');
    expect(team?.props.children ?? null).toBe(name);
  });
});
