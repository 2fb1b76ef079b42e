import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BUNDLED_DECK_FILES } from '../../scripts/check-decks';
import { LANGUAGES, LANGUAGE_CODES, deckPath, isLanguageCode } from './languages';

const root = path.resolve(__dirname, '..', '..');

describe('the language table', () => {
  it.each(LANGUAGE_CODES)('%s: its text set carries its own code', (code) => {
    expect(new LANGUAGES[code].texts().localeName).toBe(code);
  });

  it.each(LANGUAGE_CODES)('%s: the bundled deck is the deck file of that language, as text', (code) => {
    const bundled = LANGUAGES[code].bundledDeck();
    expect(typeof bundled).toBe('string');
    expect(bundled).toBe(readFileSync(path.join(root, deckPath(code)), 'utf8'));
  });

  it('is what the deck check checks', () => {
    expect(BUNDLED_DECK_FILES).toEqual(LANGUAGE_CODES.map((code) => path.join(root, deckPath(code))));
  });

  it.each<[string, boolean]>([
    ...LANGUAGE_CODES.map((code): [string, boolean] => [code, true]),
    ['xx', false],
    ['toString', false],
    ['', false],
  ])('knows %j: %s', (code, known) => {
    expect(isLanguageCode(code)).toBe(known);
  });
});
