import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { TeamProvider, TeamState } from '../../../providers/team_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { renderWithApp } from '../../../test/render';
import { ReadyButton } from './ready_button';

function CountDownStandIn() {
  return <Text>count-down page</Text>;
}

/** A page on top that can be left again. */
function CoveringPage() {
  const navigation = useNavigation();
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      leave
    </Text>
  );
}

/**
 * Taken when the module loads, before a test installs its spy, so the mock below calls the real
 * function and not itself.
 */
const realTiming = Animated.timing;

/** Runs the pulse in JS, where a test can watch it (it asks for the native driver). */
function pulseInJs() {
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }));
}

/**
 * Queries the element afresh on each call and flattens its style, since the scale sits in the
 * first transform entry of what may be a nested style array.
 */
const scaleNow = () =>
  (StyleSheet.flatten(screen.getByTestId('ready-pulse').props.style).transform as { scale: number }[])[0]
    .scale;

describe('ReadyButton', () => {
  // The animation has to run on the fake clock, or advancing the timers would not move the pulse.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['en', 'READY'],
    ['tr', 'HAZIR'],
  ] as const)('is labelled in capitals (%s: %s)', (locale, label) => {
    renderWithApp(<ReadyButton firstTeamName={() => ''} secondTeamName={() => ''} />, { locale });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('pulses 0.7 → 1.0 → 0.7 through the ease-in-out curve, 2 s each way, about 0.81 to 1.0 in scale', () => {
    // The pulse asks for the native driver; run it in JS here, where a test can watch it.
    const timing = Animated.timing;
    // Keeps the driver flag the button asked for before the mock overrides it, so the test can
    // still check the request.
    const asked: (boolean | undefined)[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      asked.push(config.useNativeDriver);
      return timing(value, { ...config, useNativeDriver: false });
    });
    renderWithApp(<ReadyButton firstTeamName={() => ''} secondTeamName={() => ''} />);

    const curve = Easing.bezier(0.42, 0, 0.58, 1);
    // Computes the scale independently of the button's sampled table. At 3000 ms the phase is 1.5,
    // on the way down, so the controller stands at 0.7 + 0.3 * 0.5 = 0.85, the same as at 1000 ms;
    // the curve then turns that into a scale.
    const expected = (ms: number) => {
      const phase = (ms % 4000) / 2000; // 0..2: up then down
      const controller = 0.7 + 0.3 * (phase <= 1 ? phase : 2 - phase);
      return curve(controller);
    };
    const step = 50;
    const samples: number[] = [];
    // Covers three full cycles of 4000 ms. Steps of 50 ms land on each multiple of 2000, so both
    // turning points are among the samples.
    for (let t = 0; t <= 12000; t += step) {
      samples.push(scaleNow());
      // The tolerance leaves room for the button's straight-line interpolation between curve
      // samples.
      expect(Math.abs(scaleNow() - expected(t))).toBeLessThan(0.01);
      act(() => jest.advanceTimersByTime(step));
    }
    expect(Math.min(...samples)).toBeCloseTo(0.81, 2);
    expect(Math.max(...samples)).toBeCloseTo(1, 3);
    // `every` is true for an empty array, so this check must come first to prove that the button
    // started an animation at all.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((native) => native === true)).toBe(true);
  });

  it('starts a new game: resets every counter and the turn, then stores the names of the moment', () => {
    const names = { first: 'Lions', second: 'Owls' };
    const { registry } = renderWithApp(
      <ReadyButton firstTeamName={() => names.first} secondTeamName={() => names.second} />,
      { routes: { CountDown: CountDownStandIn } },
    );
    // An abandoned first round: the second team's turn, counters raised on both stores.
    const teams = registry.lookup(TeamProvider);
    const tour = registry.lookup(TourInformationProvider);
    // A pass count of 5 is a setting rather than a score, and the final check expects it to
    // survive the reset.
    tour.setPassCount(5);
    // The turn changes between the two team counts, so the reset has to cover both teams and not
    // just the one in play.
    teams.incrementCorrect();
    teams.changeTeam();
    teams.incrementWrong();
    tour.incrementCorrectScore();
    tour.incrementWrongScore();
    tour.incrementPassScore();

    // Typed after the last render of the button; a blank name plays under the default.
    names.first = '  ';
    names.second = 'Owls';
    fireEvent.press(screen.getByRole('button', { name: 'READY' }));

    expect(teams.teamState).toBe(TeamState.firstTeam);
    expect(teams.currentTeamModel).toBe(teams.firstTeamModel);
    expect(
      [teams.firstTeamModel, teams.secondTeamModel].map((t) => [t.teamName, t.correctCount, t.wrongCount]),
    ).toEqual([
      ['Team A', 0, 0],
      ['Owls', 0, 0],
    ]);
    expect([tour.correctScore, tour.wrongScore, tour.passScore, tour.passCount]).toEqual([0, 0, 0, 5]);
    expect(screen.getByText('count-down page')).toBeTruthy();
  });

  it('rests while a page covers its own and pulses again when it shows', () => {
    pulseInJs();
    renderWithApp(<ReadyButton firstTeamName={() => 'A'} secondTeamName={() => 'B'} />, {
      routes: { CountDown: CoveringPage },
    });
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('button', { name: 'READY' }));
    // A covered page counts as hidden, and the default query would skip it. The element is held so
    // that its current style can be read again later.
    const covered = screen.getByTestId('ready-pulse', { includeHiddenElements: true });
    const scaleOf = () => (StyleSheet.flatten(covered.props.style).transform as { scale: number }[])[0].scale;
    const atCover = scaleOf();
    act(() => jest.advanceTimersByTime(3000));
    expect(scaleOf()).toBe(atCover);

    // Going back returns the focus to the button's page, which reruns its effect and starts a new
    // loop.
    fireEvent.press(screen.getByRole('button', { name: 'leave' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(scaleNow()).not.toBe(atCover);
  });
});
