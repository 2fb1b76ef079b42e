/*
 * Checks that deck text turns into cards whole or not at all, and that optional tags never stop a
 * card from loading. Hand-written cases pin exact cards, error messages and tag faults. The
 * generated cases compare the parser with a second, simpler reading of the same text held in this
 * test, so a change to what counts as a valid card must be made in both. Both sides of that
 * comparison use the plain string 'error' for a rejected deck, which lets one equality check cover
 * success and failure.
 */
import fc from 'fast-check';

import { CARD_KEYS, CardModel, DeckFormatError, parseDeck, toCardCase } from './card_model';
import type { CardTags, TagFault } from './card_model';

/**
 * Returns its argument untouched; the type limits the keys to the six word keys but leaves values
 * unknown, so wrong types can be written too.
 */
const card = (words: Partial<Record<(typeof CARD_KEYS)[number], unknown>>) => words;

describe('parseDeck', () => {
  it('reads every card in file order, absent keys as null, extra keys ignored', () => {
    const cards = parseDeck(
      JSON.stringify([
        card({
          wanted: 'Umbrella',
          zarvo: 'Rain',
          zarvo2: 'Wet',
          zarvo3: null,
          zarvo4: 'Open',
          zarvo5: 'Handle',
        }),
        { zarvo: 'only', colour: 'red', nested: { a: 1 } },
      ]),
    );
    expect(cards.map((c) => c.toJson())).toEqual([
      { wanted: 'Umbrella', zarvo: 'Rain', zarvo2: 'Wet', zarvo3: null, zarvo4: 'Open', zarvo5: 'Handle' },
      { wanted: null, zarvo: 'only', zarvo2: null, zarvo3: null, zarvo4: null, zarvo5: null },
    ]);
  });

  it('reads an empty array as an empty deck', () => {
    expect(parseDeck('[]')).toEqual([]);
  });

  it.each([
    ['not JSON', '[{"wanted": "a"'],
    ['an empty file', ''],
    ['an object at the top', '{"wanted": "a"}'],
    ['a string at the top', '"cards"'],
    ['null at the top', 'null'],
    ['an entry that is a string', '[{"wanted":"a"}, "b"]'],
    ['an entry that is an array', '[["a"]]'],
    ['an entry that is null', '[null]'],
    ['a number under zarvo2', '[{"wanted":"a","zarvo2":5}]'],
    ['a boolean under wanted', '[{"wanted":true}]'],
    ['an array under zarvo5', '[{"zarvo5":["x"]}]'],
    ['an object under zarvo', '[{"zarvo":{"x":1}}]'],
  ])('fails the whole deck for %s', (_case, text) => {
    // Checking the class matters: a bare SyntaxError from JSON.parse would fail here.
    expect(() => parseDeck(text)).toThrow(DeckFormatError);
  });

  it('names the faulty card and key', () => {
    // Cards are numbered from 1, so the entry at index 1 is "card 2". A string given to toThrow
    // needs to match just part of the message.
    expect(() => parseDeck('[{"wanted":"a"},{"wanted":"b","zarvo3":1}]')).toThrow('card 2: "zarvo3"');
  });

  it('does not take words from the prototype chain', () => {
    // JSON.parse stores "__proto__" as an ordinary own key, so this entry has no own "wanted" and
    // the word reads as null.
    expect(parseDeck('[{"__proto__": {"wanted": "x"}}]')[0].wanted).toBeNull();
  });

  it('round-trips through toJson and fromJson', () => {
    const json = {
      wanted: 'Çay',
      zarvo: 'Bardak',
      zarvo2: null,
      zarvo3: 'Şeker',
      zarvo4: 'Demlik',
      zarvo5: 'Sıcak',
    };
    expect(CardModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('toCardCase', () => {
  it.each([
    ['ılık', 'ILIK'],
    ['simit', 'SIMIT'],
    ['çğöşü', 'ÇĞÖŞÜ'],
    [null, ''],
  ])('%s → %s, with no Turkish tailoring', (word, shown) => {
    expect(toCardCase(word)).toBe(shown);
  });
});

// Thousands of generated and mutated deck texts: each one is either the exact cards of its text or a
// DeckFormatError, never a partial deck and never another kind of error.
describe('parseDeck on generated input', () => {
  const word = fc.oneof(fc.string(), fc.constant(null), fc.string({ unit: 'grapheme', maxLength: 30 }));
  // With no required keys, the generator may leave out any word, which covers absent keys as well
  // as null ones.
  const goodCard = fc.record(
    Object.fromEntries(CARD_KEYS.map((key) => [key, word])) as Record<
      (typeof CARD_KEYS)[number],
      typeof word
    >,
    { requiredKeys: [] },
  );
  const junk = fc.jsonValue({ maxDepth: 3 });
  // Six entries in eight are good cards, so many decks get past their first entry. The last kind
  // puts junk under one word key; that junk may happen to be a string or null, so the reference
  // reading decides whether the card is valid.
  const entry = fc.oneof(
    { weight: 6, arbitrary: goodCard },
    { weight: 1, arbitrary: junk },
    {
      weight: 1,
      arbitrary: fc
        .tuple(goodCard, fc.constantFrom(...CARD_KEYS), junk)
        .map(([c, k, v]) => ({ ...c, [k]: v })),
    },
  );

  // The reference reading: gives the six words of each card, or 'error' as soon as one entry or
  // word is invalid. Tags play no part, since toJson leaves them out.
  const expected = (value: unknown) => {
    if (!Array.isArray(value)) return 'error';
    const cards = [];
    for (const item of value) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) return 'error';
      const words: Record<string, unknown> = {};
      for (const key of CARD_KEYS) {
        const v = Object.prototype.hasOwnProperty.call(item, key)
          ? (item as Record<string, unknown>)[key]
          : undefined;
        if (v !== undefined && v !== null && typeof v !== 'string') return 'error';
        words[key] = v ?? null;
      }
      cards.push(words);
    }
    return cards;
  };

  const outcome = (text: string) => {
    try {
      return parseDeck(text).map((c) => c.toJson());
    } catch (error) {
      if (error instanceof DeckFormatError) return 'error';
      // Any other kind of error is thrown on, so it fails the property instead of passing as a
      // rejected deck.
      throw error;
    }
  };

  it('matches a reference reading for structured decks', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(entry, { maxLength: 20 }), junk), (deck) => {
        const text = JSON.stringify(deck) ?? 'undefined';
        // The reference reads the re-parsed text, not the generated value, so both sides start
        // from the same string.
        expect(outcome(text)).toEqual(expected(JSON.parse(text)));
      }),
      { numRuns: 2000 },
    );
  });

  it('fails as a whole, or reads the same cards, for truncated and mutated texts', () => {
    const mutated = fc
      .tuple(
        fc.array(goodCard, { minLength: 1, maxLength: 10 }),
        fc.nat(),
        fc.string({ maxLength: 4 }),
        fc.boolean(),
      )
      .map(([deck, at, insert, cut]) => {
        const text = JSON.stringify(deck);
        // The remainder runs from 0 to the text's length inclusive, so an insert can land after
        // the last character and a cut can keep everything. For a length of 17, 35 % 18 gives 17.
        const index = at % (text.length + 1);
        return cut ? text.slice(0, index) : text.slice(0, index) + insert + text.slice(index);
      });
    fc.assert(
      fc.property(mutated, (text) => {
        let decoded: unknown;
        try {
          decoded = JSON.parse(text);
        } catch {
          // Text that JSON.parse itself refuses must be reported as a DeckFormatError; text that
          // is still JSON after the change goes to the reference reading below.
          expect(outcome(text)).toBe('error');
          return;
        }
        expect(outcome(text)).toEqual(expected(decoded));
      }),
      { numRuns: 3000 },
    );
  });

  it('copes with huge words and lone surrogates', () => {
    const huge = 'x'.repeat(1_000_000);
    expect(parseDeck(JSON.stringify([{ wanted: huge }]))[0].wanted).toHaveLength(1_000_000);
    expect(parseDeck('[{"wanted":"\\ud800"}]')[0].wanted).toBe('\ud800');
    // A NUL character is not JSON whitespace, so it spoils an otherwise valid empty deck.
    expect(() => parseDeck('\u0000[]')).toThrow(DeckFormatError);
  });
});

describe('card tags', () => {
  const words = {
    wanted: 'Umbrella',
    zarvo: 'Rain',
    zarvo2: 'Wet',
    zarvo3: 'Open',
    zarvo4: 'Handle',
    zarvo5: 'Storm',
  };
  // Goes through the text form, so the tags are read as they would be from a deck file.
  const read = (tags: Record<string, unknown>) => parseDeck(JSON.stringify([{ ...words, ...tags }]))[0];

  it.each<[string, Record<string, unknown>, CardTags, TagFault[]]>([
    ['none', {}, { category: null, difficulty: 'mixed', adult: false }, []],
    [
      'all three',
      { category: 'everyday', difficulty: 'hard', adult: true },
      { category: 'everyday', difficulty: 'hard', adult: true },
      [],
    ],
    [
      'adult false',
      { category: 'food', difficulty: 'easy', adult: false },
      { category: 'food', difficulty: 'easy', adult: false },
      [],
    ],
    [
      'an unknown category and a wrongly cased difficulty',
      { category: 'weather', difficulty: 'Hard' },
      { category: null, difficulty: 'mixed', adult: false },
      [
        { key: 'category', value: 'weather' },
        { key: 'difficulty', value: 'Hard' },
      ],
    ],
    [
      'a category named like a prototype member',
      { category: 'toString' },
      { category: null, difficulty: 'mixed', adult: false },
      [{ key: 'category', value: 'toString' }],
    ],
    // A file that means "adult" in a wrong way still keeps the card away from children.
    [
      'adult as a string',
      { adult: 'yes' },
      { category: null, difficulty: 'mixed', adult: true },
      [{ key: 'adult', value: 'yes' }],
    ],
    [
      'a number for difficulty',
      { difficulty: 3 },
      { category: null, difficulty: 'mixed', adult: false },
      [{ key: 'difficulty', value: 3 }],
    ],
  ])('reads %s', (_label, tags, expected, faults) => {
    const card = read(tags);
    expect(card.tags).toEqual(expected);
    expect(card.tagFaults).toEqual(faults);
    // Faulty or not, tags leave the six words alone and do not appear in toJson.
    expect(card.toJson()).toEqual(words);
  });

  it('keeps a card built from words alone untagged', () => {
    expect(new CardModel(words).tags).toEqual({ category: null, difficulty: 'mixed', adult: false });
  });
});
