/*
 * Supplies card data and a fake asset reader, so that a test decides what the deck loader finds
 * under a path. `card` fills the five forbidden words by position, with null for those left out;
 * `useDeck` puts texts behind the reader, and `FAILURES` pairs case names with such texts for
 * `it.each`.
 */
import { AssetNotFoundError, setTextAssetReader } from '../../../platform/text_assets';

// Decks for the tests of the deck loader and the game page, read through a swapped asset reader.

export const card = (wanted: string | null, ...zarvo: (string | null)[]) => ({
  wanted,
  zarvo: zarvo[0] ?? null,
  zarvo2: zarvo[1] ?? null,
  zarvo3: zarvo[2] ?? null,
  zarvo4: zarvo[3] ?? null,
  zarvo5: zarvo[4] ?? null,
});

/**
 * No word occurs twice, so the wanted word alone tells which card is in front.
 */
export const DECK = [
  card('apple', 'fruit', 'red', 'tree', 'pie', 'green'),
  card('river', 'water', 'flow', 'bridge', 'fish', 'bank'),
  card('clock', 'time', 'hour', 'tick', 'wall', 'alarm'),
];

/**
 * Not a React hook: call it before rendering. The reader stays until `setTextAssetReader` is
 * called again.
 */
export function useDeck(files: Record<string, string>) {
  const read = jest.fn(async (path: string) => {
    if (!(path in files)) throw new AssetNotFoundError(path);
    return files[path];
  });
  setTextAssetReader(read);
  return read;
}

/** Every way a deck file can fail to load. */
export const FAILURES: [string, Record<string, string>][] = [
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
