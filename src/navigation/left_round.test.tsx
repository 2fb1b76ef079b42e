import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CountDownPage } from '../pages/countdown_page/view/countdown_page';
import { GamePage } from '../pages/game_page/view/home_page';
import { TourInformation } from '../pages/information_page/tour_information';
import { ReadyButton } from '../pages/login_page/widgets/ready_button';
import { SettingsProvider } from '../providers/settings_provider';
import { TeamProvider, TeamState } from '../providers/team_provider';
import { renderWithApp } from '../test/render';
import { startRoundServices, stopRoundServices } from '../test/round_services';
import { shownSummary } from '../test/summary_shown';
import type { PageNavigation } from './round_flow';

// A round left by back on the real pages of a game: count-down, game page, summary.

jest.mock('../pages/add_card_page/model/own_cards', () => ({ loadOwnCards: jest.fn(async () => []) }));
// Three rounds on the real pages: more than jest's default budget on a busy machine.
jest.setTimeout(30_000);

let gamePage: PageNavigation | undefined;
/** The game page, whose navigation the test keeps to leave it as back would. */
function GameWithBack() {
  gamePage = useNavigation<PageNavigation>();
  return <GamePage />;
}

function TeamEntryPage() {
  return <ReadyButton firstTeamName={() => 'Lions'} secondTeamName={() => 'Tigers'} />;
}

const ROUTES = { CountDown: CountDownPage, Game: GameWithBack, TourInformation };
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
};
const countDown = () => advance(4_100);
const timeUp = () => advance(61_000);
// Deliberate presses, 350 ms apart: none of them a double tap.
const pressCorrect = (times: number) => {
  for (let i = 0; i < times; i++) {
    if (i > 0) act(() => jest.advanceTimersByTime(350));
    fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
  }
};
/** Back on the running round pauses it, with its card; back again leaves it. */
const leaveByBack = async () => {
  act(() => gamePage!.goBack());
  await advance(500);
  expect(screen.getByText('Game\nPaused')).toBeOnTheScreen();
  act(() => gamePage!.goBack());
  await advance(500);
};
const ready = () => fireEvent.press(screen.getByRole('button', { name: 'Ready' }));

beforeEach(() => {
  jest.useFakeTimers();
  gamePage = undefined;
  startRoundServices();
});

afterEach(() => {
  stopRoundServices();
  jest.useRealTimers();
});

/** The first round played by the Lions without a point, its summary shown, and the Tigers' count-down run. */
async function tigersPlaying(gameEnd: 'endless' | 'first_to_10' = 'endless') {
  const result = renderWithApp(<TeamEntryPage />, { routes: ROUTES });
  act(() => result.registry.lookup(SettingsProvider).set('gameEnd', gameEnd));
  fireEvent.press(screen.getByRole('button', { name: 'READY' }));
  await countDown();
  await timeUp();
  ready();
  await countDown();
  const teams = result.registry.lookup(TeamProvider);
  expect(teams.teamState).toBe(TeamState.secondTeam);
  return teams;
}

describe('a round left by back', () => {
  it('takes its points back out of the team total the summary below shows', async () => {
    const teams = await tigersPlaying();
    pressCorrect(3);
    expect(teams.secondTeamModel.getTotalScore()).toBe(3);
    await leaveByBack();
    expect(screen.getByText('Tour Summary')).toBeOnTheScreen();
    expect(teams.secondTeamModel.getTotalScore()).toBe(0);
    // both totals and the first round's three counts
    const shown = shownSummary();
    expect([...shown.teams.map(([, total]) => total), shown.tourScore, shown.correct, shown.zarvo]).toEqual([
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(teams.secondTeamModel.roundsPlayed).toBe(0);
  });

  it('the team plays its turn again and keeps only what that round scores', async () => {
    const teams = await tigersPlaying();
    pressCorrect(3);
    await leaveByBack();
    ready();
    await countDown();
    expect(teams.teamState).toBe(TeamState.secondTeam);
    pressCorrect(2);
    await timeUp();
    expect([teams.secondTeamModel.getTotalScore(), teams.secondTeamModel.roundsPlayed]).toEqual([2, 1]);
    expect(screen.getByText('"Lions"')).toBeOnTheScreen();
  });

  it('cannot bank the points that would decide a "First to 10" game', async () => {
    const teams = await tigersPlaying('first_to_10');
    pressCorrect(10);
    await leaveByBack();
    ready();
    await countDown();
    await timeUp();
    expect([teams.firstTeamModel.roundsPlayed, teams.secondTeamModel.roundsPlayed]).toEqual([1, 1]);
    expect(screen.queryByText('Winner')).toBeNull();
    expect(screen.getByText('Next Team')).toBeOnTheScreen();
  });
});
