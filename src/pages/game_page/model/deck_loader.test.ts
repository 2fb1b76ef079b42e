/*
 * Runs the deck loader against in-memory decks and checks which cards a language yields and how a
 * round is dealt from them. The first group reads whole decks: failures, missing words, and own
 * cards appended after the deck's. The later groups deal rounds through a played-cards store, so a
 * round's order depends on what earlier rounds of the same store played. Most of those use a deck
 * whose wanted words spell out their tags, which lets the expected cards be worked out from the
 * words alone. Deck reader and own-cards mock are shared module state, so they are put back after
 * each test.
 */
import { LANGUAGE_CODES } from '../../../l10n/languages';
import { setTextAssetReader } from '../../../platform/text_assets';
import { memoryStore } from '../../add_card_page/model/memory_store';
import { loadOwnCards } from '../../add_card_page/model/own_cards';
import { CardModel, DeckFormatError } from './card_model';
import fc from 'fast-check';

import type { CardChoice, ChoiceId, DifficultyChoice } from './card_choice';
import { OWN_CARDS } from './card_choice';
import type { CardDifficulty, CategoryId } from './categories';
import { NOTHING_CHOSEN, dealRound, getAllData } from './deck_loader';
import type { DealOptions } from './deck_loader';
import { DealtRound } from './played_cards';
import { PlayedCardsStore } from './played_cards_store';
import { DECK, FAILURES, card, useDeck } from './test_decks';

// Jest hoists this call above the imports, so the loader already gets the mock when it imports the
// own cards module. By default the player has no own cards.
jest.mock('../../add_card_page/model/own_cards', () => ({ loadOwnCards: jest.fn(async () => []) }));

// The reader and the mock outlive a single test. mockReset drops the recorded calls and whatever
// implementation a test set, so the default empty list has to be installed again for the next one.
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
    // An object is valid JSON but not a list of cards, so this gets past parsing and must fail on
    // the deck's shape, with the more specific error class.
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
    // "wanted" is absent, "zarvo3" is an explicit null, and "colour" is no card key: the first two
    // must both read as null and the last must not show up in the card's JSON.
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

  // The two cases differ in timing: one hands back a rejected promise, the other throws before any
  // promise exists. A handler attached only to the returned promise would miss the second.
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
    // The mock hands out this same array on every call. Appending deck cards to it, or returning
    // it as the result, would make it grow or let one caller's reordering reach another; the last
    // two assertions catch both.
    const own = [new CardModel(card('mine'))];
    jest.mocked(loadOwnCards).mockImplementation(async () => own);
    const first = await getAllData('en');
    const second = await getAllData('en');
    second.reverse();
    expect(first.map((c) => c.wanted)).toEqual(['apple', 'river', 'clock', 'mine']);
    expect(own).toHaveLength(1);
  });
});

/** A round's deal that must have cards. */
async function dealt(options: DealOptions = {}): Promise<DealtRound> {
  // A deal can also answer null or NOTHING_CHOSEN. The instanceof check narrows the type for
  // callers and stops a test with the actual answer in the message.
  const round = await dealRound('en', options);
  if (!(round instanceof DealtRound)) throw new Error(`no round dealt: ${String(round)}`);
  return round;
}

describe('dealRound', () => {
  it('deals nothing for a page gone by the time its deck is read: the round played begins the next cycle', async () => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    const { store: preferences } = memoryStore();
    const store = new PlayedCardsStore(() => preferences);
    const earlier = await dealt({ store });
    earlier.cardToFront();
    // Two of three played: this round has one card left of the cycle, then the next one.
    const playing = await dealt({ store });
    const record = await store.recordOf('en');
    // The text is a snapshot, while the record is kept and read again after each step. Comparing
    // the two shows that the abandoned deal wrote nothing into it.
    const before = record.toText();
    await expect(dealRound('en', { store, stillWanted: () => false })).resolves.toBeNull();
    expect(record.toText()).toBe(before);

    playing.cardToFront();
    expect(record.cycle).toBe(1);
    expect(record.toText()).toMatch(/^1:[0-9A-Za-z_-]{6}:[0-9A-Za-z_-]{6}$/);
  });
});

// A tagged deck: each card's wanted word says its tags ("food hard 2", "sport easy adult 1").
type Tags = { category?: CategoryId; difficulty?: CardDifficulty; adult?: boolean };
/**
 * Builds the words in a fixed order, because belongs() reads the category and difficulty back by
 * position: sport, hard, adult and 1 give "sport hard adult 1". Filtering out the empty string
 * keeps a card that is not adult from getting a double space.
 */
function taggedCard(tags: Tags, n: number) {
  const words = [tags.category ?? 'untagged', tags.difficulty ?? 'mixed', tags.adult ? 'adult' : '', n]
    .filter((word) => word !== '')
    .join(' ');
  const json: Record<string, unknown> = { ...card(words, `${words} clue`) };
  if (tags.category) json.category = tags.category;
  // "mixed" stands for a card without a difficulty, so it appears in the words but is not written
  // to the JSON.
  if (tags.difficulty && tags.difficulty !== 'mixed') json.difficulty = tags.difficulty;
  if (tags.adult !== undefined) json.adult = tags.adult;
  return json;
}
/**
 * Twelve cards: four are hard and three are adult. Both history cards are adult, so a
 * family-friendly choice leaves history empty. Tests below rely on these numbers.
 */
const TAGGED = [
  ...[1, 2, 3].map((n) => taggedCard({ category: 'food', difficulty: 'easy' }, n)),
  ...[1, 2].map((n) => taggedCard({ category: 'food', difficulty: 'hard' }, n)),
  ...[1, 2, 3].map((n) => taggedCard({ category: 'sport', difficulty: 'medium' }, n)),
  ...[1, 2].map((n) => taggedCard({ category: 'sport', difficulty: 'hard', adult: n === 1 }, n)),
  ...[1, 2].map((n) => taggedCard({ category: 'history', difficulty: 'easy', adult: true }, n)),
];
/**
 * Own cards carry no tags. Their "my " prefix is how belongs() tells them from the deck's.
 */
const OWN = ['my kite', 'my lamp'].map((word) => new CardModel(card(word, `${word} clue`)));

const choice = (over: Partial<CardChoice> = {}): CardChoice => ({
  difficulty: 'mixed',
  categoriesOff: [],
  familyFriendly: false,
  ...over,
});

/** Whether a card (by its wanted word) belongs to a choice, read off its words. */
function belongs(wanted: string, c: CardChoice): boolean {
  // For an own card such as "my kite" this split yields "my" and "kite", which are no tags. The
  // own-card test therefore has to return before the difficulty and category are compared; it also
  // exempts own cards from the family-friendly and difficulty filters.
  const [category, difficulty] = wanted.split(' ');
  if (wanted.startsWith('my ')) return !c.categoriesOff.includes(OWN_CARDS);
  if (c.familyFriendly && wanted.includes('adult')) return false;
  if (c.difficulty !== 'mixed' && difficulty !== c.difficulty) return false;
  return category === 'untagged'
    ? !c.categoriesOff.some((id) => ['food', 'sport', 'history'].includes(id))
    : !c.categoriesOff.includes(category as ChoiceId);
}

/**
 * Advances the given round itself, then reads the wanted words of its played cards from the front
 * of the list, in the order dealt.
 */
function playCards(round: DealtRound, presses: number): string[] {
  for (let i = 0; i < presses; i++) round.cardToFront();
  return round.cards.slice(0, round.playedCount).map((c) => c.wanted!);
}

describe('dealRound under a choice', () => {
  beforeEach(() => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(TAGGED) });
    jest.mocked(loadOwnCards).mockImplementation(async () => OWN);
  });
  // Each store gets preferences of its own, so plays never carry over from one test to another.
  const newStore = () => {
    const { store: preferences } = memoryStore();
    return new PlayedCardsStore(() => preferences);
  };

  it.each<[string, CardChoice, string[]]>([
    [
      'Hard',
      choice({ difficulty: 'hard' }),
      ['food hard 1', 'food hard 2', 'sport hard adult 1', 'sport hard 2'],
    ],
    [
      'Easy, family-friendly',
      choice({ difficulty: 'easy', familyFriendly: true }),
      ['food easy 1', 'food easy 2', 'food easy 3'],
    ],
    [
      'Sport only, without own cards',
      choice({ categoriesOff: ['food', 'history', OWN_CARDS] }),
      ['sport medium 1', 'sport medium 2', 'sport medium 3', 'sport hard adult 1', 'sport hard 2'],
    ],
    ['own cards only', choice({ categoriesOff: ['food', 'sport', 'history'] }), []],
  ])(
    'deals only the cards of the choice (%s), the own ones under every difficulty',
    async (_name, c, deck) => {
      const round = await dealt({ store: newStore(), choice: c });
      // Own cards are expected under every choice that does not switch them off, whatever its
      // difficulty. Both sides are sorted because only membership is tested here, not the order
      // dealt.
      const own = c.categoriesOff.includes(OWN_CARDS) ? [] : ['my kite', 'my lamp'];
      expect(round.cards.map((x) => x.wanted).sort()).toEqual([...deck, ...own].sort());
    },
  );

  it.each<[string, CardChoice]>([
    ['no own card is there', choice({ categoriesOff: ['food', 'sport', 'history'] })],
    [
      'Hard, family-friendly, history only',
      choice({ difficulty: 'hard', familyFriendly: true, categoriesOff: ['food', 'sport', OWN_CARDS] }),
    ],
  ])('answers that nothing matches when %s, and marks nothing played', async (_name, c) => {
    // Replaces the two own cards from beforeEach. Otherwise the first case, which leaves own cards
    // switched on, would still have something to deal.
    jest.mocked(loadOwnCards).mockImplementation(async () => []);
    const store = newStore();
    await expect(dealRound('en', { store, choice: c })).resolves.toBe(NOTHING_CHOSEN);
    expect((await store.recordOf('en')).toText()).toBe('1::');
  });

  it('plays a choice of a handful of cards through before any comes back, and leaves the rest of the deck unplayed', async () => {
    const store = newStore();
    const hard = choice({ difficulty: 'hard', categoriesOff: [OWN_CARDS] });
    const first = playCards(await dealt({ store, choice: hard }), 3);
    // The round after deals the one hard card left first, then a new cycle of the four.
    const second = await dealt({ store, choice: hard });
    const shown = playCards(second, 4);
    // Only four cards are hard, so a size of 4 means that the first round's plays and the next
    // round's opening card cover them all.
    expect(new Set([...first, shown[0]]).size).toBe(4);
    expect(shown.slice(1)).not.toContain(shown[0]);
    // The new cycle of the hard cards left the plays of no other card behind: Mixed deals every
    // other card before any hard one.
    const mixed = await dealt({ store });
    // 12 deck cards plus 2 own cards minus the 4 hard ones: the first 10 cards dealt must not be
    // hard.
    const others = TAGGED.length + OWN.length - 4;
    expect(mixed.cards.slice(0, others).every((c) => !c.wanted!.includes('hard'))).toBe(true);
  });

  it('keeps one record across choices: a choice changed mid-cycle deals no card again before its every card was played', async () => {
    // The choices overlap on purpose, so plays under one count under another. Each matches at
    // least five cards of the deck and the own cards together, so dealt() never throws for want of
    // cards.
    const choices = fc.constantFrom<CardChoice>(
      choice(),
      choice({ difficulty: 'hard' }),
      choice({ difficulty: 'easy', familyFriendly: true }),
      choice({ categoriesOff: ['food', OWN_CARDS] }),
      choice({ categoriesOff: ['sport', 'history'] }),
      choice({ difficulty: 'medium' as DifficultyChoice, familyFriendly: true }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ c: choices, presses: fc.nat({ max: 14 }), restart: fc.boolean() }), {
          maxLength: 25,
        }),
        async (rounds) => {
          const { store: preferences } = memoryStore();
          let store = new PlayedCardsStore(() => preferences);
          // What a player may have seen of the cycle, per card: played since its choice last came round.
          const marked = new Set<string>();
          const all = [...TAGGED.map((json) => json.wanted as string), ...OWN.map((c) => c.wanted!)];
          for (const { c, presses, restart } of rounds) {
            // A new store over the same preferences acts as an app restart: the plays must come
            // back from what was saved.
            if (restart) store = new PlayedCardsStore(() => preferences);
            const round = await dealt({ store, choice: c });
            const inChoice = all.filter((wanted) => belongs(wanted, c));
            // A round holds every card of its choice, played ones included; earlier plays affect
            // only the order.
            expect(round.cards.map((x) => x.wanted).sort()).toEqual([...inChoice].sort());
            for (const wanted of playCards(round, presses)) {
              // A marked card may return only once every card of the choice is marked. Then the
              // marks of this choice alone are cleared and the card is marked afresh: with four
              // hard cards marked, the next hard play leaves one hard mark, and marks outside the
              // choice stay.
              if (marked.has(wanted)) {
                expect(inChoice.filter((other) => !marked.has(other))).toEqual([]);
                for (const other of inChoice) marked.delete(other);
              }
              marked.add(wanted);
            }
            // Awaited before the next round, which may start by replacing the store.
            await store.save();
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('plays an old card file without tags: every card under Mixed and every category, only own cards under a difficulty', async () => {
    useDeck({ 'assets/cards/en_cards.json': JSON.stringify(DECK) });
    const store = newStore();
    const words = async (c: CardChoice) => {
      // Calls dealRound directly because NOTHING_CHOSEN is an expected answer here, and dealt()
      // would throw on it.
      const round = await dealRound('en', { store, choice: c });
      return round instanceof DealtRound ? round.cards.map((x) => x.wanted).sort() : round;
    };
    expect(await words(choice({ familyFriendly: true }))).toEqual([
      'apple',
      'clock',
      'my kite',
      'my lamp',
      'river',
    ]);
    // Categories the file does not have leave its cards in.
    expect(await words(choice({ categoriesOff: ['food', 'sport'] }))).toHaveLength(5);
    // Untagged deck cards match no single difficulty, so only the own cards remain; with those
    // switched off as well, nothing does.
    expect(await words(choice({ difficulty: 'hard' }))).toEqual(['my kite', 'my lamp']);
    expect(await words(choice({ difficulty: 'hard', categoriesOff: [OWN_CARDS] }))).toBe(NOTHING_CHOSEN);
  });
});
