/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LANGUAGE_CODES, deckPath } from '../src/l10n/languages';
import { BUNDLED_DECK_FILES, checkDeckFiles, deckLanguage, runDeckCheck } from './check-decks';

/**
 * Tests spread this card and override a field or two, so whatever they leave alone, such as the
 * wanted word, repeats across the deck.
 */
const goodCard = {
  wanted: 'Rain',
  zarvo: 'Water',
  zarvo2: 'Cloud',
  zarvo3: 'Wet',
  zarvo4: 'Umbrella',
  zarvo5: 'Drop',
  category: 'nature',
  difficulty: 'easy',
};

// Shares no forbidden word with the good card.
const snowCard = {
  wanted: 'Snow',
  zarvo: 'Cold',
  zarvo2: 'White',
  zarvo3: 'Winter',
  zarvo4: 'Ski',
  zarvo5: 'Flake',
  category: 'nature',
  difficulty: 'medium',
};

/**
 * Set anew before each test, so read it only inside test bodies; `it.each` tables are built before
 * any hook runs.
 */
let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'deck-check-'));
});

afterEach(() => {
  // `recursive` is needed because the tests leave files, and in one case a subfolder, inside it.
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The name matters as much as the content, since the deck's language is taken from it. A Buffer is
 * written byte for byte, which lets a test store text that is not UTF-8.
 */
function deckFile(name: string, content: string | Buffer): string {
  const file = path.join(folder, name);
  writeFileSync(file, content);
  return file;
}

/**
 * Collects both streams in arrays instead of printing. They are kept apart, so the order between
 * an `out` line and an `err` line is not recorded.
 */
function run(args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = runDeckCheck(
    args,
    (line) => out.push(line),
    (line) => err.push(line),
  );
  return { code, out, err };
}

describe('deckLanguage', () => {
  // The language is whatever precedes `_cards.json`, and at least one character must; `cards.json`
  // has no such prefix, so it goes by its own name.
  it.each([
    ['assets/cards/en_cards.json', 'en'],
    ['/home/ayse/tr_cards.json', 'tr'],
    ['party_deck.json', 'party_deck.json'],
    ['cards.json', 'cards.json'],
  ])('names %s as %s', (file, language) => {
    expect(deckLanguage(file)).toBe(language);
  });
});

describe('checkDeckFiles', () => {
  it('counts the cards of a clean deck', () => {
    const file = deckFile('en_cards.json', JSON.stringify([goodCard, snowCard]));
    expect(checkDeckFiles([file])).toEqual([
      {
        path: file,
        language: 'en',
        cardCount: 2,
        failure: null,
        problems: [],
        stats: {
          cardCount: 2,
          difficulties: { easy: 1, medium: 1, hard: 0, mixed: 0 },
          categories: [['nature', 2]],
          adult: 0,
        },
      },
    ]);
  });

  // The third column is only part of the expected failure. The byte 0xfd never occurs in valid
  // UTF-8, so that case fails in the decoder, before any JSON is parsed.
  it.each<[string, string | Buffer, string]>([
    ['not JSON', '[{"wanted": "Rain",', 'not a valid deck: not valid JSON'],
    [
      'not an array',
      '{"wanted": "Rain"}',
      'not a valid deck: the deck must be a JSON array, found an object',
    ],
    [
      'a word of the wrong type',
      '[{"wanted": "Rain"}, {"zarvo2": 7}]',
      'not a valid deck: card 2: "zarvo2" must be a string or null',
    ],
    [
      'a byte-order mark, which the game cannot decode either',
      '\uFEFF[]',
      'not a valid deck: not valid JSON',
    ],
    ['not UTF-8', Buffer.from([0x5b, 0x22, 0xfd, 0x22, 0x5d]), 'the file is not valid UTF-8 text'],
  ])('fails a file that is %s', (_label, content, failure) => {
    const [result] = checkDeckFiles([deckFile('mine.json', content)]);
    expect(result.cardCount).toBeNull();
    expect(result.failure).toContain(failure);
  });

  it('fails a file that does not exist or is a folder', () => {
    const missing = path.join(folder, 'tr_cards.json');
    const subfolder = path.join(folder, 'deck.json');
    mkdirSync(subfolder);
    // Both paths go in one call: a failed read becomes a result of its own, in input order, rather
    // than an exception that ends the batch.
    expect(checkDeckFiles([missing, subfolder]).map((result) => result.failure)).toEqual([
      'file not found',
      'is a folder, not a deck file',
    ]);
  });

  it('reads Turkish letters as UTF-8', () => {
    const deck = [
      { ...goodCard, wanted: 'ılık', zarvo: 'Su', zarvo3: 'Sıcak' },
      { ...goodCard, wanted: 'ILIK', zarvo: 'Su', zarvo3: 'Sıcak' },
    ];
    const [result] = checkDeckFiles([deckFile('tr_cards.json', JSON.stringify(deck))]);
    expect(result.problems.map((problem) => problem.message)).toEqual([
      'card 2 "ILIK": wanted word repeats card 1',
    ]);
  });
});

describe('upper-casing by the deck language', () => {
  const tags = { category: 'food', difficulty: 'easy' };
  // Only the wanted words can collide here. Turkish rules turn Simit into SİMİT, equal to card 2;
  // other rules give SIMIT, with a dotless I, and the words stay different.
  const deck = [
    {
      wanted: 'Simit',
      zarvo: 'Susam',
      zarvo2: 'Halka',
      zarvo3: 'Çay',
      zarvo4: 'Fırın',
      zarvo5: 'Martı',
      ...tags,
    },
    {
      wanted: 'SİMİT',
      zarvo: 'Ekmek',
      zarvo2: 'Sokak',
      zarvo3: 'Sabah',
      zarvo4: 'Tepsi',
      zarvo5: 'Gevrek',
      ...tags,
    },
  ];
  it.each([
    ['tr_cards.json', ['card 2 "SİMİT": wanted word repeats card 1']],
    ['en_cards.json', []],
    ['mine.json', []],
  ])('%s compares words as its card faces show them', (name, messages) => {
    const [result] = checkDeckFiles([deckFile(name, JSON.stringify(deck))]);
    expect(result.problems.map((problem) => problem.message)).toEqual(messages);
  });
});

describe('runDeckCheck', () => {
  it('checks the deck of every language when given no files', () => {
    // Compares the default list itself, order included, without reading the decks. `normalize`
    // gives the expected paths the platform's own separators.
    expect(BUNDLED_DECK_FILES.map((file) => path.relative(path.resolve(__dirname, '..'), file))).toEqual(
      LANGUAGE_CODES.map((code) => path.normalize(deckPath(code))),
    );
  });

  it('checks only the files it is given, printing a count per file', () => {
    const en = deckFile('en_cards.json', JSON.stringify([goodCard]));
    const mine = deckFile('party.json', JSON.stringify([goodCard, snowCard]));
    // Such tiny decks pass because the deck goals apply only to the bundled paths. The `mixed`
    // share is left out when it is zero, and 1 of 2 cards prints as 50.0 %.
    expect(run([en, mine])).toEqual({
      code: 0,
      out: [
        'en: 1 cards',
        'en: difficulty: easy 1 (100.0 %), medium 0 (0.0 %), hard 0 (0.0 %); adult 0',
        'en: categories: nature 1',
        'party.json: 2 cards',
        'party.json: difficulty: easy 1 (50.0 %), medium 1 (50.0 %), hard 0 (0.0 %); adult 0',
        'party.json: categories: nature 2',
      ],
      err: [],
    });
  });

  it('prints every problem with its file and card, and exits 1', () => {
    // Card 2 breaks two rules at once: it keeps the wanted word Rain, and Rainbow contains it.
    // Hence two problem lines and a closing count.
    const deck = [goodCard, { ...goodCard, zarvo: 'Rainbow' }];
    const file = deckFile('de_cards.json', JSON.stringify(deck));
    const { code, out, err } = run([file]);
    expect(code).toBe(1);
    expect(out[0]).toBe('de: 2 cards');
    const shown = path.relative(process.cwd(), file);
    expect(err).toEqual([
      `de: ${shown}: card 2 "Rain": wanted word repeats card 1`,
      `de: ${shown}: card 2 "Rain": "zarvo" ("Rainbow") contains the wanted word`,
      'de: 2 problem(s)',
    ]);
  });

  it('goes on to the next file after one that cannot be read, and exits 1', () => {
    const missing = path.join(folder, 'tr_cards.json');
    const en = deckFile('en_cards.json', JSON.stringify([goodCard]));
    // The missing file goes first, so the `en` line proves the loop went on. A read failure prints
    // one line and no problem count, yet still decides the exit code.
    const { code, out, err } = run([missing, en]);
    expect(code).toBe(1);
    expect(out[0]).toBe('en: 1 cards');
    expect(err).toEqual([`tr: ${path.relative(process.cwd(), missing)}: file not found`]);
  });
});
