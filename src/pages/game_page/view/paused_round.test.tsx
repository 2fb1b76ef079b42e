/*
 * Plays a round on the full game page under fake timers and checks that answers stop counting
 * while it is paused. Each test renders the page, pauses the round, presses Correct, then looks at
 * the tour's and team's scores and at which card is in front. The fixed deck, in-memory store and
 * silent player have to be in place before the page renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { addAppHiddenListener } from '../../../platform/app_visibility';
import { setSoundPlayerFactory } from '../../../platform/audio';
import { dispatchSystemBack } from '../../../platform/system_back.web';
import { setTextAssetReader } from '../../../platform/text_assets';
import { TeamProvider } from '../../../providers/team_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { renderWithApp } from '../../../test/render';
import { memoryStore } from '../../add_card_page/model/memory_store';
import { PlayedCardsStore, setPlayedCardsStore } from '../model/played_cards_store';
import { DECK, useDeck } from '../model/test_decks';
import { GamePage } from './home_page';

// The answer buttons of a round that does not run, on the whole game screen.

jest.mock('../../add_card_page/model/own_cards', () => ({ loadOwnCards: jest.fn(async () => []) }));
jest.mock('../../../platform/app_visibility', () => ({
  addAppHiddenListener: jest.fn(() => () => undefined),
  isAppHidden: jest.fn(() => false),
}));
// The web build's back dispatcher stands in for Android's, which has no events under Jest.
jest.mock('../../../platform/system_back', () => jest.requireActual('../../../platform/system_back.web'));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownTime = () => screen.getByText(/^\d+ sc$/).props.children as string;
/**
 * The first text in the front slot stands for the card, so two readings tell whether the stack has
 * moved on.
 */
const frontWanted = () =>
  within(screen.getByTestId('tcard-slot-front')).getAllByText(/.*/)[0].props.children as string;
/**
 * Timers that a press starts get 600 ms to run before the next press.
 */
const pressCorrect = (times: number) => {
  for (let i = 0; i < times; i++) {
    fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
    advance(600);
  }
};
/**
 * The mocked module raises no event itself, so this calls the listeners registered with it.
 */
const appHidden = () =>
  act(() => jest.mocked(addAppHiddenListener).mock.calls.forEach(([listener]) => listener()));

/**
 * `counts` reads the scores at each call, but its team is the one current at the render.
 */
async function renderRound() {
  const result = renderWithApp(<GamePage />);
  await act(async () => undefined);
  await act(async () => undefined);
  const tour = result.registry.lookup(TourInformationProvider);
  const team = result.registry.lookup(TeamProvider).currentTeamModel;
  return { ...result, counts: () => [tour.correctScore, team.getTotalScore()] };
}

beforeEach(() => {
  jest.useFakeTimers();
  useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
  const preferences = memoryStore();
  setPlayedCardsStore(new PlayedCardsStore(() => preferences.store));
  setSoundPlayerFactory(() => ({ play: async () => undefined, release: () => undefined }));
});

afterEach(() => {
  setTextAssetReader(null);
  setSoundPlayerFactory(null);
  jest.useRealTimers();
});

describe('answer buttons of a paused round', () => {
  it.each<[string, () => void]>([
    ['with its pause card open', () => fireEvent.press(screen.getByRole('button', { name: 'Pause' }))],
    ['paused by back, with its pause card', () => act(() => dispatchSystemBack())],
    ['paused by the app going into the background', appHidden],
  ])('take no press %s, however long it waits', async (_case, pause) => {
    const { counts } = await renderRound();
    advance(10_000);
    pause();
    const card = frontWanted();
    // Twice the 60 s round (10 s played, 50 left), so a clock still running would have ended it.
    advance(120_000);
    expect(shownTime()).toBe('50 sc');
    pressCorrect(3);
    expect(counts()).toEqual([0, 0]);
    // Hidden elements are included so that the counts are found even if the pause card hides what
    // lies behind it.
    expect(screen.getAllByText('0', { includeHiddenElements: true })).toHaveLength(3);
    expect(frontWanted()).toBe(card);
  });

  it('count again once the round is resumed from the play symbol on the bar', async () => {
    const { counts } = await renderRound();
    act(() => dispatchSystemBack());
    // These two must be lost, not saved up: after one more press the scores are 1, not 3.
    pressCorrect(2);
    fireEvent.press(within(screen.getByTestId('timer-bar')).getByRole('button', { name: 'Resume' }));
    const card = frontWanted();
    pressCorrect(1);
    expect(counts()).toEqual([1, 1]);
    expect(frontWanted()).not.toBe(card);
  });
});
