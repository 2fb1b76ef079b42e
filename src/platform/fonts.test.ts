/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LANGUAGE_CODES, deckPath } from '../l10n/languages';

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
function codePoints(file: string): Set<number> {
  const data = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < data.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    tables.set(data.toString('latin1', record, record + 4), data.readUInt32BE(record + 8));
  }
  const cmap = tables.get('cmap')!;
  const points = new Set<number>();
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i++) {
    const table = cmap + data.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = data.readUInt16BE(table);
    if (format === 4) {
      const segments = data.readUInt16BE(table + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = data.readUInt16BE(table + 14 + 2 * s);
        const start = data.readUInt16BE(table + 16 + 2 * segments + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < data.readUInt32BE(table + 12); g++) {
        const group = table + 16 + 12 * g;
        for (let c = data.readUInt32BE(group); c <= data.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

const root = path.join(__dirname, '..', '..');
const deckText = (lang: (typeof LANGUAGE_CODES)[number]) =>
  readFileSync(path.join(root, deckPath(lang)), 'utf8');

describe('the Bank font', () => {
  // Every letter a player can see: the texts and the deck of every language, upper-cased as on the cards.
  const texts = LANGUAGE_CODES.flatMap((lang) => {
    const set = lookupAppLocalizations(lang) as unknown as Record<string, unknown>;
    const words = (JSON.parse(deckText(lang)) as Record<string, string>[]).flatMap((card) =>
      Object.values(card),
    );
    return [...Object.values(set).filter((v): v is string => typeof v === 'string'), ...words];
  });
  const shown = new Set([...texts.join(''), ...texts.join('').toUpperCase()].filter((c) => c.trim() !== ''));

  it.each(['Bank-Regular.ttf', 'Bank-Bold.ttf'])('%s has a glyph for every letter shown', (file) => {
    const glyphs = codePoints(path.join(root, 'assets', 'fonts', file));
    const missing = [...shown].filter((c) => !glyphs.has(c.codePointAt(0)!));
    expect(missing).toEqual([]);
  });
});
