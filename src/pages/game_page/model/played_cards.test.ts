/*
 * Tests the dealing of rounds from a record of played cards, mostly through a store that keeps the
 * record as text in an in-memory preference map. A typical test deals from the store, moves cards
 * to the front to mark them played, saves, and deals again, sometimes from a new store over the
 * same map to stand for a restart. Dealing already plays a round's first card, so the counts below
 * start from one and not from zero. Plays reach the map only through a save, so a restart must
 * follow one to find them.
 */
import fc from 'fast-check';

import { attachCardStack } from '../../../card_stack/controller';
import { LANGUAGES, LANGUAGE_CODES } from '../../../l10n/languages';
import { SwipDirection } from '../../../card_stack/swip_info';
import { plainUpperCase, turkishUpperCase } from '../../../l10n/upper_case';
import { memoryStore } from '../../add_card_page/model/memory_store';
import { CardModel, parseDeck } from './card_model';
import { DealingController, PlayedCards, cardKey } from './played_cards';
import type { DealtRound } from './played_cards';
import { PlayedCardsStore, playedCardsKey } from './played_cards_store';
import { card } from './test_decks';

const cardOf = (wanted: string | null, ...zarvo: string[]) => new CardModel(card(wanted, ...zarvo));
/**
 * Each call makes new card objects, so a test that compares cards by identity has to keep one deck
 * and deal from it again.
 */
const deckOf = (words: readonly string[]) => words.map((word) => cardOf(word, `${word} clue`));
const WORDS = Array.from({ length: 24 }, (_, i) => `word ${i}`);

/** A seeded source, so fast-check can shrink and replay a run. */
function seeded(seed: number): () => number {
  // The shift turns a negative seed into an unsigned 32-bit number: -1 becomes 4294967295.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is below 2^32, so the quotient lies from 0 up to but not including 1,
    // the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Plays a round as the stack does: the first card is in front at once, each press brings the next. */
function play(round: DealtRound, presses: number): (string | null)[] {
  // Presses add to what the round has already played, and the result starts from its first card
  // again. On a fresh round 0 presses return one word and 2 presses return three, if the round has
  // that many cards.
  for (let i = 0; i < presses; i++) round.cardToFront();
  return round.cards.slice(0, round.playedCount).map((c) => c.wanted);
}

/**
 * The record is looked up anew for each deal, so the store decides whether it comes from memory or
 * from the preferences. The language and capitals stay fixed, so all rounds of one store share one
 * record.
 */
async function dealFrom(store: PlayedCardsStore, deck: CardModel[], random: () => number = Math.random) {
  return (await store.recordOf('en')).deal(deck, plainUpperCase, random);
}

type Step =
  | { kind: 'round'; presses: number }
  | { kind: 'restart' }
  | { kind: 'deck'; add: number[]; remove: number[] }
  | { kind: 'editClues'; index: number };

/**
 * Six steps in ten are rounds on average, so changes and restarts fall between plays. Up to 30
 * presses against at most 24 cards also covers pressing on past a round's last card.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('round' as const), presses: fc.nat({ max: 30 }) }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'restart' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('deck' as const),
      add: fc.uniqueArray(fc.nat({ max: WORDS.length - 1 }), { maxLength: 4 }),
      remove: fc.uniqueArray(fc.nat({ max: WORDS.length - 1 }), { maxLength: 4 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('editClues' as const),
      index: fc.nat({ max: WORDS.length - 1 }),
    }),
  },
);

describe('dealing from the record of played cards', () => {
  it('deals no card twice before every card of the deck was played, over rounds, restarts and deck changes', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(fc.nat({ max: WORDS.length - 1 }), { minLength: 1, maxLength: WORDS.length }),
        fc.array(step, { maxLength: 60 }),
        fc.integer(),
        async (initial, steps, seed) => {
          const random = seeded(seed);
          // The preferences outlive the stores made over them, which is what lets a restart find
          // the saved record.
          const { store: preferences } = memoryStore();
          let store = new PlayedCardsStore(() => preferences);
          let inDeck = new Set(initial.map((i) => WORDS[i]));
          let clues = 0;
          // Cards are built anew for each round, so the record can't know them by object identity;
          // it has to find them by key.
          const deck = () => [...inDeck].map((word) => cardOf(word, `clue ${clues}`));
          // The cards shown since the last card that came again.
          let seen = new Set<string | null>();
          for (const s of steps) {
            // Whatever the old store held in memory is dropped here. Nothing is lost by it,
            // because each round below ends with a save.
            if (s.kind === 'restart') store = new PlayedCardsStore(() => preferences);
            if (s.kind === 'deck') {
              // Additions come before removals, so a word in both lists ends up outside the deck.
              // A change that would empty the deck is skipped, and the old deck stays.
              const next = new Set(inDeck);
              for (const i of s.add) next.add(WORDS[i]);
              for (const i of s.remove) next.delete(WORDS[i]);
              if (next.size > 0) inDeck = next;
            }
            // A new version of the forbidden words leaves the cards the same cards.
            if (s.kind === 'editClues') clues++;
            if (s.kind !== 'round') continue;
            const round = await dealFrom(store, deck(), random);
            expect(round.cards).toHaveLength(inDeck.size);
            for (const wanted of play(round, s.presses)) {
              if (seen.has(wanted)) {
                // A word may come again only when no word of the present deck is still unseen.
                // With a, b and c in the deck, showing a, b, a fails here because c is left over.
                // Words taken out of the deck stay in `seen` but don't matter, as the filter runs
                // over the present deck.
                expect([...inDeck].filter((word) => !seen.has(word))).toEqual([]);
                // The repeated word opens the new cycle, so it is added to the emptied set just
                // below.
                seen = new Set();
              }
              seen.add(wanted);
            }
            await store.save();
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('brings a card back only after at least half the deck was played since it was last', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: WORDS.length }),
        fc.array(fc.record({ presses: fc.nat({ max: 30 }), restart: fc.boolean() }), { maxLength: 40 }),
        fc.integer(),
        async (size, rounds, seed) => {
          const random = seeded(seed);
          const { store: preferences } = memoryStore();
          let store = new PlayedCardsStore(() => preferences);
          const deck = deckOf(WORDS.slice(0, size));
          const lastPlayed = new Map<string | null, number>();
          let plays = 0;
          for (const { presses, restart } of rounds) {
            if (restart) store = new PlayedCardsStore(() => preferences);
            for (const wanted of play(await dealFrom(store, deck, random), presses)) {
              const last = lastPlayed.get(wanted);
              // The difference less one is the number of cards played in between. With 5 cards the
              // floor is 2, so a card played at 0 may return at 3 at the earliest: 3 - 0 - 1 = 2.
              // A deck of one card has a floor of 0 and may repeat at once.
              if (last !== undefined) expect(plays - last - 1).toBeGreaterThanOrEqual(Math.floor(size / 2));
              lastPlayed.set(wanted, plays++);
            }
            await store.save();
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('deals the unplayed cards first, then the next cycle behind them, so the stack never runs dry', async () => {
    const { store: preferences } = memoryStore();
    const store = new PlayedCardsStore(() => preferences);
    const deck = deckOf(['a', 'b', 'c', 'd', 'e']);
    // Two presses play three of the five cards, which leaves two unplayed to lead the second
    // round.
    const first = play(await dealFrom(store, deck), 2);
    const second = await dealFrom(store, deck);
    expect(second.cards).toHaveLength(5);
    const unplayed = second.cards.slice(0, 2).map((c) => c.wanted);
    expect(new Set([...first, ...unplayed]).size).toBe(5);
    // Past the last unplayed card a new cycle begins within the same round.
    expect(new Set(second.cards.slice(2).map((c) => c.wanted))).toEqual(new Set(first));
    // Four cards of the second round are now played: the two left from the old cycle and two of
    // the new one. Only its fifth card, at index 4, is still unplayed in both.
    play(second, 3);
    // The one card of the new cycle not played yet comes first; the two that ended the last
    // cycle are held back behind it.
    const third = await dealFrom(store, deck);
    expect(third.cards[0]).toBe(second.cards[4]);
    expect(new Set(third.cards.slice(1, 3))).toEqual(new Set(second.cards.slice(0, 2)));
  });
});

describe('the stored record', () => {
  it('is written compactly under its language: six characters a card', async () => {
    const { store: preferences, data } = memoryStore();
    const store = new PlayedCardsStore(() => preferences);
    const round = await dealFrom(store, deckOf(WORDS));
    // Nine presses play ten cards, hence the 60 characters expected below. The part after the
    // second colon is empty while the first cycle is still running.
    play(round, 9);
    await store.save();
    const text = data.get(playedCardsKey('en'))!;
    expect(text).toMatch(/^1:[0-9A-Za-z_-]{60}:$/);
    expect(PlayedCards.fromText(text).toText()).toBe(text);
  });

  it.each([
    ['not a record', 'hello'],
    ['JSON', '["word 1","word 2"]'],
    ['a key cut short', '1:abcde:'],
    ['an unknown format', '2:abcdef:'],
    ['empty text', ''],
  ])('reads as empty when it is %s, and is replaced at the next save', async (_case, stored) => {
    const { store: preferences, data } = memoryStore({ [playedCardsKey('en')]: stored });
    const store = new PlayedCardsStore(() => preferences);
    const round = await dealFrom(store, deckOf(WORDS));
    expect(round.cards).toHaveLength(WORDS.length);
    await store.save();
    const written = data.get(playedCardsKey('en'))!;
    // Only the new round's first card is in the record, so nothing of the unreadable text was
    // carried over. Its six characters follow the two of the "1:" prefix.
    expect(written).toMatch(/^1:[0-9A-Za-z_-]{6}:$/);
    expect(written.slice(2, 8)).toBe(cardKey(round.cards[0], plainUpperCase));
  });

  describe('of a long evening after years of play', () => {
    // Past some 800,000 keys a regular expression over the record runs out of stack.
    const FILLER = 'zzzzzz'.repeat(900_000);

    it('is read whole, however long', async () => {
      const deck = deckOf(WORDS);
      const played = deck.slice(0, 3).map((c) => cardKey(c, plainUpperCase));
      // The played keys stand behind 900,000 filler keys, so they count only if reading gets to
      // the end of the first part.
      const { store: preferences } = memoryStore({
        [playedCardsKey('en')]: `1:${FILLER}${played.join('')}:${FILLER}`,
      });
      const round = await dealFrom(new PlayedCardsStore(() => preferences), deck);
      // Played cards are dealt behind the unplayed ones, so the three come last if their keys were
      // found.
      expect(new Set(round.cards.slice(-3))).toEqual(new Set(deck.slice(0, 3)));
    });

    it.each([
      ['a key cut short at its end', `1:${FILLER}zzz:`],
      ['a stray character deep inside', `1:${FILLER}!${FILLER}:`],
      ['a third part', `1:${FILLER}:zzzzzz:`],
    ])('reads as empty with %s, and is replaced at the next save', async (_case, stored) => {
      const { store: preferences, data } = memoryStore({ [playedCardsKey('en')]: stored });
      const store = new PlayedCardsStore(() => preferences);
      const round = await dealFrom(store, deckOf(WORDS));
      expect(round.cards).toHaveLength(WORDS.length);
      await store.save();
      // A single key remains: a long record with one bad spot is dropped as a whole, not kept up
      // to that spot.
      expect(data.get(playedCardsKey('en'))).toMatch(/^1:[0-9A-Za-z_-]{6}:$/);
    });
  });

  it('keeps the plays of a refused write for the next save; the round is not stopped', async () => {
    const { store: preferences, data, faults } = memoryStore();
    const store = new PlayedCardsStore(() => preferences);
    const deck = deckOf(['a', 'b', 'c', 'd']);
    const first = await dealFrom(store, deck);
    faults.write = true;
    // The failure must not reach the caller. The card played by the deal stays in memory and is
    // written by the later save, together with the one played next.
    await expect(store.save()).resolves.toBeUndefined();
    play(first, 1);
    expect(data.has(playedCardsKey('en'))).toBe(false);
    faults.write = false;
    await store.save();
    const restarted = new PlayedCardsStore(() => preferences);
    const next = play(await dealFrom(restarted, deck), 1);
    // Two cards were played before the restart and two after it. They make four different words
    // only if both earlier plays were stored, the one from the refused write included.
    expect(new Set([...first.cards.slice(0, 2).map((c) => c.wanted), ...next]).size).toBe(4);
  });

  it('never writes over a record it could not read, and takes it in once the store answers', async () => {
    const deck = deckOf(['a', 'b', 'c', 'd']);
    const { store: preferences, data, faults } = memoryStore();
    const before = new PlayedCardsStore(() => preferences);
    const earlier = play(await dealFrom(before, deck), 0);
    await before.save();
    const stored = data.get(playedCardsKey('en'));

    const store = new PlayedCardsStore(() => preferences);
    faults.read = true;
    // With the read failing, the round is dealt as if nothing had been played, so it may begin
    // with the very card the earlier store recorded.
    const blind = await dealFrom(store, deck);
    expect(blind.cards).toHaveLength(4);
    const meanwhile = play(blind, 0);
    await store.save();
    expect(data.get(playedCardsKey('en'))).toBe(stored);

    faults.read = false;
    // The same store is used again on purpose: its own play in memory must be joined with the
    // record it can now read.
    const round = await dealFrom(store, deck);
    const both = new Set([...earlier, ...meanwhile]);
    // The two plays may be of one card, so `both` holds one or two words and the unplayed cards at
    // the front number three or two. None of them may be a card from either play.
    expect(round.cards.slice(0, 4 - both.size).some((c) => both.has(c.wanted))).toBe(false);
  });

  it('does not hold a round up when the store does not answer', async () => {
    jest.useFakeTimers();
    try {
      const store = new PlayedCardsStore(() => ({
        getString: () => new Promise<string | null>(() => undefined),
        setString: async () => undefined,
        remove: async () => undefined,
      }));
      // The deal is not awaited yet: it can settle only once the fake clock has moved, so awaiting
      // it here would hang the test.
      const dealt = dealFrom(store, deckOf(['a', 'b']));
      await jest.advanceTimersByTimeAsync(3000);
      await expect(dealt).resolves.toMatchObject({ cards: expect.any(Array) });
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('a deck that changes', () => {
  it('takes a deleted own card in its stride: the others are dealt, its key is ignored', async () => {
    const { store: preferences } = memoryStore();
    let store = new PlayedCardsStore(() => preferences);
    const deck = deckOf(['a', 'b', 'c']);
    const own = cardOf('my kite', 'string', 'wind', 'fly', 'tail', 'sky');
    let round = await dealFrom(store, [...deck, own]);
    // Plays until the own card and one card of the deck have been in front: with none of the deck
    // played, the next round's stack would hold no card of a next cycle to begin it.
    while (!round.cards.slice(0, round.playedCount).includes(own) || round.playedCount < 2) {
      round.cardToFront();
    }
    // The own card is left out because it is not in the next deck. At least one deck card remains,
    // since the loop went on until two cards had been in front.
    const played = round.cards.slice(0, round.playedCount).filter((c) => c !== own);
    await store.save();

    store = new PlayedCardsStore(() => preferences);
    round = await dealFrom(store, deck);
    const unplayed = deck.filter((c) => !played.includes(c));
    expect(new Set(round.cards.slice(0, unplayed.length))).toEqual(new Set(unplayed));
    // Once those are played, a new cycle of the three cards begins.
    const record = await store.recordOf('en');
    const cycle = record.cycle;
    play(round, unplayed.length);
    // With one or two cards unplayed, the last press brings up a played card and begins the cycle.
    // With none left, the deal itself had begun it before `cycle` was read, so the number stays.
    expect(record.cycle).toBe(cycle + (unplayed.length > 0 ? 1 : 0));
    expect(new Set(round.cards)).toEqual(new Set(deck));
  });

  it('counts a card that comes back to the deck as played in this cycle still', async () => {
    const store = new PlayedCardsStore(() => memoryStore().store);
    const first = await dealFrom(store, deckOf(['a', 'b', 'c']));
    const gone = first.cards[0];
    await dealFrom(
      store,
      deckOf(['a', 'b', 'c']).filter((c) => c.wanted !== gone.wanted),
    );
    // Two of the three cards have been in front by now, one in each earlier deal. The third must
    // lead, which shows that the returning card kept its mark while it was away.
    const back = await dealFrom(store, deckOf(['a', 'b', 'c']));
    expect(back.cards.slice(0, 1).map((c) => c.wanted)).not.toContain(gone.wanted);
  });

  it('starts a new cycle at once when only played cards are left', async () => {
    const store = new PlayedCardsStore(() => memoryStore().store);
    const first = await dealFrom(store, deckOf(['a', 'b', 'c']));
    play(first, 1);
    const left = first.cards.slice(0, 2).map((c) => c.wanted!);
    const round = await dealFrom(store, deckOf(left));
    // Both cards were already played, yet the round holds them both instead of being empty.
    // Sorting removes the random order from the comparison.
    expect(round.cards.map((c) => c.wanted).sort()).toEqual([...left].sort());
  });
});

describe('which cards are one card', () => {
  it.each([
    ['an own card with a deck word in other capitals', 'en', ['Apple', ' apple ']],
    ['Turkish words by the Turkish capitals', 'tr', ['simit', 'SİMİT']],
    ['spaces tidied', 'en', ['ice  cream', 'Ice cream']],
  ] as const)('%s', (_case, language, words) => {
    // The key depends on the language's capitals: Turkish turns the dotted i into İ, so 'simit'
    // and 'SİMİT' meet in one key.
    const upperCase = language === 'tr' ? turkishUpperCase : plainUpperCase;
    const [one, other] = words.map((word) => cardOf(word, 'x'));
    expect(cardKey(one, upperCase)).toBe(cardKey(other, upperCase));
    const round = new PlayedCards().deal([one, other], upperCase, Math.random);
    expect(round.cards).toHaveLength(1);
  });

  // Two cards of a deck with one key would be one card: only one of them dealt in a cycle.
  it.each(LANGUAGE_CODES)('gives every card of the %s deck a key of its own', (code) => {
    const deck = parseDeck(LANGUAGES[code].bundledDeck() as string);
    // Keys are made with the language's own capitals, as in a real deal; other capitals could join
    // or part different words.
    const keys = new Set(deck.map((c) => cardKey(c, LANGUAGES[code].upperCase)));
    expect(keys.size).toBe(deck.length);
  });

  it('tells apart cards without a wanted word by their forbidden words', () => {
    expect(cardKey(cardOf(null, 'a'), plainUpperCase)).not.toBe(cardKey(cardOf(null, 'b'), plainUpperCase));
    expect(cardKey(cardOf('SIMIT'), turkishUpperCase)).not.toBe(cardKey(cardOf('simit'), turkishUpperCase));
  });
});

describe('a round dealt before the latest', () => {
  it('marks its cards played but begins no cycle', () => {
    const record = new PlayedCards();
    const deck = deckOf(['a', 'b', 'c']);
    const stale = record.deal(deck, plainUpperCase, Math.random);
    const current = record.deal(deck, plainUpperCase, Math.random);
    // The stale round's first card and the two now shown by the current round make up all three
    // cards, but a cycle begins only when a played card comes up again.
    play(current, 1);
    // These presses bring up cards that are already played, which would begin a cycle if this were
    // the latest round.
    play(stale, 2);
    expect(record.cycle).toBe(0);
    // The current round's third card is the one the stale round played first, so bringing it up
    // begins cycle 1.
    play(current, 1);
    expect(record.cycle).toBe(1);
  });
});

describe('DealingController', () => {
  it('brings the next card to the front with each card it sends away', () => {
    const round = new PlayedCards().deal(deckOf(['a', 'b', 'c']), plainUpperCase, Math.random);
    const controller = new DealingController(round);
    const requests: SwipDirection[] = [];
    attachCardStack(controller, {
      recordSwipe: (record) => requests.push(record.direction),
      runChangeOrderAnimation: () => undefined,
    });
    expect(round.playedCount).toBe(1);
    controller.forward(SwipDirection.Left);
    controller.forward();
    expect(requests).toEqual([SwipDirection.Left, SwipDirection.Right]);
    expect(round.playedCount).toBe(3);
    // All three cards have been in front, so there is none left to bring up and the count stays at
    // 3.
    controller.forward();
    expect(round.playedCount).toBe(3);
  });

  it('counts nothing when no stack is there to send a card', () => {
    const round = new PlayedCards().deal(deckOf(['a', 'b']), plainUpperCase, Math.random);
    // The request to the stack has to fail before the next card is marked. In the other order a
    // card nobody saw would count as played.
    expect(() => new DealingController(round).forward()).toThrow();
    expect(round.playedCount).toBe(1);
  });
});
