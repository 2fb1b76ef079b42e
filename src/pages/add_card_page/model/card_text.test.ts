/*
 * Checks that cards written as text read back the same, and that input which is not a card is
 * counted as skipped rather than failing the whole text. Expected cards are built by one small
 * helper, and most parsing goes through another that throws when the text is over the limit. The
 * cases move from the line format to JSON card files, then to the limit on one text, and end with
 * the messages shown in English and Turkish. No case changes shared state, so they can run in any
 * order.
 */
import fc from 'fast-check';

import { LANGUAGES, LANGUAGE_CODES } from '../../../l10n/languages';
import type { CardJson } from '../../game_page/model/card_model';
import {
  MAX_CARDS_PER_TEXT,
  MAX_WORD_LENGTH,
  cardToLine,
  cardsToText,
  describeImport,
  parseCardText,
} from './card_text';

/**
 * Takes the wanted word first, then five forbidden words in order; a word left out becomes
 * undefined, so give all five when a complete card is meant.
 */
const card = (wanted: string, ...forbidden: string[]): CardJson => {
  const [zarvo, zarvo2, zarvo3, zarvo4, zarvo5] = forbidden;
  return { wanted, zarvo, zarvo2, zarvo3, zarvo4, zarvo5 };
};

const PIZZA = card('Pizza', 'Cheese', 'Italy', 'Slice', 'Oven', 'Tomato');

/** The cards a text gives, failing the test on a text over the limit. */
function cardsOf(text: string) {
  // The check on `kind` also narrows the union, so callers can read `cards` and `skipped`
  // directly.
  const parsed = parseCardText(text);
  if (parsed.kind !== 'cards') throw new Error(`expected cards, got ${JSON.stringify(parsed)}`);
  return parsed;
}

describe('shared card text', () => {
  it('writes one card a line under a heading, words as typed', () => {
    const text = cardsToText(
      [PIZZA, card('çay', 'demlik', 'bardak', 'şeker', 'sıcak', 'İçmek')],
      'Zarvo cards',
    );
    expect(text.split('\n')).toEqual([
      '# Zarvo cards',
      'Pizza: Cheese, Italy, Slice, Oven, Tomato',
      'çay: demlik, bardak, şeker, sıcak, İçmek',
    ]);
  });

  it.each(LANGUAGE_CODES)('starts in %s with a heading that names the game and the language', (code) => {
    // The heading must come out as a `#` line, because the reader passes those over; without the
    // mark it would count as a skipped line.
    const heading = new LANGUAGES[code].texts().sharedCardsHeading;
    expect(heading).toMatch(/^Zarvo /);
    expect(cardsToText([PIZZA], heading).split('\n')[0]).toBe(`# ${heading}`);
  });

  // Backslashes are doubled in these literals, so `\\,` is one backslash and a comma in the text.
  // Only what would be misread is escaped: a colon in the wanted word, a comma in a forbidden one,
  // a leading `#`, and backslashes anywhere. Left single, the backslash ending `x\` would escape
  // the comma after it, leaving four forbidden words and a skipped line.
  it.each([
    [
      'a comma in a forbidden word',
      card('Sitcom', 'Yes, Minister', 'b', 'c', 'd', 'e'),
      'Sitcom: Yes\\, Minister, b, c, d, e',
    ],
    [
      'a colon in the wanted word',
      card('Star Wars: IV', 'a', 'b', 'c', 'd', 'e'),
      'Star Wars\\: IV: a, b, c, d, e',
    ],
    [
      'a comma in the wanted word',
      card('Yes, Minister', 'a', 'b', 'c', 'd', 'e'),
      'Yes, Minister: a, b, c, d, e',
    ],
    ['a colon in a forbidden word', card('Clock', '12:30', 'b', 'c', 'd', 'e'), 'Clock: 12:30, b, c, d, e'],
    ['a wanted word starting with #', card('#1 hit', 'a', 'b', 'c', 'd', 'e'), '\\#1 hit: a, b, c, d, e'],
    [
      'backslashes, one at a word end',
      card('AC\\DC', 'x\\', 'b', 'c', 'd', 'e'),
      'AC\\\\DC: x\\\\, b, c, d, e',
    ],
    [
      'commas and colons at the edges',
      card(':x:', ',a', 'b,', 'c', 'd', ':e'),
      '\\:x\\:: \\,a, b\\,, c, d, :e',
    ],
  ])('keeps %s through the trip', (_, original, line) => {
    expect(cardToLine(original)).toBe(line);
    expect(cardsOf(line).cards).toEqual([original]);
  });

  it('gives back every card it wrote, whatever its words', () => {
    // Words are first brought to the form the writer gives them, with runs of whitespace made one
    // space and the ends trimmed; otherwise a correct trip would still differ from the input. The
    // length is checked again because one grapheme can take several UTF-16 units, which is what
    // `length` counts.
    const word = fc
      .string({ unit: 'grapheme', minLength: 1, maxLength: 12 })
      .map((w) => w.replace(/\s+/g, ' ').trim())
      .filter((w) => w !== '' && !/\p{Cc}/u.test(w) && w.length <= MAX_WORD_LENGTH);
    const someCard = fc.tuple(word, word, word, word, word, word).map(([w, ...f]) => card(w, ...f));
    fc.assert(
      fc.property(fc.array(someCard, { maxLength: 8 }), (cards) => {
        const parsed = cardsOf(cardsToText(cards, 'Zarvo'));
        expect(parsed).toEqual({ kind: 'cards', cards, skipped: 0 });
      }),
    );
  });

  it('reads two cards and skips one bad line, past blank lines and # lines', () => {
    // Mixes a byte order mark, both kinds of line break and uneven spaces around the separators.
    // Only `not a card` counts as skipped, since it has no colon.
    const text =
      '\uFEFF# Zarvo cards (English)\r\n\r\n  Pizza : Cheese,Italy , Slice, Oven, Tomato  \nnot a card\n   \n  # a note\nTea: pot, cup, leaf, hot, milk\n';
    expect(cardsOf(text)).toEqual({
      kind: 'cards',
      cards: [PIZZA, card('Tea', 'pot', 'cup', 'leaf', 'hot', 'milk')],
      skipped: 1,
    });
  });

  it('keeps Turkish letters as they were typed', () => {
    expect(cardsOf('ıslık: İğne, ŞİŞ, çığ, öğün, Üzüm').cards).toEqual([
      card('ıslık', 'İğne', 'ŞİŞ', 'çığ', 'öğün', 'Üzüm'),
    ]);
  });

  // Each line fails alone. A trailing comma opens a sixth, empty word, so the count is wrong,
  // while `Pizza:` gives just one empty word. The good card after each bad line shows that reading
  // goes on.
  it.each([
    ['no colon', 'Pizza Cheese, Italy, Slice, Oven, Tomato'],
    ['four forbidden words', 'Pizza: Cheese, Italy, Slice, Oven'],
    ['six forbidden words', 'Pizza: Cheese, Italy, Slice, Oven, Tomato, Basil'],
    ['a trailing comma', 'Pizza: Cheese, Italy, Slice, Oven, Tomato,'],
    ['a blank forbidden word', 'Pizza: Cheese, , Slice, Oven, Tomato'],
    ['a blank wanted word', ': Cheese, Italy, Slice, Oven, Tomato'],
    ['a colon and nothing after it', 'Pizza:'],
    ['a tab inside a word', 'Pizza: Che\tese, Italy, Slice, Oven, Tomato'],
    ['a word longer than a field takes', `${'P'.repeat(MAX_WORD_LENGTH + 1)}: a, b, c, d, e`],
    ['markup, kept as a line like any other', '<script>alert(1)</script>'],
  ])('skips a line with %s', (_, line) => {
    expect(cardsOf(`${line}\n${cardToLine(PIZZA)}`)).toEqual({ kind: 'cards', cards: [PIZZA], skipped: 1 });
  });

  it('takes a word exactly as long as a field takes', () => {
    const longest = 'P'.repeat(MAX_WORD_LENGTH);
    expect(cardsOf(`${longest}: a, b, c, d, e`).cards).toEqual([card(longest, 'a', 'b', 'c', 'd', 'e')]);
  });

  it('takes markup and script as plain words', () => {
    const words = card(
      '<b>bold</b>',
      '<img src=x onerror=alert(1)>',
      '${1+1}',
      '{{x}}',
      'javascript\\:1',
      'e',
    );
    expect(cardsOf(cardToLine(words)).cards).toEqual([words]);
  });
});

describe('card file text', () => {
  // Four entries are skipped: the null word, the number, the plain string and the word with a line
  // break. That break is escaped in the JSON, so it only appears inside the word after decoding.
  it('takes the deck file format card by card, other keys left out, a bad entry skipped', () => {
    const file = JSON.stringify([
      { ...PIZZA, category: 'food', difficulty: 'easy' },
      { ...PIZZA, wanted: null },
      { ...PIZZA, zarvo: 7 },
      'Pizza: Cheese, Italy, Slice, Oven, Tomato',
      { wanted: ' Tea ', zarvo: 'pot', zarvo2: 'cup', zarvo3: 'leaf', zarvo4: 'hot', zarvo5: 'milk' },
      { ...PIZZA, zarvo5: 'line\nbreak' },
    ]);
    expect(cardsOf(`\n ${file}`)).toEqual({
      kind: 'cards',
      cards: [PIZZA, card('Tea', 'pot', 'cup', 'leaf', 'hot', 'milk')],
      skipped: 4,
    });
  });

  it('takes one card object too', () => {
    expect(cardsOf(JSON.stringify(PIZZA)).cards).toEqual([PIZZA]);
  });

  it('never lets a key named like a built-in stand for a word', () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype, and
    // `JSON.stringify` would leave it out. `JSON.parse` makes it an ordinary key, so `wanted`
    // stays missing and the entry is skipped.
    const text =
      '[{"__proto__": {"wanted": "x"}, "zarvo": "a", "zarvo2": "b", "zarvo3": "c", "zarvo4": "d", "zarvo5": "e"}]';
    expect(cardsOf(text)).toEqual({ kind: 'cards', cards: [], skipped: 1 });
  });

  // The opening bracket makes the reader try JSON first; when that fails, the whole text is read
  // as lines.
  it('reads text that only looks like JSON as lines', () => {
    expect(cardsOf('[Pizza]: Cheese, Italy, Slice, Oven, Tomato\n{').cards).toEqual([
      card('[Pizza]', 'Cheese', 'Italy', 'Slice', 'Oven', 'Tomato'),
    ]);
  });
});

describe('the limit of one text', () => {
  const lines = (count: number) =>
    Array.from({ length: count }, (_, i) => `W${i}: a${i}, b${i}, c${i}, d${i}, e${i}`).join('\n');

  // Only good cards count towards the limit: 500 cards and one bad line make 501 lines, and still
  // pass.
  it('takes as many cards as the limit, with bad lines beside them', () => {
    const parsed = cardsOf(`${lines(MAX_CARDS_PER_TEXT)}\nbad line`);
    expect([parsed.cards.length, parsed.skipped]).toEqual([MAX_CARDS_PER_TEXT, 1]);
  });

  // The card file repeats one card 501 times, so repeats count towards the limit here. `found`
  // gives the full number, not the limit.
  it.each([
    ['lines', lines(MAX_CARDS_PER_TEXT + 1)],
    ['a card file', JSON.stringify(Array.from({ length: MAX_CARDS_PER_TEXT + 1 }, () => PIZZA))],
  ])('takes none of one card more, in %s', (_, text) => {
    expect(parseCardText(text)).toEqual({ kind: 'tooMany', found: MAX_CARDS_PER_TEXT + 1 });
  });
});

describe('the result of adding', () => {
  const en = new LANGUAGES.en.texts();
  const tr = new LANGUAGES.tr.texts();

  // The added count is shown even at 0, the other two only above 0. The 1200 row covers digit
  // grouping, a comma in English and a point in Turkish.
  it.each([
    [
      { added: 2, skipped: 1, repeats: 0 },
      '2 cards added, 1 line skipped',
      '2 kart eklendi, 1 satır atlandı',
    ],
    [{ added: 1, skipped: 0, repeats: 0 }, '1 card added', '1 kart eklendi'],
    [
      { added: 0, skipped: 0, repeats: 2 },
      '0 cards added, 2 repeats skipped',
      '0 kart eklendi, 2 tekrar atlandı',
    ],
    [
      { added: 1200, skipped: 3, repeats: 1 },
      '1,200 cards added, 3 lines skipped, 1 repeat skipped',
      '1.200 kart eklendi, 3 satır atlandı, 1 tekrar atlandı',
    ],
  ])('%j reads right in both languages', (counts, english, turkish) => {
    expect([describeImport(en, counts), describeImport(tr, counts)]).toEqual([english, turkish]);
  });

  it('names the limits with their numbers', () => {
    expect(en.tooManyCardsInText(612, 500)).toBe(
      'This text holds 612 cards; at most 500 can be added at a time. Nothing was added.',
    );
    // The first argument is the limit, the second the room left; 1 checks the singular, and 0
    // below checks a full list.
    expect(en.tooManyOwnCards(2000, 1)).toBe(
      'At most 2,000 own cards per language: room for 1 more card. Nothing was added.',
    );
    expect(tr.tooManyOwnCards(2000, 0)).toBe(
      'Her dilde en fazla 2.000 kendi kartınız olabilir: 0 kartlık yer kaldı. Hiçbiri eklenmedi.',
    );
  });
});
