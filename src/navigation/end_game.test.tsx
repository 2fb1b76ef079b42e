import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CountDownPage } from '../pages/countdown_page/view/countdown_page';
import { GamePage } from '../pages/game_page/view/home_page';
import { TourInformation } from '../pages/information_page/tour_information';
import { LoginPage } from '../pages/login_page/view/login_page';
import { dispatchSystemBack } from '../platform/system_back.web';
import { TeamProvider, TeamState } from '../providers/team_provider';
import { TourInformationProvider } from '../providers/tour_information_provider';
import { AdmobManager } from '../services/admob/admob_manager';
import { renderWithApp } from '../test/render';
import { startRoundServices, stopRoundServices } from '../test/round_services';
import type { PageNavigation } from './round_flow';

// End game on the real pages of a game: team entry, count-down, game page, summary.

jest.mock('../pages/add_card_page/model/own_cards', () => ({ loadOwnCards: jest.fn(async () => []) }));
// The web build's back dispatcher stands in for Android's, which has no events under Jest.
jest.mock('../platform/system_back', () => jest.requireActual('../platform/system_back.web'));
// Several rounds on the real pages: more than jest's default budget on a busy machine.
jest.setTimeout(30_000);

let anyPage: PageNavigation | undefined;
/** The game page; its navigation is kept to read the stack. */
function GameWithStack() {
  anyPage = useNavigation<PageNavigation>();
  return <GamePage />;
}

const stack = () => anyPage!.getState().routes.map((route) => route.name);
const ROUTES = { CountDown: CountDownPage, Game: GameWithStack, TourInformation };

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
};
const countDown = () => advance(4_100);
const timeUp = () => advance(61_000);
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// Deliberate presses, 350 ms apart: none of them a double tap.
const pressCorrect = (times: number) => {
  for (let i = 0; i < times; i++) {
    if (i > 0) act(() => jest.advanceTimersByTime(350));
    fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
  }
};
const field = (label: string) => screen.getByLabelText(label);
const question = () => screen.queryByText('End this game?');
/** The question's own End game, not the one that asked it. */
const confirmEnd = () =>
  fireEvent.press(within(screen.getByTestId('end-game-dialog')).getByRole('button', { name: 'End game' }));

let shownAds: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  anyPage = undefined;
  startRoundServices();
  shownAds = jest.spyOn(AdmobManager._singleton, 'showInterstitialAd');
});

afterEach(() => {
  stopRoundServices();
  jest.useRealTimers();
});

/**
 * Lions 2 in the first round, its summary; then the Tigers' round with 3 so far, paused with its
 * pause card open.
 */
async function gameUnderWay() {
  const result = renderWithApp(<LoginPage />, { routes: ROUTES });
  fireEvent.changeText(field('First team'), 'Lions');
  fireEvent.changeText(field('Second team'), 'Tigers');
  tap('READY');
  await countDown();
  pressCorrect(2);
  await timeUp();
  const teams = result.registry.lookup(TeamProvider);
  const tour = result.registry.lookup(TourInformationProvider);
  const at = {
    summary: async () => undefined,
    pauseCard: async () => {
      tap('Ready');
      await countDown();
      pressCorrect(3);
      tap('Pause');
      expect(screen.getByText('Game\nPaused')).toBeOnTheScreen();
    },
  };
  return { ...result, teams, tour, at };
}

type Where = 'summary' | 'pauseCard';

describe('End game', () => {
  it.each<[Where, string[]]>([
    ['summary', ['Home', 'Game', 'TourInformation']],
    ['pauseCard', ['Home', 'Game', 'TourInformation', 'Game']],
  ])('on the %s asks first; Cancel and back leave the game as it was', async (where, pages) => {
    const { teams, tour, at } = await gameUnderWay();
    await at[where]();
    const before = {
      totals: [teams.firstTeamModel.correctCount, teams.secondTeamModel.correctCount],
      round: tour.correctScore,
    };

    for (const close of [() => tap('Cancel'), () => act(() => dispatchSystemBack())]) {
      tap('End game');
      expect(question()).toBeOnTheScreen();
      close();
      await advance(500);
      expect(question()).toBeNull();
      expect(stack()).toEqual(pages);
    }
    expect({
      totals: [teams.firstTeamModel.correctCount, teams.secondTeamModel.correctCount],
      round: tour.correctScore,
    }).toEqual(before);
    // Back closed the question only: the pause card is still up, its round still paused.
    if (where === 'pauseCard') {
      expect(screen.getByText('Game\nPaused')).toBeOnTheScreen();
      await advance(120_000);
      expect(stack()).toEqual(pages);
      pressCorrect(1);
      expect(tour.correctScore).toBe(3);
    }
  });

  it.each<Where>(['summary', 'pauseCard'])(
    'from the %s goes to the team entry page with the names kept; the next Ready starts from zero',
    async (where) => {
      const { teams, at } = await gameUnderWay();
      await at[where]();
      tap('End game');
      confirmEnd();
      await advance(500);

      expect(stack()).toEqual(['Home']);
      expect(screen.getByText('Team Names')).toBeOnTheScreen();
      expect([field('First team').props.value, field('Second team').props.value]).toEqual([
        'Lions',
        'Tigers',
      ]);
      // Nothing of the ended game comes back: no summary, no advertisement, however long it waits.
      await advance(120_000);
      expect(screen.queryByText('Tour Summary')).toBeNull();
      expect(shownAds).toHaveBeenCalledTimes(1); // the first round's only
      if (where === 'pauseCard') {
        // The round left there gave its points back, as back would.
        expect([teams.secondTeamModel.getTotalScore(), teams.secondTeamModel.roundsPlayed]).toEqual([0, 0]);
      }

      tap('READY');
      expect(screen.getByText('Lions')).toBeOnTheScreen(); // the count-down names the team
      await countDown();
      pressCorrect(1);
      await timeUp();
      expect(teams.teamState).toBe(TeamState.firstTeam);
      expect(teams.rounds).toEqual([{ team: TeamState.firstTeam, correct: 1, wrong: 0 }]);
      expect(screen.getByTestId('summary-next-team')).toHaveTextContent('"Tigers"');
      // prettier-ignore
      expect([teams.firstTeamModel.getTotalScore(), teams.secondTeamModel.getTotalScore(),
        teams.firstTeamModel.roundsPlayed, teams.secondTeamModel.roundsPlayed]).toEqual([1, 0, 1, 0]);
    },
  );
});
