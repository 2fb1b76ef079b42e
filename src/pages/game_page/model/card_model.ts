import { plainUpperCase } from '../../../l10n/upper_case';
import type { UpperCase } from '../../../l10n/upper_case';
import { isCategoryId, isDifficulty } from './categories';
import type { CardDifficulty, CategoryId } from './categories';

/** The six words of one card, as read from a deck file. */
export type CardJson = {
  wanted: string | null;
  zarvo: string | null;
  zarvo2: string | null;
  zarvo3: string | null;
  zarvo4: string | null;
  zarvo5: string | null;
};

export const CARD_KEYS = ['wanted', 'zarvo', 'zarvo2', 'zarvo3', 'zarvo4', 'zarvo5'] as const;
export type CardKey = (typeof CARD_KEYS)[number];

/** Raised for any deck text that is not a well-formed deck; the whole load fails. */
export class DeckFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeckFormatError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readWord(json: Record<string, unknown>, key: CardKey, where: string): string | null {
  // Own properties only: a key named like an Object.prototype member must not leak in.
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new DeckFormatError(`${where}: "${key}" must be a string or null, found ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * What a deck file says about a card beside its words. All optional: a card without them is
 * untagged (no category, `mixed` difficulty, not adult).
 */
export type CardTags = {
  category: CategoryId | null;
  difficulty: CardDifficulty;
  adult: boolean;
};

export const UNTAGGED: CardTags = Object.freeze({ category: null, difficulty: 'mixed', adult: false });

/** A tag value a deck file holds that no card may carry; the card loads as if it were absent. */
export type TagFault = { key: 'category' | 'difficulty' | 'adult'; value: unknown };

function ownValue(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * Reads the optional tags. An unknown value never fails the deck (a newer file may name a category
 * this build lacks): the card plays untagged on that key and the fault is kept for the deck check.
 */
export function readTags(json: Record<string, unknown>): { tags: CardTags; faults: TagFault[] } {
  const faults: TagFault[] = [];
  const category = ownValue(json, 'category');
  const difficulty = ownValue(json, 'difficulty');
  const adult = ownValue(json, 'adult');
  if (category !== undefined && !isCategoryId(category)) faults.push({ key: 'category', value: category });
  if (difficulty !== undefined && !isDifficulty(difficulty))
    faults.push({ key: 'difficulty', value: difficulty });
  if (adult !== undefined && typeof adult !== 'boolean') faults.push({ key: 'adult', value: adult });
  return {
    tags: {
      category: isCategoryId(category) ? category : null,
      difficulty: isDifficulty(difficulty) ? difficulty : 'mixed',
      // Anything but a plain false keeps a card away from children.
      adult: adult !== undefined && adult !== false,
    },
    faults,
  };
}

/** One card; never changed after it is built. */
export class CardModel {
  readonly wanted: string | null;
  readonly zarvo: string | null;
  readonly zarvo2: string | null;
  readonly zarvo3: string | null;
  readonly zarvo4: string | null;
  readonly zarvo5: string | null;
  readonly tags: CardTags;
  /** Tag values of the file that were not understood; empty for a sound card. */
  readonly tagFaults: readonly TagFault[];

  constructor(words: CardJson, tags: CardTags = UNTAGGED, tagFaults: readonly TagFault[] = []) {
    this.wanted = words.wanted;
    this.zarvo = words.zarvo;
    this.zarvo2 = words.zarvo2;
    this.zarvo3 = words.zarvo3;
    this.zarvo4 = words.zarvo4;
    this.zarvo5 = words.zarvo5;
    this.tags = tags;
    this.tagFaults = tagFaults;
  }

  /** Builds a card from one decoded deck entry, with its tags; other keys are ignored. */
  static fromJson(json: Record<string, unknown>, where = 'card'): CardModel {
    const { tags, faults } = readTags(json);
    return new CardModel(
      {
        wanted: readWord(json, 'wanted', where),
        zarvo: readWord(json, 'zarvo', where),
        zarvo2: readWord(json, 'zarvo2', where),
        zarvo3: readWord(json, 'zarvo3', where),
        zarvo4: readWord(json, 'zarvo4', where),
        zarvo5: readWord(json, 'zarvo5', where),
      },
      tags,
      faults,
    );
  }

  /** The six words (the form the player's own cards are stored in; tags are not). */
  toJson(): CardJson {
    return {
      wanted: this.wanted,
      zarvo: this.zarvo,
      zarvo2: this.zarvo2,
      zarvo3: this.zarvo3,
      zarvo4: this.zarvo4,
      zarvo5: this.zarvo5,
    };
  }

  /** The five forbidden words in display order. */
  get forbiddenWords(): (string | null)[] {
    return [this.zarvo, this.zarvo2, this.zarvo3, this.zarvo4, this.zarvo5];
  }
}

/**
 * Decodes a deck file's text into its cards, in file order. Any fault (not JSON,
 * not an array, an entry that is not an object, a word of the wrong type) fails
 * the whole deck: a partial deck is never returned.
 */
export function parseDeck(text: string): CardModel[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new DeckFormatError(`not valid JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(decoded)) {
    throw new DeckFormatError(`the deck must be a JSON array, found ${describe(decoded)}`);
  }
  const cards: CardModel[] = new Array(decoded.length);
  for (let i = 0; i < decoded.length; i++) {
    const entry: unknown = decoded[i];
    if (!isPlainObject(entry)) {
      throw new DeckFormatError(`card ${i + 1}: must be an object, found ${describe(entry)}`);
    }
    cards[i] = CardModel.fromJson(entry, `card ${i + 1}`);
  }
  return cards;
}

/** Upper-cases a word the way a card face shows it, by its language's rule (the plain mapping by default). */
export function toCardCase(word: string | null, upperCase: UpperCase = plainUpperCase): string {
  return word === null ? '' : upperCase(word);
}
