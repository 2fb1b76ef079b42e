/*
 * Plays whole rounds on a rendered `GamePage` with the deck file, own cards, sounds, preferences
 * and app-hidden events replaced by fakes. A test sets up the deck, renders, lets the promises of
 * dealing settle, then presses buttons and moves the fake clock. Results are read from the front
 * slot of the stack, the counts, the providers, or the text stored in `preferences`. That store is
 * renewed before each test, so two pages rendered within one test share their played cards while
 * separate tests do not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { LanguageCode } from '../../../l10n/languages';
import { addAppHiddenListener } from '../../../platform/app_visibility';
import { setSoundPlayerFactory } from '../../../platform/audio';
import { setTextAssetReader } from '../../../platform/text_assets';
import { TeamProvider } from '../../../providers/team_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { renderWithApp } from '../../../test/render';
import { memoryStore } from '../../add_card_page/model/memory_store';
import { loadOwnCards } from '../../add_card_page/model/own_cards';
import { CardModel, toCardCase } from '../model/card_model';
import { PlayedCardsStore, playedCardsKey, setPlayedCardsStore } from '../model/played_cards_store';
import { DECK, FAILURES, card, useDeck } from '../model/test_decks';
import { GamePage } from './home_page';

// No own cards by default, so the dealt cards come from the test's deck file alone.
jest.mock('../../add_card_page/model/own_cards', () => ({ loadOwnCards: jest.fn(async () => []) }));
// Returns an empty stop function, which the page calls on unmount. The listeners stay readable in
// `mock.calls`, and a test hides the app by calling them.
jest.mock('../../../platform/app_visibility', () => ({
  addAppHiddenListener: jest.fn(() => () => undefined),
  isAppHidden: jest.fn(() => false),
}));
// The stack as the screen renders it, counted: it is drawn again only when the screen is.
const stackRenders = { count: 0 };
// React is required inside because the factory runs before this module's own imports are ready.
jest.mock('../../../card_stack/cards', () => {
  const actual = jest.requireActual('../../../card_stack/cards');
  const ReactInMock = jest.requireActual('react');
  return {
    ...actual,
    // Not memoized, so a render of `GameView` always passes through here and is counted, even if
    // the real stack would skip it.
    TCard: (props: object) => {
      stackRenders.count++;
      return ReactInMock.createElement(actual.TCard, props);
    },
  };
});
// Counted to tell whether a card face was drawn again.
jest.mock('../model/card_model', () => {
  // The real function still runs. A face calls it both to measure its words and to show them, so
  // no call means no face was drawn.
  const actual = jest.requireActual('../model/card_model');
  return { ...actual, toCardCase: jest.fn(actual.toCardCase) };
});

/**
 * Reading the files and dealing take several promise turns; the two empty async acts let them
 * finish, so the round is on screen on return. The team name is set after rendering because the
 * registry exists only then.
 */
async function renderGame(options: { locale?: LanguageCode; teamName?: string } = {}) {
  const result = renderWithApp(<GamePage />, { locale: options.locale });
  if (options.teamName !== undefined) result.registry.lookup(TeamProvider).setFirstTeamName(options.teamName);
  await act(async () => undefined);
  await act(async () => undefined);
  return result;
}

// A deliberate next press, out of the double-tap window of the last one.
const nextPress = () => act(() => jest.advanceTimersByTime(350));

// Every test starts as on a first start: no card played yet.
let preferences: ReturnType<typeof memoryStore>;

// Fake timers let a test run through animations and a whole round at once. They must be on before
// rendering, so that the page's timers are made on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  preferences = memoryStore();
  setPlayedCardsStore(new PlayedCardsStore(() => preferences.store));
  setSoundPlayerFactory(() => ({ play: async () => undefined, release: () => undefined }));
});

afterEach(() => {
  setTextAssetReader(null);
  setSoundPlayerFactory(null);
  // `mockReset` also removes the implementation, so the empty list has to be given again for the
  // next test.
  jest
    .mocked(loadOwnCards)
    .mockReset()
    .mockImplementation(async () => []);
  jest.useRealTimers();
});

/** The counts above Wrong, Pass and Correct. */
function countsShown() {
  const count = (id: string) => Number(screen.getByTestId(id).props.children);
  return { wrong: count('count-wrong'), pass: count('count-pass'), correct: count('count-correct') };
}

describe('GamePage', () => {
  // The page prints the literal text "null" when loading fails. No text ending in " sc" means that
  // the timer, and with it the round, was never put up.
  it.each(FAILURES)('shows "null" and starts no round when %s', async (_case, files) => {
    useDeck(files);
    await renderGame();
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Correct' })).toBeNull();
    expect(screen.queryByText(/ sc$/)).toBeNull();
  });

  it('shows a progress indicator while the deck loads', async () => {
    // A promise that never settles holds the page in its loading state.
    setTextAssetReader(() => new Promise<string>(() => undefined));
    await renderGame();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows the timer, the team name, the front card in capitals and the buttons', async () => {
    // With a single card the shuffle has no say in what is in front.
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify([DECK[0]]) });
    await renderGame({ teamName: 'Owls' });
    expect(screen.getByText('60 sc')).toBeTruthy();
    expect(screen.getByText('Owls')).toBeTruthy();
    const front = within(screen.getByTestId('tcard-slot-front'));
    for (const word of ['APPLE', 'FRUIT', 'RED', 'TREE', 'PIE', 'GREEN'])
      expect(front.getByText(word)).toBeTruthy();
    for (const name of ['Wrong', 'Pass', 'Correct'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('upper-cases Turkish words by the Turkish rule and keeps an empty line for a missing word', async () => {
    useDeck({
      'assets/cards/tr_cards.json': JSON.stringify([card('istanbul', 'kız', 'çiçek', 'ağaç', null, 'şiir')]),
    });
    await renderGame({ locale: 'tr' });
    const front = within(screen.getByTestId('tcard-slot-front'));
    // The five forbidden words in their places: the fourth is empty.
    const text = (node: ReactTestInstance) => node.props.children as string;
    expect(text(front.getByTestId('card-wanted'))).toBe('İSTANBUL');
    expect(front.getAllByTestId('card-forbidden').map(text)).toEqual(['KIZ', 'ÇİÇEK', 'AĞAÇ', '', 'ŞİİR']);
  });

  it.each<[LanguageCode, string]>([
    ['en', 'PIZZA'],
    ['tr', 'PİZZA'],
  ])("upper-cases the player's own cards by the round's language (%s)", async (locale, shown) => {
    useDeck({ [`assets/cards/${locale}_cards.json`]: '[]' });
    jest.mocked(loadOwnCards).mockImplementation(async () => [new CardModel(card('pizza'))]);
    await renderGame({ locale });
    expect(within(screen.getByTestId('tcard-slot-front')).getByText(shown)).toBeTruthy();
  });

  it('shuffles every round afresh', async () => {
    const deck = Array.from({ length: 6 }, (_, i) => card(`word${i}`));
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(deck) });
    const random = jest.spyOn(Math, 'random');
    // Always 0: each step swaps with the first place, which leaves word1 in front.
    random.mockReturnValue(0);
    const first = await renderGame();
    expect(within(screen.getByTestId('tcard-slot-front')).getByText('WORD1')).toBeTruthy();
    first.unmount();
    // Just below 1: every item stays where it is, so word0 is in front.
    random.mockReturnValue(0.999999);
    await renderGame();
    expect(within(screen.getByTestId('tcard-slot-front')).getByText('WORD0')).toBeTruthy();
    random.mockRestore();
  });

  it('an empty deck shows the round with no card; the buttons still count', async () => {
    // An empty array is a valid deck, unlike the cases in `FAILURES`, so the round starts.
    useDeck({ 'assets/cards/en_cards.json': '[]' });
    const { registry } = await renderGame();
    expect(screen.getByText('60 sc')).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
    // Without this pause the second press would fall into the double-tap window of the first.
    nextPress();
    fireEvent(screen.getByRole('button', { name: 'Pass' }), 'pressIn');
    expect(registry.lookup(TourInformationProvider).correctScore).toBe(1);
    expect(registry.lookup(TourInformationProvider).passScore).toBe(1);
  });

  it('a press sends the front card away and the next card comes to the front', async () => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    // With three cards the first step draws floor(0.999999 * 3) = 2, so the last card is swapped
    // with itself.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.999999); // keeps the file order
    await renderGame();
    expect(within(screen.getByTestId('tcard-slot-front')).getByText('APPLE')).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
    // 600 ms outlasts the 500 ms animation, after which the next card is in the front slot.
    act(() => jest.advanceTimersByTime(600));
    expect(within(screen.getByTestId('tcard-slot-front')).getByText('RIVER')).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: 'Wrong' }), 'pressIn');
    act(() => jest.advanceTimersByTime(600));
    expect(within(screen.getByTestId('tcard-slot-front')).getByText('CLOCK')).toBeTruthy();
    random.mockRestore();
  });

  it('a press redraws the counts, not the screen or its card faces', async () => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    await renderGame();
    // Cleared after the first render, which draws the faces and the stack; what is counted from
    // here on comes from the presses.
    jest.mocked(toCardCase).mockClear();
    stackRenders.count = 0;
    fireEvent(screen.getByRole('button', { name: 'Wrong' }), 'pressIn');
    nextPress();
    fireEvent(screen.getByRole('button', { name: 'Pass' }), 'pressIn');
    // Shows that both presses landed; otherwise the zeros below would prove nothing.
    expect(countsShown()).toEqual({ wrong: 1, pass: 1, correct: 0 });
    expect(toCardCase).not.toHaveBeenCalled();
    expect(stackRenders.count).toBe(0);
  });

  it('lets go of its round once the summary covers it', async () => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    const Summary = () => <Text>summary</Text>;
    // Stands in for the summary page that the round's end navigates to.
    const result = renderWithApp(<GamePage />, { routes: { TourInformation: Summary } });
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByTestId('tcard-slot-front')).toBeTruthy();
    await act(async () => {
      // One second more than the 60 the timer starts with, so the round ends.
      jest.advanceTimersByTime(61_000);
    });
    await act(async () => undefined);
    expect(screen.getByText('summary')).toBeTruthy();
    // The covered page stays mounted below the summary, where a plain query skips it. Without
    // `includeHiddenElements` this would pass even if the page kept its round.
    expect(screen.queryByTestId('tcard-slot-front', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('60 sc', { includeHiddenElements: true })).toBeNull();
    result.unmount();
  });

  describe('dealing', () => {
    const frontWanted = () =>
      within(screen.getByTestId('tcard-slot-front')).getByTestId('card-wanted').props.children as string;

    // The order is left to chance on purpose: whichever two of the three cards the first round
    // shows, the second must open with the third.
    it('deals the cards the last round did not bring to the front first', async () => {
      useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
      const first = await renderGame();
      const shown = [frontWanted()];
      fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
      act(() => jest.advanceTimersByTime(600));
      shown.push(frontWanted());
      // The press brought a second card to the front, so two of the three count as played when the
      // round is left.
      first.unmount();
      await renderGame();
      expect(shown).not.toContain(frontWanted());
      expect(new Set([...shown, frontWanted()]).size).toBe(3);
    });

    it('deals nothing for a page left while its deck loads: no card nobody saw counts as played', async () => {
      // The second page's read answers only once a third page has dealt and is playing.
      let answerLate: (text: string) => void = () => undefined;
      // Read 1 belongs to the first page, read 2 to the page that is left, read 3 to the page that
      // plays on. Only read 2 is held back.
      let reads = 0;
      // Six different cards: the three of `DECK` and three more whose wanted words end in " 2".
      const deck = JSON.stringify(DECK.concat(DECK.map((c) => ({ ...c, wanted: `${c.wanted} 2` }))));
      setTextAssetReader(async () => {
        reads++;
        return reads === 2 ? new Promise<string>((resolve) => (answerLate = resolve)) : deck;
      });
      const first = await renderGame();
      fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
      act(() => jest.advanceTimersByTime(600));
      first.unmount();
      const left = renderWithApp(<GamePage />);
      await act(async () => undefined);
      left.unmount();
      await renderGame();
      // By now the second page is unmounted and its `stillWanted` answers false, so this deck must
      // not be dealt.
      await act(async () => answerLate(deck));
      await act(async () => undefined);

      // The cards shown: the first round's two and this round's front one.
      await act(async () => jest.mocked(addAppHiddenListener).mock.calls.at(-1)![0]());
      // 18 characters for three cards, against 12 for two in the tests below. A round dealt by the
      // page that was left would make the text longer.
      expect(preferences.data.get(playedCardsKey('en'))).toMatch(/^1:[0-9A-Za-z_-]{18}:$/);
    });

    it('writes the played cards when the round is over, not at each press', async () => {
      useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
      const Summary = () => <Text>summary</Text>;
      renderWithApp(<GamePage />, { routes: { TourInformation: Summary } });
      await act(async () => undefined);
      await act(async () => undefined);
      fireEvent(screen.getByRole('button', { name: 'Pass' }), 'pressIn');
      act(() => jest.advanceTimersByTime(600));
      await act(async () => undefined);
      // The press has played a card, yet nothing is stored while the round runs.
      expect(preferences.data.has(playedCardsKey('en'))).toBe(false);
      await act(async () => {
        jest.advanceTimersByTime(61_000);
      });
      // When the summary covers the page, `GameView` unmounts and its cleanup saves. Two cards are
      // stored: the passed one and the one that came to the front after it.
      expect(preferences.data.get(playedCardsKey('en'))).toMatch(/^1:[0-9A-Za-z_-]{12}:$/);
    });

    it('writes them when the app is hidden, and a failing write leaves the round playing', async () => {
      useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
      await renderGame();
      // Makes the store's writes fail until the flag is taken back.
      preferences.faults.write = true;
      // Calls all registered listeners: the one that saves the cards and the one that pauses the
      // round.
      const hidden = () => jest.mocked(addAppHiddenListener).mock.calls.forEach(([listener]) => listener());
      await act(async () => hidden());
      // Hiding the app paused the round; back from the call, the players resume it.
      fireEvent.press(within(screen.getByTestId('pause-dialog')).getByRole('button', { name: 'Resume' }));
      fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
      act(() => jest.advanceTimersByTime(600));
      // The press counted, so the failed write did not stop the round.
      expect(countsShown()).toEqual({ wrong: 0, pass: 0, correct: 1 });
      preferences.faults.write = false;
      await act(async () => hidden());
      // The second hide stores both cards, including the one whose first write failed.
      expect(preferences.data.get(playedCardsKey('en'))).toMatch(/^1:[0-9A-Za-z_-]{12}:$/);
    });
  });
});
