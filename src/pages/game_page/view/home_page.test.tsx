import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setSoundPlayerFactory } from '../../../platform/audio';
import { AssetNotFoundError, setTextAssetReader } from '../../../platform/text_assets';
import { TeamProvider } from '../../../providers/team_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { renderWithApp } from '../../../test/render';
import { loadOwnCards } from '../../add_card_page/model/own_cards';
import { CardModel, DeckFormatError, toCardCase } from '../model/card_model';
import { GamePage, getAllData } from './home_page';

jest.mock('../../add_card_page/model/own_cards', () => ({ loadOwnCards: jest.fn(async () => []) }));
// The stack as the screen renders it, counted: it is drawn again only when the screen is.
const stackRenders = { count: 0 };
jest.mock('../../../card_stack/cards', () => {
  const actual = jest.requireActual('../../../card_stack/cards');
  const ReactInMock = jest.requireActual('react');
  return {
    ...actual,
    TCard: (props: object) => {
      stackRenders.count++;
      return ReactInMock.createElement(actual.TCard, props);
    },
  };
});
// Counted to tell whether a card face was drawn again.
jest.mock('../model/card_model', () => {
  const actual = jest.requireActual('../model/card_model');
  return { ...actual, toCardCase: jest.fn(actual.toCardCase) };
});

const card = (wanted: string | null, ...zarvo: (string | null)[]) => ({
  wanted,
  zarvo: zarvo[0] ?? null,
  zarvo2: zarvo[1] ?? null,
  zarvo3: zarvo[2] ?? null,
  zarvo4: zarvo[3] ?? null,
  zarvo5: zarvo[4] ?? null,
});

const DECK = [
  card('apple', 'fruit', 'red', 'tree', 'pie', 'green'),
  card('river', 'water', 'flow', 'bridge', 'fish', 'bank'),
  card('clock', 'time', 'hour', 'tick', 'wall', 'alarm'),
];

function useDeck(files: Record<string, string>) {
  const read = jest.fn(async (path: string) => {
    if (!(path in files)) throw new AssetNotFoundError(path);
    return files[path];
  });
  setTextAssetReader(read);
  return read;
}

async function renderGame(options: { locale?: 'en' | 'tr'; teamName?: string } = {}) {
  const result = renderWithApp(<GamePage />, { locale: options.locale });
  if (options.teamName !== undefined) result.registry.lookup(TeamProvider).setFirstTeamName(options.teamName);
  await act(async () => undefined);
  await act(async () => undefined);
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  setSoundPlayerFactory(() => ({ play: async () => undefined, release: () => undefined }));
});

afterEach(() => {
  setTextAssetReader(null);
  setSoundPlayerFactory(null);
  jest
    .mocked(loadOwnCards)
    .mockReset()
    .mockImplementation(async () => []);
  jest.useRealTimers();
});

const FAILURES: [string, Record<string, string>][] = [
  ['the file is missing', {}],
  ['the text is not JSON', { 'assets/cards/en_cards.json': '[{"wanted": "apple",' }],
  ['the top level is not an array', { 'assets/cards/en_cards.json': JSON.stringify({ cards: DECK }) }],
  ['an element is not an object', { 'assets/cards/en_cards.json': JSON.stringify([DECK[0], 'river']) }],
  ['an element is an array', { 'assets/cards/en_cards.json': JSON.stringify([DECK[0], ['river']]) }],
  ['a word is a number', { 'assets/cards/en_cards.json': JSON.stringify([{ ...DECK[0], zarvo2: 7 }]) }],
  ['a word is a boolean', { 'assets/cards/en_cards.json': JSON.stringify([{ ...DECK[0], wanted: true }]) }],
  [
    'a word is an object',
    { 'assets/cards/en_cards.json': JSON.stringify([{ ...DECK[0], zarvo5: { a: 1 } }]) },
  ],
];

describe('getAllData', () => {
  it.each(FAILURES)('fails as a whole when %s', async (_case, files) => {
    useDeck(files);
    await expect(getAllData('en')).rejects.toBeInstanceOf(Error);
  });

  it('fails with the deck format error for a malformed deck', async () => {
    useDeck({ 'assets/cards/en_cards.json': '{}' });
    await expect(getAllData('en')).rejects.toBeInstanceOf(DeckFormatError);
  });

  it.each([
    ['en', 'assets/cards/en_cards.json'],
    ['tr', 'assets/cards/tr_cards.json'],
  ])('reads the deck of language %s from %s', async (localeName, path) => {
    const read = useDeck({ [path]: JSON.stringify(DECK) });
    const cards = await getAllData(localeName);
    expect(read).toHaveBeenCalledWith(path);
    expect(cards.map((c) => c.wanted)).toEqual(['apple', 'river', 'clock']);
  });

  it('keeps null and missing words, ignores extra keys, and loads an empty deck', async () => {
    useDeck({
      'assets/cards/en_cards.json': JSON.stringify([{ zarvo: 'a', zarvo3: null, colour: 'blue' }]),
      'assets/cards/tr_cards.json': '[]',
    });
    const [only] = await getAllData('en');
    expect(only.toJson()).toEqual(card(null, 'a'));
    expect(await getAllData('tr')).toEqual([]);
  });

  it("appends the player's own cards of that language after the deck", async () => {
    useDeck({ 'assets/cards/tr_cards.json': JSON.stringify(DECK) });
    jest.mocked(loadOwnCards).mockImplementation(async () => [new CardModel(card('kendi', 'kart'))]);
    const cards = await getAllData('tr');
    expect(loadOwnCards).toHaveBeenCalledWith('tr');
    expect(cards.map((c) => c.wanted)).toEqual(['apple', 'river', 'clock', 'kendi']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('store broken'))],
    [
      'throws',
      () => {
        throw new Error('store broken');
      },
    ],
  ])('plays the deck alone when the own cards store %s', async (_case, failing) => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    jest.mocked(loadOwnCards).mockImplementation(failing as () => Promise<CardModel[]>);
    expect(await getAllData('en')).toHaveLength(3);
  });

  it('gives each round a list of its own', async () => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    const own = [new CardModel(card('mine'))];
    jest.mocked(loadOwnCards).mockImplementation(async () => own);
    const first = await getAllData('en');
    const second = await getAllData('en');
    second.reverse();
    expect(first.map((c) => c.wanted)).toEqual(['apple', 'river', 'clock', 'mine']);
    expect(own).toHaveLength(1);
  });
});

describe('GamePage', () => {
  it.each(FAILURES)('shows "null" and starts no round when %s', async (_case, files) => {
    useDeck(files);
    await renderGame();
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Correct' })).toBeNull();
    expect(screen.queryByText(/ sc$/)).toBeNull();
  });

  it('shows a progress indicator while the deck loads', async () => {
    setTextAssetReader(() => new Promise<string>(() => undefined));
    await renderGame();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows the timer, the team name, the front card in capitals and the buttons', async () => {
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

  it('upper-cases Turkish words without Turkish tailoring and keeps an empty line for a missing word', async () => {
    useDeck({
      'assets/cards/tr_cards.json': JSON.stringify([card('istanbul', 'kız', 'çiçek', 'ağaç', null, 'şiir')]),
    });
    await renderGame({ locale: 'tr' });
    const front = within(screen.getByTestId('tcard-slot-front'));
    for (const word of ['ISTANBUL', 'KIZ', 'ÇIÇEK', 'AĞAÇ', 'ŞIIR'])
      expect(front.getByText(word)).toBeTruthy();
    // Title, then the five forbidden words in their places: the fourth is empty.
    const lines = front.getAllByText(/.*/).map((node) => node.props.children);
    expect(lines).toEqual(['ISTANBUL', 'KIZ', 'ÇIÇEK', 'AĞAÇ', '', 'ŞIIR']);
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
    useDeck({ 'assets/cards/en_cards.json': '[]' });
    const { registry } = await renderGame();
    expect(screen.getByText('60 sc')).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
    fireEvent(screen.getByRole('button', { name: 'Pass' }), 'pressIn');
    expect(registry.lookup(TourInformationProvider).correctScore).toBe(1);
    expect(registry.lookup(TourInformationProvider).passScore).toBe(1);
  });

  it('a press sends the front card away and the next card comes to the front', async () => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.999999); // keeps the file order
    await renderGame();
    expect(within(screen.getByTestId('tcard-slot-front')).getByText('APPLE')).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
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
    jest.mocked(toCardCase).mockClear();
    stackRenders.count = 0;
    fireEvent(screen.getByRole('button', { name: 'Wrong' }), 'pressIn');
    fireEvent(screen.getByRole('button', { name: 'Pass' }), 'pressIn');
    expect(screen.getAllByText('1')).toHaveLength(2);
    expect(toCardCase).not.toHaveBeenCalled();
    expect(stackRenders.count).toBe(0);
  });

  it('lets go of its round once the summary covers it', async () => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    const Summary = () => <Text>summary</Text>;
    const result = renderWithApp(<GamePage />, { routes: { TourInformation: Summary } });
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByTestId('tcard-slot-front')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(61_000);
    });
    await act(async () => undefined);
    expect(screen.getByText('summary')).toBeTruthy();
    expect(screen.queryByTestId('tcard-slot-front', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('60 sc', { includeHiddenElements: true })).toBeNull();
    result.unmount();
  });
});
