/*
 * Tests the round summary page as players meet it, with real stores behind it. A helper plays
 * rounds straight into a registry, the page is rendered on that registry, and the assertions read
 * the texts on screen and then the stores. The played rounds must be in the registry before
 * rendering, because the page copies its round when it first renders. Further cases cover what
 * Ready does to the stores, the way back from the count-down, the refused back action and a change
 * of language.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { StoreRegistry } from '../../core/store_registry';
import { useStore } from '../../core/store_registry';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { createStoreRegistry } from '../../main';
import type { RootStackParamList } from '../../navigation/routes';
import { CountryCodeEnum, L10nProvider } from '../../providers/l10n_provider';
import { TeamProvider, TeamState } from '../../providers/team_provider';
import { TourInformationProvider } from '../../providers/tour_information_provider';
import { renderWithApp } from '../../test/render';
import { shownSummary } from '../../test/summary_shown';
import type { ShownSummary } from '../../test/summary_shown';
import { TourInformation } from './tour_information';

/**
 * How often each counter is raised in one round. The score is correct minus wrong; passes do not
 * enter it.
 */
type Round = { correct: number; wrong: number; passes: number };

/** A game so far: team names and the rounds played, the last one being the round just ended. */
function gameAfter(names: [string, string], rounds: Round[]): StoreRegistry {
  // The test must render with this same registry, or the page would read other stores than the
  // ones filled here.
  const registry = createStoreRegistry();
  const tour = registry.lookup(TourInformationProvider);
  const teams = registry.lookup(TeamProvider);
  teams.setFirstTeamName(names[0]);
  teams.setSecondTeamName(names[1]);
  rounds.forEach((round, index) => {
    // Runs between rounds and not after the last one, so the stores are left as a summary finds
    // them: the round's counters still filled and the turn still with the team that played.
    if (index > 0) {
      // The previous summary's Ready.
      tour.resetData();
      // Moves the turn, so the increments below go to the other team. With three rounds, the first
      // and third count for the first team.
      teams.changeTeam();
    }
    // Each answer is counted in two places: the tour store holds the current round and is reset
    // between rounds, while the team store keeps the total of the game.
    for (let i = 0; i < round.correct; i++) {
      tour.incrementCorrectScore();
      teams.incrementCorrect();
    }
    for (let i = 0; i < round.wrong; i++) {
      tour.incrementWrongScore();
      teams.incrementWrong();
    }
    // Passes have no counterpart in the team store, as they never change a total.
    for (let i = 0; i < round.passes; i++) tour.incrementPassScore();
  });
  return registry;
}

/** The summary's headings and labels, each on the page once. */
const SUMMARY_LABELS = [
  'Game Information',
  'Tour Summary',
  'Tour Score',
  'Correct',
  'Zarvo',
  'Review',
  'Next Team',
  'Ready',
];

function expectSummary(expected: ShownSummary) {
  // Compares the whole summary at once, so a wrong value in any field fails the case and shows up
  // in the diff.
  expect(shownSummary()).toEqual(expected);
  // `getByText` throws when a text is missing and also when it occurs twice, so this loop checks
  // that each label is there exactly once.
  for (const label of SUMMARY_LABELS) expect(screen.getByText(label)).toBeOnTheScreen();
}

/**
 * The style prop may be a nested array. Flattening merges it with later entries winning, which
 * gives the colour that is really drawn.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('TourInformation', () => {
  // The totals follow from the rounds. In the third case the first team plays rounds one and
  // three, (0 - 2) + (1 - 2) = -3, and the second team has 2 - 0 = 2. The tour score is that of
  // the last round alone, 1 - 2 = -1, and the next team is the one that did not play it.
  it.each<[string, [string, string], Round[], ShownSummary]>([
    [
      'the first summary of a game',
      ['Lions', 'Tigers'],
      [{ correct: 4, wrong: 1, passes: 2 }],
      {
        teams: [
          ['Lions', '3'],
          ['Tigers', '0'],
        ],
        tourScore: '3',
        correct: '4',
        zarvo: '1',
        next: '"Tigers"',
      },
    ],
    [
      'a second team round with more Zarvo than correct answers',
      ['Lions', 'Tigers'],
      [
        { correct: 4, wrong: 1, passes: 0 },
        { correct: 1, wrong: 3, passes: 1 },
      ],
      {
        teams: [
          ['Lions', '3'],
          ['Tigers', '-2'],
        ],
        tourScore: '-2',
        correct: '1',
        zarvo: '3',
        next: '"Lions"',
      },
    ],
    [
      'totals over several rounds, one of them negative',
      ['Lions', 'Tigers'],
      [
        { correct: 0, wrong: 2, passes: 3 },
        { correct: 2, wrong: 0, passes: 0 },
        { correct: 1, wrong: 2, passes: 0 },
      ],
      {
        teams: [
          ['Lions', '-3'],
          ['Tigers', '2'],
        ],
        tourScore: '-1',
        correct: '1',
        zarvo: '2',
        next: '"Tigers"',
      },
    ],
    [
      'two teams whose names were left blank, under the default names',
      ['', '  '],
      [{ correct: 0, wrong: 0, passes: 0 }],
      {
        teams: [
          ['Team A', '0'],
          ['Team B', '0'],
        ],
        tourScore: '0',
        correct: '0',
        zarvo: '0',
        next: '"Team B"',
      },
    ],
  ])('shows %s', (_case, names, rounds, expected) => {
    renderWithApp(<TourInformation />, { registry: gameAfter(names, rounds) });
    expectSummary(expected);
  });

  it('shows Correct in green and Zarvo in red, and no passes', () => {
    renderWithApp(<TourInformation />, {
      registry: gameAfter(['Lions', 'Tigers'], [{ correct: 4, wrong: 1, passes: 2 }]),
    });
    // The counts are picked so that the texts can be told apart: 4 and 1 each occur once on the
    // page, whereas 3 is both a total and the tour score and could not be found with `getByText`.
    expect([colorOf('Correct'), colorOf('4')]).toEqual(['#4CAF50', '#4CAF50']);
    expect([colorOf('Zarvo'), colorOf('1')]).toEqual(['#F44336', '#F44336']);
    expect(colorOf('Tour Score')).toBe('#000000');
    // The round had two passes and no other number on the page is 2, so finding no "2" shows that
    // passes are left out.
    expect(screen.queryByText('2')).toBeNull();
  });

  it('offers the settings', () => {
    renderWithApp(<TourInformation />);
    expect(screen.getByLabelText('Settings')).toBeOnTheScreen();
  });

  it('Ready zeroes the round counters, passes the turn and pushes the count-down', () => {
    const registry = gameAfter(['Lions', 'Tigers'], [{ correct: 4, wrong: 1, passes: 2 }]);
    const tour = registry.lookup(TourInformationProvider);
    // `passCount` is a different value from `passScore`. Setting it to 5 lets the test see that
    // Ready clears the round's counters and leaves this one alone.
    tour.setPassCount(5);
    renderWithApp(<TourInformation />, {
      registry,
      routes: { CountDown: () => <Text>count-down page</Text> },
    });

    fireEvent.press(screen.getByText('Ready'));

    expect(screen.getByText('count-down page')).toBeOnTheScreen();
    const teams = registry.lookup(TeamProvider);
    // Before the press these were 4, 1, 2 and 3.
    expect([tour.correctScore, tour.wrongScore, tour.passScore, tour.getTourScore()]).toEqual([0, 0, 0, 0]);
    expect(tour.passCount).toBe(5);
    expect(teams.teamState).toBe(TeamState.secondTeam);
    expect(teams.currentTeamModel.teamName).toBe('Tigers');
    // The game totals stay.
    expect([teams.firstTeamModel.getTotalScore(), teams.secondTeamModel.getTotalScore()]).toEqual([3, 0]);
  });

  // The first Ready has already reset the counters and moved the turn. The page must still show
  // the old round, and a second Ready must not move the turn once more, which would hand it back
  // to the Lions.
  it('after a count-down left by back, still shows its round, and Ready again keeps the turn with the next team', () => {
    const registry = gameAfter(['Lions', 'Tigers'], [{ correct: 4, wrong: 1, passes: 2 }]);
    // A component of its own, because `useNavigation` can only be called while rendering inside
    // the navigator.
    function CountDownLeftByBack() {
      const navigation = useNavigation<NavigationProp<RootStackParamList>>();
      return <Text onPress={() => navigation.goBack()}>count-down page</Text>;
    }
    renderWithApp(<TourInformation />, { registry, routes: { CountDown: CountDownLeftByBack } });
    const teams = registry.lookup(TeamProvider);

    fireEvent.press(screen.getByText('Ready'));
    fireEvent.press(screen.getByText('count-down page'));

    // The counters in the tour store are zero by now, so the 4 and 1 expected here come from what
    // the page copied when it opened.
    expectSummary({
      teams: [
        ['Lions', '3'],
        ['Tigers', '0'],
      ],
      tourScore: '3',
      correct: '4',
      zarvo: '1',
      next: '"Tigers"',
    });
    fireEvent.press(screen.getByText('Ready'));
    expect(screen.getByText('count-down page')).toBeOnTheScreen();
    expect(teams.teamState).toBe(TeamState.secondTeam);
    expect(teams.currentTeamModel.teamName).toBe('Tigers');
  });

  it('refuses the back action', () => {
    // Filled while the page below renders, so that the test can navigate from outside the
    // component tree.
    let navigation: NavigationProp<RootStackParamList> | undefined;
    function GamePageBelow() {
      navigation = useNavigation<NavigationProp<RootStackParamList>>();
      return <Text>game page</Text>;
    }
    renderWithApp(<GamePageBelow />, { routes: { TourInformation } });
    // Wrapped in `act` so that the navigation and the renders it causes are finished before the
    // next assertion.
    act(() => navigation!.navigate('TourInformation'));
    expect(screen.getByText('Tour Summary')).toBeOnTheScreen();

    act(() => navigation!.goBack());

    // Checks the stack itself and not just the visible text: the summary is still on top of the
    // page it was opened from, which is registered as Home.
    expect(navigation!.getState()!.routes.map((route) => route.name)).toEqual(['Home', 'TourInformation']);
    expect(screen.getByText('Tour Summary')).toBeOnTheScreen();
  });

  it('changes language at once', () => {
    // Stands in for the app root, which rebuilds the text set from the language store.
    function FollowsLanguage({ children }: { children: React.ReactNode }) {
      // English applies until a language is set in the store.
      const code = useStore(L10nProvider).countryCode ?? 'en';
      return (
        <AppLocalizationsContext.Provider value={lookupAppLocalizations(code)}>
          {children}
        </AppLocalizationsContext.Provider>
      );
    }
    const { registry } = renderWithApp(
      <FollowsLanguage>
        <TourInformation />
      </FollowsLanguage>,
    );
    expect(screen.getByText('Tour Summary')).toBeOnTheScreen();

    act(() => registry.lookup(L10nProvider).newCountyCode(CountryCodeEnum.tr));

    // 'Zarvo' is spelled the same in both languages; the other texts prove the switch.
    for (const text of [
      'Oyun Bilgisi',
      'Tur Özeti',
      'Tur Skoru',
      'Doğru',
      'Zarvo',
      'Sıradaki Takım',
      'Hazır',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Tour Summary')).toBeNull();
  });
});
