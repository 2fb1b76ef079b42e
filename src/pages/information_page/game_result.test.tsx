import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import type { LanguageCode } from '../../l10n/languages';
import { createStoreRegistry } from '../../main';
import type { PageNavigation } from '../../navigation/round_flow';
import { SettingsProvider } from '../../providers/settings_provider';
import { TeamProvider, TeamState } from '../../providers/team_provider';
import type { TeamModel } from '../login_page/model/team_model';
import { TourInformationProvider } from '../../providers/tour_information_provider';
import { renderWithApp } from '../../test/render';
import type { GameEndChoice } from './model/game_end';
import { CELEBRATION_MS } from './celebration';
import { TourInformation } from './tour_information';

/** A game whose rounds (correct, wrong) have each reached their summary, the last one just now. */
function gameAfter(choice: GameEndChoice, rounds: [correct: number, wrong: number][]) {
  const registry = createStoreRegistry();
  registry.lookup(SettingsProvider).set('gameEnd', choice);
  const tour = registry.lookup(TourInformationProvider);
  const teams = registry.lookup(TeamProvider);
  teams.setFirstTeamName('Lions');
  teams.setSecondTeamName('Tigers');
  rounds.forEach(([correct, wrong], index) => {
    if (index > 0) {
      tour.resetData();
      teams.changeTeam();
    }
    for (let i = 0; i < correct; i++) {
      tour.incrementCorrectScore();
      teams.incrementCorrect();
    }
    for (let i = 0; i < wrong; i++) {
      tour.incrementWrongScore();
      teams.incrementWrong();
    }
    teams.countRound();
  });
  return registry;
}

/** Stands in for a correction from the review sheet: a team's total moves and the store tells. */
function correct(teams: TeamProvider, team: TeamModel, by: number) {
  act(() => {
    team.correctCount += by;
    (teams as unknown as { notifyListeners(): void }).notifyListeners();
  });
}

const shown = (text: string) => screen.queryByText(text) !== null;

describe('the summary at the end of a game', () => {
  it.each<[string, GameEndChoice, [number, number][], LanguageCode, string[], string[]]>([
    [
      'names the winner after the rounds each',
      'rounds_3',
      [
        [2, 0],
        [1, 0],
        [2, 1],
        [3, 0],
        [0, 0],
        [1, 0],
      ],
      'en',
      ['Winner', '"Tigers"', 'New game'],
      ['Next Team', 'Ready'],
    ],
    [
      'names the winner in Turkish',
      'rounds_3',
      [
        [2, 0],
        [1, 0],
        [2, 1],
        [3, 0],
        [5, 0],
        [1, 0],
      ],
      'tr',
      ['Kazanan', '"Lions"', 'Yeni oyun'],
      ['Sıradaki Takım', 'Hazır'],
    ],
    [
      'shows a draw after the rounds each',
      'rounds_3',
      [
        [2, 0],
        [3, 0],
        [4, 1],
        [2, 0],
        [1, 0],
        [1, 0],
      ],
      'en',
      ['Draw', 'New game'],
      ['Winner', '"Lions"', '"Tigers"', 'Ready'],
    ],
    [
      'shows a draw in Turkish',
      'rounds_3',
      [
        [1, 0],
        [1, 0],
        [1, 0],
        [1, 0],
        [1, 0],
        [1, 0],
      ],
      'tr',
      ['Berabere', 'Yeni oyun'],
      ['Kazanan', 'Hazır'],
    ],
    [
      'goes on past a tie on the target: the first team plays again',
      'first_to_10',
      [
        [10, 0],
        [11, 1],
      ],
      'en',
      ['Next Team', '"Lions"', 'Ready'],
      ['Draw', 'Winner', 'New game'],
    ],
    [
      'goes on past a tie in Turkish',
      'first_to_10',
      [
        [10, 0],
        [10, 0],
      ],
      'tr',
      ['Sıradaki Takım', '"Lions"', 'Hazır'],
      ['Berabere', 'Kazanan', 'Yeni oyun'],
    ],
    [
      'names the team ahead after the pair of rounds that follows a tie',
      'first_to_10',
      [
        [10, 0],
        [10, 0],
        [1, 0],
        [2, 0],
      ],
      'en',
      ['Winner', '"Tigers"', 'New game'],
      ['Draw', 'Ready'],
    ],
    // The first team is on the target, but the second has not had its round yet.
    [
      'goes on until both teams have played as often',
      'first_to_10',
      [
        [4, 0],
        [3, 0],
        [6, 0],
      ],
      'en',
      ['Next Team', '"Tigers"', 'Ready'],
      ['Winner', 'New game'],
    ],
    [
      'goes on while nobody is on the target',
      'first_to_10',
      [
        [4, 0],
        [9, 0],
      ],
      'en',
      ['Next Team', '"Lions"', 'Ready'],
      ['Winner'],
    ],
    [
      'goes on for ever in the endless game',
      'endless',
      [
        [40, 0],
        [0, 3],
      ],
      'en',
      ['Next Team', 'Ready'],
      ['Winner', 'Draw'],
    ],
  ])('%s', (_case, choice, rounds, locale, present, absent) => {
    renderWithApp(<TourInformation />, { registry: gameAfter(choice, rounds), locale });
    expect(present.filter((text) => !shown(text))).toEqual([]);
    expect(absent.filter(shown)).toEqual([]);
  });

  it('follows corrections: a new winner, then under the target the game goes on, then it ends again', () => {
    const registry = gameAfter('first_to_10', [
      [10, 0],
      [8, 0],
    ]);
    const teams = registry.lookup(TeamProvider);
    renderWithApp(<TourInformation />, { registry });
    expect([shown('Winner'), shown('"Lions"')]).toEqual([true, true]);

    correct(teams, teams.secondTeamModel, 3);
    expect([shown('Winner'), shown('"Tigers"'), shown('New game')]).toEqual([true, true, true]);

    correct(teams, teams.secondTeamModel, -3);
    correct(teams, teams.firstTeamModel, -1);
    expect([shown('Next Team'), shown('"Lions"'), shown('Ready'), shown('Winner')]).toEqual([
      true,
      true,
      true,
      false,
    ]);

    correct(teams, teams.firstTeamModel, 1);
    expect([shown('Winner'), shown('"Lions"'), shown('New game')]).toEqual([true, true, true]);
  });

  it('counts the choice in force when the round ended, not one made on this summary', () => {
    const registry = gameAfter('rounds_3', [
      [1, 0],
      [2, 0],
    ]);
    renderWithApp(<TourInformation />, { registry });
    act(() => registry.lookup(SettingsProvider).set('gameEnd', 'first_to_10'));
    correct(registry.lookup(TeamProvider), registry.lookup(TeamProvider).firstTeamModel, 12);
    expect([shown('Next Team'), shown('Winner')]).toEqual([true, false]);
  });

  it('refuses back, and New game takes the whole game off the stack to the team entry page', () => {
    let navigation: PageNavigation | undefined;
    function TeamEntryStandIn() {
      navigation = useNavigation<PageNavigation>();
      return <Text>team entry page</Text>;
    }
    const registry = gameAfter('rounds_3', [
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
      [2, 0],
    ]);
    renderWithApp(<TeamEntryStandIn />, { registry, routes: { Game: () => null, TourInformation } });
    act(() => navigation!.navigate('Game'));
    act(() => navigation!.navigate('TourInformation'));
    const stack = () => navigation!.getState().routes.map((route) => route.name);

    act(() => navigation!.goBack());
    expect(stack()).toEqual(['Home', 'Game', 'TourInformation']);

    fireEvent.press(screen.getByText('New game'));
    expect(stack()).toEqual(['Home']);
    expect(screen.getByText('team entry page')).toBeOnTheScreen();
  });
});

/** The round list as shown: each row's number and the two teams' round scores. */
function shownRoundList(): string[][] | null {
  if (screen.queryByTestId('round-list') === null) return null;
  return screen
    .getAllByTestId('round-row')
    .map((row) =>
      ['round-number', 'round-first', 'round-second'].map(
        (id) => within(row).getByTestId(id).props.children as string,
      ),
    );
}

// Hidden from screen readers, so found among the hidden elements.
const celebration = () => screen.queryByTestId('celebration', { includeHiddenElements: true });
const textOf = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

describe('where the game stands on the summary', () => {
  // [case, choice, rounds (correct, wrong), language, progress, tie, round list, celebration]
  it.each<
    [
      string,
      GameEndChoice,
      [number, number][],
      LanguageCode,
      string | null,
      string | null,
      string[][] | null,
      boolean,
    ]
  >([
    ['endless: nothing', 'endless', [[3, 0]], 'en', null, null, null, false],
    ['the first round of 3', 'rounds_3', [[3, 0]], 'en', 'Round 1 of 3', null, null, false],
    [
      'the second pair, in Turkish',
      'rounds_3',
      [
        [1, 0],
        [2, 0],
        [1, 1],
      ],
      'tr',
      'Tur 2 / 3',
      null,
      null,
      false,
    ],
    [
      'a race',
      'first_to_20',
      [
        [3, 0],
        [2, 0],
      ],
      'en',
      'First to 20',
      null,
      null,
      false,
    ],
    ['a race in Turkish', 'first_to_20', [[3, 0]], 'tr', '20 puana ilk ulaşan', null, null, false],
    [
      'a tie on the target',
      'first_to_10',
      [
        [10, 0],
        [11, 1],
      ],
      'en',
      'First to 10',
      'Tie: one more round each',
      null,
      false,
    ],
    [
      'a tie in Turkish',
      'first_to_10',
      [
        [10, 0],
        [10, 0],
      ],
      'tr',
      '10 puana ilk ulaşan',
      'Berabere: birer tur daha',
      null,
      false,
    ],
    [
      'the last summary: the rounds of both teams and the winner celebrated',
      'rounds_3',
      [
        [2, 0],
        [1, 0],
        [2, 3],
        [3, 0],
        [0, 0],
        [1, 0],
      ],
      'en',
      'Round 3 of 3',
      null,
      [
        ['1', '2', '1'],
        ['2', '-1', '3'],
        ['3', '0', '1'],
      ],
      true,
    ],
    [
      'a race won after a tie',
      'first_to_10',
      [
        [10, 0],
        [10, 0],
        [1, 0],
        [2, 0],
      ],
      'tr',
      '10 puana ilk ulaşan',
      null,
      [
        ['1', '10', '10'],
        ['2', '1', '2'],
      ],
      true,
    ],
    [
      'a draw: the rounds, nobody celebrated',
      'rounds_3',
      [
        [1, 0],
        [1, 0],
        [1, 0],
        [1, 0],
        [1, 0],
        [1, 0],
      ],
      'en',
      'Round 3 of 3',
      null,
      [
        ['1', '1', '1'],
        ['2', '1', '1'],
        ['3', '1', '1'],
      ],
      false,
    ],
  ])('%s', (_case, choice, rounds, locale, progress, tie, list, celebrated) => {
    renderWithApp(<TourInformation />, { registry: gameAfter(choice, rounds), locale });
    expect([textOf('summary-progress'), textOf('summary-tie'), shownRoundList()]).toEqual([
      progress,
      tie,
      list,
    ]);
    expect(celebration() !== null).toBe(celebrated);
  });

  it('the round list follows a correction of the last round', () => {
    const registry = gameAfter('rounds_3', [
      [2, 0],
      [1, 0],
      [2, 0],
      [1, 0],
      [2, 0],
      [1, 0],
    ]);
    const teams = registry.lookup(TeamProvider);
    renderWithApp(<TourInformation />, { registry });
    act(() => teams.correctRound(TeamState.secondTeam, 4, 0));
    expect(shownRoundList()).toEqual([
      ['1', '2', '1'],
      ['2', '2', '1'],
      ['3', '2', '5'],
    ]);
    expect(screen.getByText('"Tigers"')).toBeOnTheScreen();
  });

  describe('the celebration', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const won = () =>
      gameAfter('rounds_3', [
        [2, 0],
        [1, 0],
        [2, 0],
        [1, 0],
        [2, 0],
        [1, 0],
      ]);

    it('is short: gone on its own, the summary stays', () => {
      renderWithApp(<TourInformation />, { registry: won() });
      act(() => jest.advanceTimersByTime(CELEBRATION_MS - 200));
      expect(celebration()!).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(400));
      expect(celebration()).toBeNull();
      expect(screen.getByText('"Lions"')).toBeOnTheScreen();
    });

    it('a touch anywhere skips it, and the touch still reaches what it touched', () => {
      renderWithApp(<TourInformation />, { registry: won() });
      const page = screen.UNSAFE_root.findAll(
        (node) => typeof node.props.onStartShouldSetResponderCapture === 'function',
      )[0];
      let claimed: unknown;
      act(() => {
        claimed = page.props.onStartShouldSetResponderCapture();
      });
      expect(claimed).toBe(false); // the touch goes on to what is under the finger
      expect(celebration()).toBeNull();
      expect(screen.getByRole('button', { name: 'New game' })).toBeOnTheScreen();
    });

    it('does not start when the phone asks for less motion', async () => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
      renderWithApp(<TourInformation />, { registry: won() });
      await act(async () => undefined);
      expect(celebration()).toBeNull();
    });
  });
});
