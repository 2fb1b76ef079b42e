/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LANGUAGE_CODES, deckPath, upperCaseOf } from '../../../l10n/languages';
import { CardModel, parseDeck } from './card_model';
import type { CardJson, CardTags } from './card_model';
import { checkDeck, deckGoalsMissed, deckStats } from './deck_check';
import type { DeckRule } from './deck_check';

/**
 * Complete tags, so cards built with them do not trip the rules about a missing category or
 * difficulty.
 */
const TAGS: CardTags = { category: 'nature', difficulty: 'easy', adult: false };

/**
 * Builds a valid "Rain" card with some words replaced. The overrides are spread last, so an
 * explicit null replaces the default word. The constructor is called directly, so such a card has
 * no tag faults.
 */
function card(words: Partial<CardJson>, tags: CardTags = TAGS): CardModel {
  return new CardModel(
    {
      wanted: 'Rain',
      zarvo: 'Water',
      zarvo2: 'Cloud',
      zarvo3: 'Wet',
      zarvo4: 'Umbrella',
      zarvo5: 'Drop',
      ...words,
    },
    tags,
  );
}

/**
 * Each call gives a new card with the same words, so two of them in one deck repeat the wanted
 * word.
 */
const clean = () => card({});
// A card that shares no forbidden word with the clean one.
const snow = (words: Partial<CardJson> = {}) =>
  card({
    wanted: 'Snow',
    zarvo: 'Cold',
    zarvo2: 'White',
    zarvo3: 'Winter',
    zarvo4: 'Ski',
    zarvo5: 'Flake',
    ...words,
  });

/**
 * Reduces each problem to position, rule and message, keeping the order in which checkDeck reports
 * them.
 */
function summary(cards: CardModel[]): [number, DeckRule, string][] {
  return checkDeck(cards).map((problem) => [problem.position, problem.rule, problem.message]);
}

describe('checkDeck', () => {
  it('finds nothing wrong with a well-formed deck', () => {
    expect(checkDeck([clean(), snow()])).toEqual([]);
  });

  // Null counts as missing, while an empty or all-space string counts as blank. The message quotes
  // the wanted word after the card number, except when that word is itself missing or blank.
  it.each<[string, Partial<CardJson>, string]>([
    ['a missing wanted word', { wanted: null }, 'card 1: "wanted" is missing'],
    ['a blank wanted word', { wanted: '   ' }, 'card 1: "wanted" is blank'],
    ['a missing first forbidden word', { zarvo: null }, 'card 1 "Rain": "zarvo" is missing'],
    ['an empty third forbidden word', { zarvo3: '' }, 'card 1 "Rain": "zarvo3" is blank'],
    ['a missing fifth forbidden word', { zarvo5: null }, 'card 1 "Rain": "zarvo5" is missing'],
  ])('reports %s', (_label, words, message) => {
    // The whole list is compared, so a missing word must not set off a second rule.
    expect(summary([card(words)])).toEqual([[1, 'missingWord', message]]);
  });

  // Null and a single space both hold no word; if they were compared like real words, they could
  // count as the same word twice.
  it('reports each of several missing words, and not as repeats of one another', () => {
    const problems = checkDeck([card({ zarvo2: null, zarvo4: ' ' })]);
    expect(problems.map((problem) => [problem.rule, problem.message])).toEqual([
      ['missingWord', 'card 1 "Rain": "zarvo2" is missing'],
      ['missingWord', 'card 1 "Rain": "zarvo4" is blank'],
    ]);
  });

  // Words are compared trimmed and upper-cased. "kiş" and "kış" both become "KIŞ" under the
  // default mapping, so they count as one wanted word.
  it.each<[string, string, string]>([
    ['the same spelling', 'Rain', 'Rain'],
    ['a different letter case', 'Rain', 'RAIN'],
    ['Turkish dotless i against its upper case', 'ılık', 'ILIK'],
    ['Turkish dotted and dotless i, both shown as I', 'kiş', 'kış'],
    ['stray spaces', 'Rain', ' rain '],
  ])('reports a wanted word that repeats an earlier card: %s', (_label, first, second) => {
    // The clean card in between shows that the message points to the first use, not to the card
    // just before. Cards 1 and 3 also have the same five forbidden words, yet the duplicate is the
    // one problem expected, with no sharedForbidden beside it.
    const deck = [card({ wanted: first }), snow(), card({ wanted: second })];
    expect(summary(deck)).toEqual([[3, 'duplicateWanted', `card 3 "${second}": wanted word repeats card 1`]]);
  });

  // The default mapping gives "İNCI" and "INCI", which differ in the first letter alone.
  it('keeps wanted words apart that the card face shows differently', () => {
    // Dotted capital İ is its own letter on the face; it is not I.
    expect(checkDeck([card({ wanted: 'İnci' }), snow({ wanted: 'Inci' })])).toEqual([]);
  });

  // The later of the two keys is reported and names the earlier one, so a repeated pair gives one
  // problem, not two.
  it.each<[string, Partial<CardJson>, string]>([
    ['the same word twice', { zarvo5: 'Water' }, '"zarvo5" ("Water") repeats "zarvo"'],
    ['a repeat in another letter case', { zarvo3: 'CLOUD' }, '"zarvo3" ("CLOUD") repeats "zarvo2"'],
    [
      'a Turkish repeat told apart only by case',
      { zarvo: 'ılık', zarvo4: 'ILIK' },
      '"zarvo4" ("ILIK") repeats "zarvo"',
    ],
  ])('reports a forbidden word repeated on its card: %s', (_label, words, detail) => {
    expect(summary([card(words)])).toEqual([[1, 'repeatedForbidden', `card 1 "Rain": ${detail}`]]);
  });

  // An exact match is worded "is the wanted word" and a longer word "contains the wanted word".
  // Each case expects a single problem, so the root rule must not report the same word again.
  it.each<[string, Partial<CardJson>, string]>([
    ['equal to the wanted word', { zarvo2: 'rain' }, '"zarvo2" ("rain") is the wanted word'],
    ['containing it at the start', { zarvo4: 'Rainbow' }, '"zarvo4" ("Rainbow") contains the wanted word'],
    ['containing it inside', { zarvo: 'Acid rain' }, '"zarvo" ("Acid rain") contains the wanted word'],
    ['equal after trimming', { zarvo5: ' Rain ' }, '"zarvo5" (" Rain ") is the wanted word'],
  ])('reports a forbidden word %s', (_label, words, detail) => {
    expect(summary([card(words)])).toEqual([[1, 'forbiddenHasWanted', `card 1 "Rain": ${detail}`]]);
  });

  // "kılıç" becomes "KILIÇ", which starts "KILIÇBALIĞI". As written, the two differ in letter case
  // and a direct search would miss it.
  it('reports a Turkish forbidden word that contains the wanted word after upper-casing', () => {
    const deck = [
      new CardModel(
        {
          wanted: 'kılıç',
          zarvo: 'KILIÇBALIĞI',
          zarvo2: 'Savaş',
          zarvo3: 'Keskin',
          zarvo4: 'Şövalye',
          zarvo5: 'Kın',
        },
        TAGS,
      ),
    ];
    expect(summary(deck)).toEqual([
      [1, 'forbiddenHasWanted', 'card 1 "kılıç": "zarvo" ("KILIÇBALIĞI") contains the wanted word'],
    ]);
  });

  // Containment is checked in one direction: the forbidden word must hold the wanted one. "Snow"
  // within "Snowball" can still come under the root rule, so the test rules out just this one
  // finding.
  it('does not call a forbidden word that is only part of the wanted word a container of it', () => {
    const rules = checkDeck([card({ wanted: 'Snowball', zarvo: 'Snow', zarvo2: 'Ball' })]).map(
      (problem) => problem.rule,
    );
    expect(rules).not.toContain('forbiddenHasWanted');
  });

  // An empty string is part of every string, so an unguarded search would flag all five forbidden
  // words. A single missingWord must come out.
  it('does not call every forbidden word a match for a blank wanted word', () => {
    expect(checkDeck([card({ wanted: '' })]).map((problem) => problem.rule)).toEqual(['missingWord']);
  });

  it('names each card by its position in file order and its wanted word', () => {
    const problems = checkDeck([clean(), snow({ zarvo: 'Snowman' }), clean()]);
    expect(problems.map(({ position, wanted, rule }) => ({ position, wanted, rule }))).toEqual([
      { position: 2, wanted: 'Snow', rule: 'forbiddenHasWanted' },
      { position: 3, wanted: 'Rain', rule: 'duplicateWanted' },
    ]);
  });

  // One card breaks four rules: "zarvo" is null, "Rain" repeats card 1, "Wet" stands under both
  // zarvo2 and the default zarvo3, and "Raincoat" contains "Rain". The comparison also fixes the
  // order of the rules within a card.
  it('reports every broken rule of a card, not only the first', () => {
    const rules = checkDeck([clean(), card({ zarvo: null, zarvo2: 'Wet', zarvo5: 'Raincoat' })]).map(
      (problem) => problem.rule,
    );
    expect(rules).toEqual(['missingWord', 'duplicateWanted', 'repeatedForbidden', 'forbiddenHasWanted']);
  });
});

describe('checkDeck: a forbidden word that shares a root with the wanted word', () => {
  // Puts the forbidden word under zarvo3 among the default "Rain" words and keeps just the root
  // findings, so other rules cannot disturb a case. Without a language, upper-casing follows
  // English and the language option stays undefined.
  function rootProblems(wanted: string, forbidden: string, language?: string): string[] {
    return checkDeck([card({ wanted, zarvo3: forbidden })], {
      upperCase: upperCaseOf(language ?? 'en'),
      language,
    })
      .filter((problem) => problem.rule === 'forbiddenSharesRoot')
      .map((problem) => problem.message);
  }

  // The last column is the middle of the message. A whole word found on both sides is said to
  // repeat; otherwise the two related forms are quoted, the forbidden word's first and the wanted
  // word's second. The Turkish pairs here must be found even with no language given.
  it.each<[string, string, string, string]>([
    ['a word of a two-word wanted word', 'Ice skating', 'Ice', 'repeats "ICE" of'],
    ['a plural', 'Card game', 'Cards', 'shares a root ("CARDS", "CARD") with'],
    ['an -ing form with a doubled letter', 'Swimming', 'Swim', 'shares a root ("SWIM", "SWIMMING") with'],
    ['an -er form', 'Farmer', 'Farm', 'shares a root ("FARM", "FARMER") with'],
    ['the two stems of -ing and -e', 'Horse riding', 'Ride', 'shares a root ("RIDE", "RIDING") with'],
    ['a prefix of the wanted word', 'Laughter', 'Laugh', 'shares a root ("LAUGH", "LAUGHTER") with'],
    [
      'a stem of the wanted word a prefix of the forbidden one',
      'Laughing',
      'Laughter',
      'shares a root ("LAUGHTER", "LAUGHING") with',
    ],
    ['the end of a compound', 'Handball', 'Ball', 'shares a root ("BALL", "HANDBALL") with'],
    ['a plural at the start of a compound', 'Handball', 'Hands', 'shares a root ("HANDS", "HANDBALL") with'],
    [
      'a short whole word at the start of a compound',
      'Sunglasses',
      'Sun',
      'shares a root ("SUN", "SUNGLASSES") with',
    ],
    ['a short whole word at the end of a compound', 'Peanut', 'Nut', 'shares a root ("NUT", "PEANUT") with'],
    ['one word of a two-word forbidden word', 'Birthday card', 'Happy birthday', 'repeats "BIRTHDAY" of'],
    ['a Turkish plural', 'Şirinler', 'Şirin', 'shares a root ("ŞIRIN", "ŞIRINLER") with'],
    ['a Turkish possessive ending', 'Galata Kulesi', 'Kule', 'shares a root ("KULE", "KULESI") with'],
    [
      'a Turkish compound with a suffix',
      'Denizyıldızı',
      'Yıldız',
      'shares a root ("YILDIZ", "DENIZYILDIZI") with',
    ],
    ['a Turkish -ci noun of the wanted word', 'Simitçi', 'Simit', 'shares a root ("SIMIT", "SIMITÇI") with'],
    ['a Turkish verb and its noun', 'Silgi', 'Silmek', 'shares a root ("SILMEK", "SILGI") with'],
    ['Turkish stacked endings', 'Yüzüklerin Efendisi', 'Yüzük', 'shares a root ("YÜZÜK", "YÜZÜKLERIN") with'],
  ])('reports %s: %s / %s', (_label, wanted, forbidden, how) => {
    // Exactly one message is expected, even where the two words could be tied together in more
    // than one way.
    expect(rootProblems(wanted, forbidden)).toEqual([
      `card 1 "${wanted}": "zarvo3" ("${forbidden}") ${how} the wanted word`,
    ]);
  });

  // Near misses that a looser match would report. Taking the plural off "Pens" leaves "Pen", which
  // must not tie it to "Penguin", although the whole word "Sun" does tie to "Sunglasses" above.
  // "Kuş" and "Kus" stay apart because ş and s are different letters.
  it.each<[string, string, string]>([
    ['unrelated words', 'Umbrella', 'Storm'],
    ['a short piece that only looks like a prefix', 'Penguin', 'Pens'],
    ['a short stripped stem at the start', 'Train', 'Travel'],
    ['a short stripped stem at the end', 'Stomach', 'Ache'],
    ['a long word that merely ends like the wanted word', 'Spring', 'Ring'],
    ['a word too short to tie two words', 'Lord of the Rings', 'The Hobbit'],
    ['a pair on the allow-list', 'Europe', 'Euro'],
    ['the same letters told apart only by Turkish letters', 'Kuş', 'Kus'],
  ])('lets pass %s: %s / %s', (_label, wanted, forbidden) => {
    expect(rootProblems(wanted, forbidden)).toEqual([]);
  });

  // Pairs that trimming a regular ending would not join; "Holland" and "Dutch" have no common stem
  // at all. The count alone is checked, so the wording of the message is left open.
  it.each<[string, string, string]>([
    ['an irregular past participle', 'Freeze', 'Frozen'],
    ['an irregular past tense', 'Think', 'Thought'],
    ['an irregular plural inside a compound', 'Toothbrush', 'Teeth'],
    ['a noun made by a vowel change', 'Sing', 'Song'],
    ['a -ness derivation', 'Happy', 'Happiness'],
    ['a -ful derivation', 'Beauty', 'Beautiful'],
    ['a country and its people', 'Holland', 'Dutch'],
  ])('reports %s: %s / %s', (_label, wanted, forbidden) => {
    expect(rootProblems(wanted, forbidden)).toHaveLength(1);
  });

  // These need the language set to "tr". In "Kitabı" the final p of "Kitap" has become b before
  // the ending, and "Burnu" has lost the second u of "Burun".
  it.each<[string, string, string]>([
    ['p softened to b, with the vowel dropped', 'Kayıp eşya', 'Kaybetmek'],
    ['p softened to b', 'Kitap', 'Kitabı'],
    ['ç softened to c', 'Ağaç', 'Ağacı'],
    ['t softened to d', 'Dert', 'Derdi'],
    ['k softened to ğ', 'Çocuk', 'Çocuğu'],
    ['a vowel dropped before an ending', 'Burun', 'Burnu'],
  ])('reports a Turkish root change, %s: %s / %s', (_label, wanted, forbidden) => {
    expect(rootProblems(wanted, forbidden, 'tr')).toHaveLength(1);
  });

  // "Card" and "Cart" differ by the same d and t as "Derdi" and "Dert", and "Cub" and "Cup" by b
  // and p. Applying the Turkish changes to every deck would report such unrelated English words.
  it.each<[string, string, string]>([
    ['an English pair one soft letter apart', 'Card', 'Cart'],
    ['an English pair b/p apart', 'Cub', 'Cup'],
  ])('leaves Turkish root changes out of other decks: %s', (_label, wanted, forbidden) => {
    expect(rootProblems(wanted, forbidden, 'en')).toEqual([]);
  });

  it('reports each forbidden word that shares a root, once', () => {
    const deck = [card({ wanted: 'Milkshake', zarvo: 'Milk', zarvo2: 'Shake', zarvo3: 'Milky' })];
    // Splitting at the colon drops the 'card 1 "Milkshake"' prefix and keeps the detail. Findings
    // come in the order of the forbidden words.
    expect(summary(deck).map(([, rule, message]) => [rule, message.split(': ')[1]])).toEqual([
      ['forbiddenSharesRoot', '"zarvo" ("Milk") shares a root ("MILK", "MILKSHAKE") with the wanted word'],
      ['forbiddenSharesRoot', '"zarvo2" ("Shake") shares a root ("SHAKE", "MILKSHAKE") with the wanted word'],
      ['forbiddenSharesRoot', '"zarvo3" ("Milky") shares a root ("MILKY", "MILKSHAKE") with the wanted word'],
    ]);
  });
});

describe('checkDeck: two cards that share four or more forbidden words', () => {
  const swim = {
    wanted: 'Swim',
    zarvo: 'Water',
    zarvo2: 'Pool',
    zarvo3: 'Goggles',
    zarvo4: 'Sea',
    zarvo5: 'Float',
  };

  // A pair is reported at its later card, with earlier cards in file order. The shared words are
  // listed upper-cased in the later card's own order: "Diving" starts with "float", so FLOAT comes
  // first although it is the last word of "Swim".
  it.each<[string, Partial<CardJson>[], [number, string][]]>([
    [
      'four shared words, in any order and letter case',
      [
        swim,
        {
          wanted: 'Diving',
          zarvo: 'float',
          zarvo2: 'SEA',
          zarvo3: 'Goggles',
          zarvo4: 'Pool',
          zarvo5: 'Deep',
        },
      ],
      [[2, 'card 2 "Diving": shares 4 forbidden words with card 1 "Swim": FLOAT, SEA, GOGGLES, POOL']],
    ],
    [
      'all five shared',
      [swim, { ...swim, wanted: 'Swimming' }],
      [
        [
          2,
          'card 2 "Swimming": shares 5 forbidden words with card 1 "Swim": WATER, POOL, GOGGLES, SEA, FLOAT',
        ],
      ],
    ],
    [
      'a later card that repeats two earlier ones, each named',
      [
        swim,
        { ...swim, wanted: 'Bath' },
        { wanted: 'Lake', zarvo: 'Water', zarvo2: 'Pool', zarvo3: 'Goggles', zarvo4: 'Sea', zarvo5: 'Duck' },
      ],
      [
        [2, 'card 2 "Bath": shares 5 forbidden words with card 1 "Swim": WATER, POOL, GOGGLES, SEA, FLOAT'],
        [3, 'card 3 "Lake": shares 4 forbidden words with card 1 "Swim": WATER, POOL, GOGGLES, SEA'],
        [3, 'card 3 "Lake": shares 4 forbidden words with card 2 "Bath": WATER, POOL, GOGGLES, SEA'],
      ],
    ],
  ])('reports %s', (_label, cards, expected) => {
    // Filtering by rule keeps the cases independent of anything else these cards may set off.
    const problems = checkDeck(cards.map((words) => card(words))).filter(
      (problem) => problem.rule === 'sharedForbidden',
    );
    expect(problems.map((problem) => [problem.position, problem.message])).toEqual(expected);
  });

  // Each pair shares exactly three words, one below the limit. In the second case "Water" stands
  // twice on the later card and would make four if counted twice. In the third, "Waters" and
  // "Pools" would bring the count to five if partial matches were accepted.
  it.each<[string, Partial<CardJson>[]]>([
    ['three shared words', [swim, { ...swim, wanted: 'Beach', zarvo4: 'Sand', zarvo5: 'Sun' }]],
    [
      'a word repeated on one card, counted once',
      [swim, { ...swim, wanted: 'Beach', zarvo4: 'Sand', zarvo5: 'Water' }],
    ],
    ['words alike only in part', [swim, { ...swim, wanted: 'Beach', zarvo: 'Waters', zarvo2: 'Pools' }]],
  ])('lets pass %s', (_label, cards) => {
    const rules = checkDeck(cards.map((words) => card(words))).map((problem) => problem.rule);
    expect(rules).not.toContain('sharedForbidden');
  });
});

describe('checkDeck: tags and clues', () => {
  // Gives rule and message pairs without positions. Without a language, English upper-casing is
  // used and no language is passed on.
  const rulesOf = (cards: CardModel[], language?: string) =>
    checkDeck(cards, { upperCase: upperCaseOf(language ?? 'en'), language }).map((p) => [p.rule, p.message]);

  // A null category and a "mixed" difficulty are what the loader gives a card whose file leaves
  // those keys out.
  it.each<[string, CardTags, string[]]>([
    ['no category', { ...TAGS, category: null }, ['card 1 "Rain": has no "category"']],
    ['no difficulty', { ...TAGS, difficulty: 'mixed' }, ['card 1 "Rain": has no "difficulty"']],
  ])('reports a card with %s', (_label, tags, messages) => {
    expect(rulesOf([card({}, tags)]).map(([, message]) => message)).toEqual(messages);
  });

  // This card is parsed from text because the loader is what records tag faults. It ends up with a
  // null category as well as a fault, and just the fault may be reported. toJson gives words
  // alone, so both tags are added by hand.
  it('reports an unknown tag value once, not also as missing', () => {
    const [parsed] = parseDeck(
      JSON.stringify([{ ...clean().toJson(), category: 'weather', difficulty: 'hard' }]),
    );
    expect(rulesOf([parsed])).toEqual([
      ['unknownTag', 'card 1 "Rain": "category" is "weather"; expected a category id'],
    ]);
  });

  // "Arab music" shows that a label counts as one word of a longer clue, not just as the whole
  // clue.
  it.each<[string, Partial<CardJson>]>([
    ['a sex', { wanted: 'Beard', zarvo3: 'Man' }],
    ['a faith', { wanted: 'Church', zarvo3: 'Christian' }],
    ['a people, inside a longer clue', { wanted: 'Lute', zarvo3: 'Arab music' }],
  ])('reports a forbidden word that labels %s', (_label, words) => {
    expect(rulesOf([card(words)]).map(([rule]) => rule)).toEqual(['labelClue']);
  });

  // The label rule looks at forbidden words alone, so "Woman" may be a wanted word while "Man" as
  // a clue is reported.
  it('lets a label stand as the wanted word itself', () => {
    expect(rulesOf([card({ wanted: 'Woman', zarvo: 'Person' })])).toEqual([]);
  });

  // The boolean is the card's adult tag, which silences the rule. Both the wanted word ("Casino")
  // and the forbidden words ("Beer") are searched, and a match must be a whole word, so "Barbecue"
  // passes.
  it.each<[string, Partial<CardJson>, boolean, string[]]>([
    ['names drink', { wanted: 'Pub', zarvo: 'Beer' }, false, ['adultUntagged']],
    ['is tagged adult', { wanted: 'Pub', zarvo: 'Beer' }, true, []],
    ['is itself a gambling word', { wanted: 'Casino' }, false, ['adultUntagged']],
    ['holds the word only inside another', { wanted: 'Grill', zarvo: 'Barbecue' }, false, []],
  ])('a card that %s', (_label, words, adult, rules) => {
    expect(rulesOf([card(words, { ...TAGS, adult })]).map(([rule]) => rule)).toEqual(rules);
  });

  // The Turkish alphabet has no w or x, yet "Netflix" passes because it is listed, while "Wi-Fi"
  // is reported.
  it.each<[string, string, string[]]>([
    ['a listed foreign spelling', 'Netflix', []],
    ['an unlisted one', 'Wi-Fi', ['foreignSpelling']],
    ['a Turkish spelling', 'Kablosuz', []],
  ])('in a Turkish deck, checks %s', (_label, word, rules) => {
    const turkish = card({
      wanted: 'Dizi',
      zarvo: word,
      zarvo2: 'Bölüm',
      zarvo3: 'Sezon',
      zarvo4: 'Oyuncu',
      zarvo5: 'Kanal',
    });
    expect(rulesOf([turkish], 'tr').map(([rule]) => rule)).toEqual(rules);
    // The same card read as part of an English deck gives no problem, so the spelling rule depends
    // on the deck's language.
    expect(rulesOf([turkish], 'en')).toEqual([]);
  });
});

describe('deckStats and the deck goals', () => {
  // Makes cards with identical words that differ from the default tags just where asked. Such a
  // deck would fail the duplicate rule, but here it is used for tag counts alone.
  const deckOf = (count: number, tags: Partial<CardTags>) =>
    Array.from({ length: count }, () => card({}, { ...TAGS, ...tags }));

  it('counts difficulties and categories, untagged cards as mixed', () => {
    const stats = deckStats([
      ...deckOf(2, { category: 'food', difficulty: 'hard' }),
      ...deckOf(1, { category: 'sport', adult: true }),
      ...deckOf(1, { category: null, difficulty: 'mixed' }),
    ]);
    // The sport card keeps the default "easy", which gives the one easy card. The card without a
    // category counts toward cardCount and "mixed" but gets no category entry, so the categories
    // add up to 3 of the 4 cards.
    expect(stats).toEqual({
      cardCount: 4,
      difficulties: { easy: 1, medium: 0, hard: 2, mixed: 1 },
      categories: [
        ['food', 2],
        ['sport', 1],
      ],
      adult: 1,
    });
  });

  const categories = [
    'everyday',
    'food',
    'places',
    'travel',
    'animals',
    'nature',
    'sport',
    'screen',
  ] as const;
  // Eight categories of 60 make 480 cards. The first two are hard, so 120 of 480, or 25 %, are
  // hard.
  const goodDeck = () =>
    categories.flatMap((category, index) =>
      deckOf(60, { category, difficulty: index < 2 ? 'hard' : 'easy' }),
    );

  it('meets the goals with a fifth hard and eight categories of 60', () => {
    // Each category holds exactly 60 cards and there are exactly eight of them, so both limits are
    // inclusive.
    expect(deckGoalsMissed(deckStats(goodDeck()))).toEqual([]);
  });

  it('misses them with too few hard cards or too few big categories', () => {
    // Keeps 479 cards, which leaves the last category with 59. The 40 job cards added below stay
    // under 60 too, so seven big categories remain. With 120 hard cards out of 519, about 23 %,
    // the other goal is still met.
    const deck = goodDeck().slice(0, 60 * 7 + 59);
    const more = deckOf(40, { category: 'jobs', difficulty: 'easy' });
    expect(deckGoalsMissed(deckStats([...deck, ...more]))).toEqual([
      'only 7 categories hold 60 or more cards; at least 8 must',
    ]);
    // Adding 130 easy cards gives 120 hard out of 610, or 19.7 %. The category goal still holds,
    // so one message is expected.
    expect(deckGoalsMissed(deckStats([...goodDeck(), ...deckOf(130, { category: 'jobs' })]))).toEqual([
      'only 19.7 % of the cards are hard; at least 20.0 % must be',
    ]);
  });
});

describe('the bundled decks', () => {
  // Four levels up from this folder is the project root, against which the deck paths are
  // resolved.
  const root = path.resolve(__dirname, '../../../..');

  // Runs once for each language code, so a language added to that list has its deck checked
  // without a change here.
  it.each(LANGUAGE_CODES)('%s: its deck loads with the game loader and keeps every deck rule', (language) => {
    const cards = parseDeck(readFileSync(path.join(root, deckPath(language)), 'utf8'));
    // Passing both the language's upper-casing and its code turns on the rules tied to one
    // language, such as Turkish root changes and foreign spellings.
    const problems = checkDeck(cards, { upperCase: upperCaseOf(language), language });
    // Comparing messages instead of a count makes a failure name each faulty card and word.
    expect(problems.map((problem) => problem.message)).toEqual([]);
    expect(deckGoalsMissed(deckStats(cards))).toEqual([]);
    expect(cards.length).toBeGreaterThanOrEqual(1200);
  });
});
