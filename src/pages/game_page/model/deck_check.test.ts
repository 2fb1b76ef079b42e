/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { CardModel, parseDeck } from './card_model';
import type { CardJson } from './card_model';
import { checkDeck } from './deck_check';
import type { DeckRule } from './deck_check';

function card(words: Partial<CardJson>): CardModel {
  return new CardModel({
    wanted: 'Rain',
    zarvo: 'Water',
    zarvo2: 'Cloud',
    zarvo3: 'Wet',
    zarvo4: 'Umbrella',
    zarvo5: 'Drop',
    ...words,
  });
}

const clean = () => card({});

function summary(cards: CardModel[]): [number, DeckRule, string][] {
  return checkDeck(cards).map((problem) => [problem.position, problem.rule, problem.message]);
}

describe('checkDeck', () => {
  it('finds nothing wrong with a well-formed deck', () => {
    expect(checkDeck([clean(), card({ wanted: 'Snow', zarvo4: 'Ski' })])).toEqual([]);
  });

  it.each<[string, Partial<CardJson>, string]>([
    ['a missing wanted word', { wanted: null }, 'card 1: "wanted" is missing'],
    ['a blank wanted word', { wanted: '   ' }, 'card 1: "wanted" is blank'],
    ['a missing first forbidden word', { zarvo: null }, 'card 1 "Rain": "zarvo" is missing'],
    ['an empty third forbidden word', { zarvo3: '' }, 'card 1 "Rain": "zarvo3" is blank'],
    ['a missing fifth forbidden word', { zarvo5: null }, 'card 1 "Rain": "zarvo5" is missing'],
  ])('reports %s', (_label, words, message) => {
    expect(summary([card(words)])).toEqual([[1, 'missingWord', message]]);
  });

  it('reports each of several missing words, and not as repeats of one another', () => {
    const problems = checkDeck([card({ zarvo2: null, zarvo4: ' ' })]);
    expect(problems.map((problem) => [problem.rule, problem.message])).toEqual([
      ['missingWord', 'card 1 "Rain": "zarvo2" is missing'],
      ['missingWord', 'card 1 "Rain": "zarvo4" is blank'],
    ]);
  });

  it.each<[string, string, string]>([
    ['the same spelling', 'Rain', 'Rain'],
    ['a different letter case', 'Rain', 'RAIN'],
    ['Turkish dotless i against its upper case', 'ılık', 'ILIK'],
    ['Turkish dotted and dotless i, both shown as I', 'kiş', 'kış'],
    ['stray spaces', 'Rain', ' rain '],
  ])('reports a wanted word that repeats an earlier card: %s', (_label, first, second) => {
    const deck = [card({ wanted: first }), card({ wanted: 'Snow' }), card({ wanted: second })];
    expect(summary(deck)).toEqual([[3, 'duplicateWanted', `card 3 "${second}": wanted word repeats card 1`]]);
  });

  it('keeps wanted words apart that the card face shows differently', () => {
    // Dotted capital İ is its own letter on the face; it is not I.
    expect(checkDeck([card({ wanted: 'İnci' }), card({ wanted: 'Inci' })])).toEqual([]);
  });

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

  it.each<[string, Partial<CardJson>, string]>([
    ['equal to the wanted word', { zarvo2: 'rain' }, '"zarvo2" ("rain") is the wanted word'],
    ['containing it at the start', { zarvo4: 'Rainbow' }, '"zarvo4" ("Rainbow") contains the wanted word'],
    ['containing it inside', { zarvo: 'Acid rain' }, '"zarvo" ("Acid rain") contains the wanted word'],
    ['equal after trimming', { zarvo5: ' Rain ' }, '"zarvo5" (" Rain ") is the wanted word'],
  ])('reports a forbidden word %s', (_label, words, detail) => {
    expect(summary([card(words)])).toEqual([[1, 'forbiddenHasWanted', `card 1 "Rain": ${detail}`]]);
  });

  it('reports a Turkish forbidden word that contains the wanted word after upper-casing', () => {
    const deck = [
      new CardModel({
        wanted: 'kılıç',
        zarvo: 'KILIÇBALIĞI',
        zarvo2: 'Savaş',
        zarvo3: 'Keskin',
        zarvo4: 'Şövalye',
        zarvo5: 'Kın',
      }),
    ];
    expect(summary(deck)).toEqual([
      [1, 'forbiddenHasWanted', 'card 1 "kılıç": "zarvo" ("KILIÇBALIĞI") contains the wanted word'],
    ]);
  });

  it('allows a forbidden word that is only part of the wanted word', () => {
    expect(checkDeck([card({ wanted: 'Snowball', zarvo: 'Snow', zarvo2: 'Ball' })])).toEqual([]);
  });

  it('does not call every forbidden word a match for a blank wanted word', () => {
    expect(checkDeck([card({ wanted: '' })]).map((problem) => problem.rule)).toEqual(['missingWord']);
  });

  it('names each card by its position in file order and its wanted word', () => {
    const problems = checkDeck([clean(), card({ wanted: 'Snow', zarvo: 'Snowman' }), clean()]);
    expect(problems.map(({ position, wanted, rule }) => ({ position, wanted, rule }))).toEqual([
      { position: 2, wanted: 'Snow', rule: 'forbiddenHasWanted' },
      { position: 3, wanted: 'Rain', rule: 'duplicateWanted' },
    ]);
  });

  it('reports every broken rule of a card, not only the first', () => {
    const rules = checkDeck([clean(), card({ zarvo: null, zarvo2: 'Wet', zarvo5: 'Raincoat' })]).map(
      (problem) => problem.rule,
    );
    expect(rules).toEqual(['missingWord', 'duplicateWanted', 'repeatedForbidden', 'forbiddenHasWanted']);
  });
});

describe('the bundled decks', () => {
  const cardsFolder = path.resolve(__dirname, '../../../../assets/cards');
  const deckFiles = ['en_cards.json', 'tr_cards.json'].filter(
    (name) => name === 'en_cards.json' || existsSync(path.join(cardsFolder, name)),
  );

  it.each(deckFiles)('%s loads with the game loader and keeps every deck rule', (name) => {
    const cards = parseDeck(readFileSync(path.join(cardsFolder, name), 'utf8'));
    expect(checkDeck(cards).map((problem) => problem.message)).toEqual([]);
    expect(cards.length).toBeGreaterThanOrEqual(600);
  });
});
