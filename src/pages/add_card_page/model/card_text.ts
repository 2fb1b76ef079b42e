// Own cards as plain text, one card a line, to pass between phones through any messenger:
//
//   # Zarvo cards (English)
//   Pizza: Cheese, Italy, Slice, Oven, Tomato
//
// The wanted word ends at the first colon; the forbidden words are separated by commas. A
// backslash keeps the next `\`, `,`, `:` or `#` as a letter, so every card survives the trip.
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { CARD_KEYS, CardModel } from '../../game_page/model/card_model';
import type { CardJson } from '../../game_page/model/card_model';
import { allWordsFilled } from './own_cards';

/** The most characters a word field of the create-card page takes. */
export const MAX_WORD_LENGTH = 40;

/** The most cards one text may bring. */
export const MAX_CARDS_PER_TEXT = 500;

const FORBIDDEN_COUNT = 5;
const LINE_BREAK = /\r\n|[\n\r\u0085\u2028\u2029]/;
// A word is one line of a field: no tabs, line breaks or other control characters.
const CONTROL = /\p{Cc}/u;
const ESCAPABLE = new Set(['\\', ',', ':', '#']);

export type CardText =
  | { kind: 'cards'; cards: CardJson[]; skipped: number }
  // More cards than one text may bring: none of them is taken.
  | { kind: 'tooMany'; found: number };

/** The words of a card as the app keeps them, or null when they do not make a card a player could type. */
function typeable(words: CardJson): CardJson | null {
  const trimmed = CARD_KEYS.map((key) => words[key]?.trim() ?? '');
  // The create-card page's own rules: six filled words, each fitting its field.
  if (!allWordsFilled(trimmed)) return null;
  if (trimmed.some((word) => word.length > MAX_WORD_LENGTH || CONTROL.test(word))) return null;
  const [wanted, zarvo, zarvo2, zarvo3, zarvo4, zarvo5] = trimmed;
  return { wanted, zarvo, zarvo2, zarvo3, zarvo4, zarvo5 };
}

/** Splits one line into the wanted word and the forbidden words, or null without a colon. */
function splitLine(line: string): { wanted: string; forbidden: string[] } | null {
  let wanted: string | null = null;
  const forbidden: string[] = [];
  let word = '';
  for (let i = 0; i < line.length; i++) {
    const char = line[i];
    if (char === '\\' && i + 1 < line.length && ESCAPABLE.has(line[i + 1])) {
      word += line[++i];
    } else if (char === ':' && wanted === null) {
      wanted = word;
      word = '';
    } else if (char === ',' && wanted !== null) {
      forbidden.push(word);
      word = '';
    } else {
      word += char;
    }
  }
  if (wanted === null) return null;
  forbidden.push(word);
  return { wanted, forbidden };
}

function cardOfLine(line: string): CardJson | null {
  const parts = splitLine(line);
  if (parts === null || parts.forbidden.length !== FORBIDDEN_COUNT) return null;
  const [zarvo, zarvo2, zarvo3, zarvo4, zarvo5] = parts.forbidden;
  return typeable({ wanted: parts.wanted, zarvo, zarvo2, zarvo3, zarvo4, zarvo5 });
}

function cardOfEntry(entry: unknown): CardJson | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  try {
    return typeable(CardModel.fromJson(entry as Record<string, unknown>).toJson());
  } catch {
    return null; // a word that is not a string
  }
}

/** The entries of a card file (an array of cards, or one card), or null for any other text. */
function cardFileEntries(text: string): unknown[] | null {
  if (!/^\s*[[{]/.test(text)) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(decoded)) return decoded;
  return typeof decoded === 'object' && decoded !== null ? [decoded] : null;
}

/**
 * Reads cards from pasted text: lines of the shared format, or a card file's JSON. Blank lines
 * and lines starting with `#` are passed over; every other line (or entry) that is not a card a
 * player could type counts as skipped. Nothing is ever evaluated.
 */
export function parseCardText(text: string): CardText {
  const body = text.replace(/^\uFEFF/, '');
  const entries = cardFileEntries(body);
  const cards: CardJson[] = [];
  let skipped = 0;
  const take = (card: CardJson | null) => (card === null ? skipped++ : cards.push(card));
  if (entries !== null) {
    entries.forEach((entry) => take(cardOfEntry(entry)));
  } else {
    for (const raw of body.split(LINE_BREAK)) {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) continue;
      take(cardOfLine(line));
    }
  }
  if (cards.length > MAX_CARDS_PER_TEXT) return { kind: 'tooMany', found: cards.length };
  return { kind: 'cards', cards, skipped };
}

// Only what the reader would take for a separator is escaped, so a shared line reads as typed.
function escapeWanted(word: string): string {
  return word.replace(/[\\:]/g, '\\$&').replace(/^#/, '\\#');
}

function escapeForbidden(word: string): string {
  return word.replace(/[\\,]/g, '\\$&');
}

// One card a line, whatever a stored word holds.
const oneLine = (word: string | null) => (word ?? '').replace(/\s+/g, ' ').trim();

/** One card as a line of the shared format, its words as they were typed. */
export function cardToLine(card: CardJson): string {
  const forbidden = [card.zarvo, card.zarvo2, card.zarvo3, card.zarvo4, card.zarvo5];
  const wanted = escapeWanted(oneLine(card.wanted));
  return `${wanted}: ${forbidden.map((word) => escapeForbidden(oneLine(word))).join(', ')}`;
}

/** The text to share: a heading line naming the game and the language, then one card a line. */
export function cardsToText(cards: readonly CardJson[], heading: string): string {
  return [`# ${oneLine(heading)}`, ...cards.map(cardToLine)].join('\n');
}

export type ImportCounts = { added: number; skipped: number; repeats: number };

/** "2 cards added, 1 line skipped": the counts that are not zero after the first. */
export function describeImport(texts: AppLocalizations, counts: ImportCounts): string {
  const parts = [texts.cardsAdded(counts.added)];
  if (counts.skipped > 0) parts.push(texts.linesSkipped(counts.skipped));
  if (counts.repeats > 0) parts.push(texts.repeatsSkipped(counts.repeats));
  return parts.join(', ');
}
