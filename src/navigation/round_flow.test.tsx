import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useStoreLookup } from '../core/store_registry';
import { createStoreRegistry } from '../main';
import { RoundClock } from '../pages/game_page/model/round_clock';
import { pressAnswer } from '../pages/game_page/model/round_in_play';
import { TourInformation } from '../pages/information_page/tour_information';
import { ReadyButton } from '../pages/login_page/widgets/ready_button';
import { SettingsProvider } from '../providers/settings_provider';
import { TeamProvider, TeamState } from '../providers/team_provider';
import { TourInformationProvider } from '../providers/tour_information_provider';
import { AdmobManager } from '../services/admob/admob_manager';
import { renderWithApp } from '../test/render';
import { noAdvertisements } from '../test/round_services';
import { beginRound, countDownEnded, endRound, leaveRound } from './round_flow';
import type { PageNavigation } from './round_flow';

let navigation: PageNavigation | undefined;
const stack = () => navigation!.getState().routes.map((route) => route.name);

/** Keeps the navigation of the page shown last, so the test can read the stack. */
function useStackForTest(): PageNavigation {
  const own = useNavigation<PageNavigation>();
  navigation = own;
  return own;
}

let countDownsShown = 0;
/** The count-down, run out or left by back when the test says so. */
function CountDownStandIn() {
  const own = useStackForTest();
  useEffect(() => {
    countDownsShown++;
    return () => {
      countDownsShown--;
    };
  }, []);
  return (
    <View>
      <Text onPress={() => own.goBack()}>back</Text>
      <Text onPress={() => countDownEnded(own)}>count-down over</Text>
    </View>
  );
}

/** The game page as the timer and the buttons drive the round: time up and presses when the test says so. */
function GameStandIn() {
  const own = useStackForTest();
  const lookup = useStoreLookup();
  const [clock] = useState(() => new RoundClock(60_000));
  useEffect(() => {
    beginRound(lookup, clock);
    clock.run();
    return () => leaveRound(lookup, clock);
  }, [lookup, clock]);
  return (
    <View>
      <Text onPress={() => own.goBack()}>leave round</Text>
      <Text onPress={() => endRound(own, lookup, clock)}>time up</Text>
      <Text onPress={() => pressAnswer(lookup, 'correct')}>correct</Text>
      <Text onPress={() => pressAnswer(lookup, 'wrong')}>wrong</Text>
    </View>
  );
}

function SummaryPage() {
  useStackForTest();
  return <TourInformation />;
}

const ROUTES = { CountDown: CountDownStandIn, Game: GameStandIn, TourInformation: SummaryPage };

/** A first round played by the first team, with its summary shown. */
function firstRoundEnded() {
  const registry = createStoreRegistry();
  const teams = registry.lookup(TeamProvider);
  teams.setFirstTeamName('Lions');
  teams.setSecondTeamName('Tigers');
  registry.lookup(TourInformationProvider).incrementCorrectScore();
  teams.incrementCorrect();
  return registry;
}

function TeamEntryPage() {
  useStackForTest();
  return <ReadyButton firstTeamName={() => 'Lions'} secondTeamName={() => 'Tigers'} />;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  jest.useFakeTimers();
  countDownsShown = 0;
  navigation = undefined;
  noAdvertisements();
});

afterEach(() => {
  AdmobManager.resetForTesting();
  jest.useRealTimers();
});

describe('Ready, pressed twice', () => {
  it.each([
    ['the team entry page', TeamEntryPage, 'READY', () => createStoreRegistry()],
    ['the summary', SummaryPage, 'Ready', firstRoundEnded],
  ])('on %s sends one count-down, and again after back from it', (_page, Page, label, registry) => {
    const game = registry();
    renderWithApp(<Page />, { registry: game, routes: ROUTES });
    // Held from before the first press: the page is covered after it, as under a second finger.
    const ready = screen.getByRole('button', { name: label });

    fireEvent.press(ready);
    fireEvent.press(ready);
    expect(countDownsShown).toBe(1);
    expect(stack()).toEqual(['Home', 'CountDown']);

    press('back');
    expect(countDownsShown).toBe(0);
    fireEvent.press(ready);
    fireEvent.press(ready);
    expect(countDownsShown).toBe(1);
    expect(stack()).toEqual(['Home', 'CountDown']);
    // The turn went on once: the first team's game, or the next team after the summary.
    expect(game.lookup(TeamProvider).teamState).toBe(
      Page === SummaryPage ? TeamState.secondTeam : TeamState.firstTeam,
    );
  });
});

describe('the road of a game', () => {
  it('runs from the team entry page through two rounds, each summary starting the next count-down', () => {
    const { registry } = renderWithApp(<TeamEntryPage />, { routes: ROUTES });
    const teams = registry.lookup(TeamProvider);
    const tour = registry.lookup(TourInformationProvider);

    fireEvent.press(screen.getByRole('button', { name: 'READY' }));
    press('count-down over');
    act(() => tour.incrementCorrectScore());
    press('time up');
    expect(stack()).toEqual(['Home', 'Game', 'TourInformation']);
    expect(screen.getByText('"Tigers"')).toBeOnTheScreen();

    const ready = screen.getByRole('button', { name: 'Ready' });
    fireEvent.press(ready);
    fireEvent.press(ready);
    expect(stack()).toEqual(['Home', 'Game', 'TourInformation', 'CountDown']);
    expect([teams.teamState, tour.correctScore]).toEqual([TeamState.secondTeam, 0]);

    press('count-down over');
    press('time up');
    expect(screen.getByText('"Lions"')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ready' }));
    expect(stack()).toEqual(['Home', 'Game', 'TourInformation', 'Game', 'TourInformation', 'CountDown']);
    expect(teams.teamState).toBe(TeamState.firstTeam);
  });

  it('ends after three rounds each, not counting a round left by back, and New game starts afresh', () => {
    const { registry } = renderWithApp(<TeamEntryPage />, { routes: ROUTES });
    const teams = registry.lookup(TeamProvider);
    const tour = registry.lookup(TourInformationProvider);
    registry.lookup(SettingsProvider).set('gameEnd', 'rounds_3');
    const scoreOne = () =>
      act(() => {
        tour.incrementCorrectScore();
        teams.incrementCorrect();
      });

    fireEvent.press(screen.getByRole('button', { name: 'READY' }));
    for (let round = 1; round <= 6; round++) {
      press('count-down over');
      if (round === 2) {
        // Left by back: no summary, so the round does not count.
        press('leave round');
        fireEvent.press(screen.getByRole('button', { name: 'Ready' }));
        press('count-down over');
      }
      if (round % 2 === 0) scoreOne();
      press('time up');
      if (round < 6) {
        expect(screen.getByText('Next Team')).toBeOnTheScreen();
        fireEvent.press(screen.getByRole('button', { name: 'Ready' }));
      }
    }
    expect([teams.firstTeamModel.roundsPlayed, teams.secondTeamModel.roundsPlayed]).toEqual([3, 3]);
    expect(screen.getByText('Winner')).toBeOnTheScreen();
    expect(screen.getByText('"Tigers"')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'New game' }));
    expect(stack()).toEqual(['Home']);
    fireEvent.press(screen.getByRole('button', { name: 'READY' }));
    expect(stack()).toEqual(['Home', 'CountDown']);
    expect([teams.firstTeamModel.teamName, teams.secondTeamModel.teamName]).toEqual(['Lions', 'Tigers']);
    // prettier-ignore
    expect([teams.teamState, teams.secondTeamModel.getTotalScore(), teams.firstTeamModel.roundsPlayed,
      teams.secondTeamModel.roundsPlayed]).toEqual([TeamState.firstTeam, 0, 0, 0]);
  });
});
