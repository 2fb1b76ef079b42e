/*
 * Tests the team entry page through its fields and buttons, with simple pages standing in for the
 * ones it opens. Names are typed, Ready is pressed, and the team and tour stores are read from the
 * registry that the render returns. The cases keep apart what a field shows, which is the text as
 * typed, and what the game stores, which is trimmed or replaced by a default. The rest covers a
 * restart after an abandoned round, visits to other pages, the round length, the keyboard and the
 * Turkish texts.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { TeamProvider, TeamState } from '../../../providers/team_provider';
import { TimerProvider } from '../../../providers/timer_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { renderWithApp } from '../../../test/render';
import { LoginPage } from './login_page';

/**
 * A page with a name to look for and a button that returns to the page before it, enough to check
 * where a press led and what survives the way back.
 */
function StandIn({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{name}</Text>
      <Button onPress={() => navigation.goBack()}>back</Button>
    </>
  );
}
/**
 * Defined once outside the tests, so the route components keep their identity between renders and
 * React does not remount them.
 */
const routes = {
  CountDown: () => <StandIn name="count-down page" />,
  Settings: () => <StandIn name="settings page" />,
  NewCard: () => <StandIn name="create-card page" />,
};

/**
 * Looks the field up again at each call, so an assertion after a change reads the current props
 * and not those of an earlier render.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Finds the button by its English label, so this helper does not work for a page rendered in
 * Turkish.
 */
const ready = () => fireEvent.press(screen.getByRole('button', { name: 'READY' }));

describe('LoginPage', () => {
  // Installed before the page renders, so timers started by it run on Jest's clock and cannot fire
  // in the middle of an assertion.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with Team A, Team B and a 60 second round', () => {
    renderWithApp(<LoginPage />);
    expect(screen.getByText('Team Names')).toBeTruthy();
    expect(field('First team').props.value).toBe('Team A');
    expect(field('Second team').props.value).toBe('Team B');
    // Narrowed to the control labelled Game Time, so a 60 elsewhere on the page would not satisfy
    // the check.
    expect(within(screen.getByLabelText('Game Time')).getByText('60')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  // The columns are the case's name, the two typed names and the two stored ones. Equal names are
  // kept for both teams, a long name is stored uncut, and cleared fields fall back to the default
  // of their own team.
  it.each([
    ['new names', 'Lions', 'Owls', 'Lions', 'Owls'],
    ['the same name twice', 'Same', 'Same', 'Same', 'Same'],
    [
      'a long name',
      'The Unbelievably Long Named Team Of Friends',
      'B',
      'The Unbelievably Long Named Team Of Friends',
      'B',
    ],
    ['both fields cleared', '', '', 'Team A', 'Team B'],
  ])(
    'Ready stores the names as typed at the press (%s) and opens the count-down',
    (_, first, second, firstKept, secondKept) => {
      const { registry } = renderWithApp(<LoginPage />, { routes });
      fireEvent.changeText(field('First team'), first);
      fireEvent.changeText(field('Second team'), second);
      ready();
      const teams = registry.lookup(TeamProvider);
      expect([teams.firstTeamModel.teamName, teams.secondTeamModel.teamName]).toEqual([
        firstKept,
        secondKept,
      ]);
      expect(screen.getByText('count-down page')).toBeTruthy();
    },
  );

  // Each field on its own: the other keeps its default.
  it.each(
    (['First team', 'Second team'] as const).flatMap((label) =>
      (
        [
          ['', label === 'First team' ? 'Team A' : 'Team B'],
          ['   ', label === 'First team' ? 'Team A' : 'Team B'],
          [' Lions ', 'Lions'],
          ['Lions', 'Lions'],
        ] as const
      ).map(([typed, kept]) => [label, typed, kept] as const),
    ),
  )('%s typed as %j plays as %j', (label, typed, kept) => {
    // Runs eight times, four typed values for each field. ' Lions ' loses its outer spaces, and '
    // ' trims to nothing, so it ends as the default of that field's team.
    const { registry } = renderWithApp(<LoginPage />, { routes });
    fireEvent.changeText(field(label), typed);
    // The field itself shows what was typed; only the game takes the trimmed name.
    expect(field(label).props.value).toBe(typed);
    ready();
    const teams = registry.lookup(TeamProvider);
    expect([teams.firstTeamModel.teamName, teams.secondTeamModel.teamName]).toEqual(
      label === 'First team' ? [kept, 'Team B'] : ['Team A', kept],
    );
  });

  it.each(['First team', 'Second team'])(
    '%s selects its whole text on focus, so typing replaces it',
    (label) => {
      renderWithApp(<LoginPage />);
      // Paper hands the flag through to the platform's text input.
      expect(field(label).props.selectTextOnFocus).toBe(true);
    },
  );

  it('Ready after an abandoned first round starts the game afresh', () => {
    const { registry } = renderWithApp(<LoginPage />, { routes });
    // These references are held across both presses of Ready, so the test relies on the stores
    // being reset in place and not replaced.
    const teams = registry.lookup(TeamProvider);
    const tour = registry.lookup(TourInformationProvider);
    ready();
    // The first round got under way, then the players went back to the team entry page.
    tour.incrementCorrectScore();
    // Leaves every part of the state different from a fresh start: the first team has 1 correct
    // and 2 wrong, the tour store has 1 and 1, and the turn is with the second team.
    teams.incrementCorrect();
    tour.incrementWrongScore();
    teams.incrementWrong();
    teams.incrementWrong();
    teams.changeTeam();
    fireEvent.press(screen.getByText('back'));

    // Starting again must clear both stores and also give the turn back to the first team.
    ready();
    expect(teams.teamState).toBe(TeamState.firstTeam);
    expect([teams.firstTeamModel.correctCount, teams.firstTeamModel.wrongCount]).toEqual([0, 0]);
    expect([tour.correctScore, tour.wrongScore, tour.getTourScore()]).toEqual([0, 0, 0]);
    expect(teams.currentTeamModel.teamName).toBe('Team A');
  });

  it.each([
    ['settings page', 'Settings'],
    ['create-card page', 'Create new cards.'],
  ])('keeps the typed names across a visit to the %s', (page, control) => {
    renderWithApp(<LoginPage />, { routes });
    fireEvent.changeText(field('First team'), 'Kept');
    // Cleared on purpose: the field must still be empty after the visit, since the default name is
    // filled in by Ready and not by leaving the page.
    fireEvent.changeText(field('Second team'), '');
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(screen.getByText(page)).toBeTruthy();
    fireEvent.press(screen.getByText('back'));
    expect(field('First team').props.value).toBe('Kept');
    expect(field('Second team').props.value).toBe('');
  });

  it('follows the round length chosen elsewhere', () => {
    const { registry } = renderWithApp(<LoginPage />);
    // Changes the store directly, as another page would, and expects the new value without a fresh
    // render of the login page.
    act(() => registry.lookup(TimerProvider).setCounter(120));
    expect(within(screen.getByLabelText('Game Time')).getByText('120')).toBeTruthy();
  });

  it('keeps its full height when the keyboard shrinks the window', () => {
    // Kept so that the last step can put it back; `Dimensions` is global, and a shrunken window
    // would carry over into the next test.
    const window = Dimensions.get('window');
    renderWithApp(<LoginPage />);
    // A function, because the element has to be read anew after the window changes.
    const height = () => StyleSheet.flatten(screen.getByTestId('login-full-height').props.style).height;
    expect(height()).toBe(window.height);
    // Takes 300 off the window's height, as an opening keyboard does on a platform that resizes
    // the window. The page must keep the height it had before.
    act(() => Dimensions.set({ window: { ...window, height: window.height - 300 } }));
    expect(height()).toBe(window.height);
    act(() => Dimensions.set({ window }));
  });

  it('is in Turkish with the Turkish texts', () => {
    renderWithApp(<LoginPage />, { locale: 'tr' });
    expect(screen.getByText('Takım Adını Giriniz.')).toBeTruthy();
    expect(screen.getByText('saniye')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'HAZIR' })).toBeTruthy();
    expect(screen.getByText('Kart önermek ister misiniz?')).toBeTruthy();
    // The default team names are not translated, so the Turkish page starts with the same one.
    expect(field('Birinci takım').props.value).toBe('Team A');
  });
});
