import { LANGUAGE_CODES } from '../../../l10n/languages';
import { setTextAssetReader } from '../../../platform/text_assets';
import { memoryStore } from '../../add_card_page/model/memory_store';
import { loadOwnCards } from '../../add_card_page/model/own_cards';
import { CardModel, DeckFormatError } from './card_model';
import { dealRound, getAllData } from './deck_loader';
import { PlayedCardsStore } from './played_cards_store';
import { DECK, FAILURES, card, useDeck } from './test_decks';

jest.mock('../../add_card_page/model/own_cards', () => ({ loadOwnCards: jest.fn(async () => []) }));

afterEach(() => {
  setTextAssetReader(null);
  jest
    .mocked(loadOwnCards)
    .mockReset()
    .mockImplementation(async () => []);
});

describe('getAllData', () => {
  it.each(FAILURES)('fails as a whole when %s', async (_case, files) => {
    useDeck(files);
    await expect(getAllData('en')).rejects.toBeInstanceOf(Error);
  });

  it('fails with the deck format error for a malformed deck', async () => {
    useDeck({ 'assets/cards/en_cards.json': '{}' });
    await expect(getAllData('en')).rejects.toBeInstanceOf(DeckFormatError);
  });

  it.each(LANGUAGE_CODES.map((code) => [code, `assets/cards/${code}_cards.json`] as const))(
    'reads the deck of language %s from %s',
    async (localeName, path) => {
      const read = useDeck({ [path]: JSON.stringify(DECK) });
      const cards = await getAllData(localeName);
      expect(read).toHaveBeenCalledWith(path);
      expect(cards.map((c) => c.wanted)).toEqual(['apple', 'river', 'clock']);
    },
  );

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

describe('dealRound', () => {
  it('deals nothing for a page gone by the time its deck is read: the round played begins the next cycle', async () => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    const { store: preferences } = memoryStore();
    const store = new PlayedCardsStore(() => preferences);
    const earlier = (await dealRound('en', { store }))!;
    earlier.cardToFront();
    // Two of three played: this round has one card left of the cycle, then the next one.
    const playing = (await dealRound('en', { store }))!;
    const record = await store.recordOf('en');
    const before = record.toText();
    await expect(dealRound('en', { store, stillWanted: () => false })).resolves.toBeNull();
    expect(record.toText()).toBe(before);

    playing.cardToFront();
    expect(record.cycle).toBe(1);
    expect(record.toText()).toMatch(/^1:[0-9A-Za-z_-]{6}:[0-9A-Za-z_-]{6}$/);
  });
});
