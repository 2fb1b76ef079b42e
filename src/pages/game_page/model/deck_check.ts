import { plainUpperCase } from '../../../l10n/upper_case';
import type { UpperCase } from '../../../l10n/upper_case';
import { CARD_KEYS, toCardCase } from './card_model';
import type { CardKey, CardModel } from './card_model';

/** The rules a playable deck keeps; the game itself loads decks that break them. */
export type DeckRule =
  | 'missingWord'
  | 'duplicateWanted'
  | 'repeatedForbidden'
  | 'forbiddenHasWanted'
  | 'forbiddenSharesRoot'
  | 'sharedForbidden';

/** One broken rule on one card. `position` is 1-based, in file order. */
export type DeckProblem = {
  position: number;
  wanted: string | null;
  rule: DeckRule;
  message: string;
};

const FORBIDDEN_KEYS = CARD_KEYS.filter((key) => key !== 'wanted');

function cardName(position: number, wanted: string | null): string {
  return wanted === null || wanted.trim() === '' ? `card ${position}` : `card ${position} "${wanted}"`;
}

/**
 * Checks a decoded deck against the rules a good deck keeps and returns every
 * problem found, in card order; an empty list means the deck is clean. Words are
 * upper-cased by the deck's language, as its card faces show them.
 */
export function checkDeck(cards: readonly CardModel[], upperCase: UpperCase = plainUpperCase): DeckProblem[] {
  // Compared as the card face shows them; stray spaces never make two words differ.
  const faceOf = (word: string | null) => toCardCase(word, upperCase).trim();
  const problems: DeckProblem[] = [];
  const firstPositionOfWanted = new Map<string, number>();
  const overlaps = new ForbiddenOverlapIndex();

  cards.forEach((card, index) => {
    const position = index + 1;
    const name = cardName(position, card.wanted);
    const report = (rule: DeckRule, detail: string) =>
      problems.push({ position, wanted: card.wanted, rule, message: `${name}: ${detail}` });

    for (const key of CARD_KEYS) {
      if (faceOf(card[key]) === '') {
        const state = card[key] === null ? 'missing' : 'blank';
        report('missingWord', `"${key}" is ${state}`);
      }
    }

    const wanted = faceOf(card.wanted);
    if (wanted !== '') {
      const earlier = firstPositionOfWanted.get(wanted);
      if (earlier === undefined) {
        firstPositionOfWanted.set(wanted, position);
      } else {
        report('duplicateWanted', `wanted word repeats card ${earlier}`);
      }
    }

    const seenForbidden = new Map<string, CardKey>();
    for (const key of FORBIDDEN_KEYS) {
      const word = card[key];
      const face = faceOf(word);
      if (face === '') continue; // already reported as missing
      const earlierKey = seenForbidden.get(face);
      if (earlierKey !== undefined) {
        report('repeatedForbidden', `"${key}" ("${word}") repeats "${earlierKey}"`);
      } else {
        seenForbidden.set(face, key);
      }
      if (wanted !== '' && face.includes(wanted)) {
        const how = face === wanted ? 'is' : 'contains';
        report('forbiddenHasWanted', `"${key}" ("${word}") ${how} the wanted word`);
      } else if (wanted !== '') {
        const root = sharedRoot(wanted, face);
        if (root !== null) report('forbiddenSharesRoot', `"${key}" ("${word}") ${root} the wanted word`);
      }
    }

    for (const earlier of overlaps.add(position, card.wanted, wanted, [...seenForbidden.keys()])) {
      const words = earlier.words.join(', ');
      report(
        'sharedForbidden',
        `shares ${earlier.words.length} forbidden words with ${earlier.name}: ${words}`,
      );
    }
  });

  return problems;
}

// A forbidden word that is a form or a part of the wanted word wastes its slot: the narrator
// may never say the wanted word anyway. Words are compared on their card faces.

/** A stem keeps at least this many letters; a whole word of this length can be a part of a compound. */
const MIN_STEM = 3;
/** A stripped stem must be this long to count as a part: shorter ones match by accident (PENS, PENCIL). */
const MIN_STRIPPED_PART = 4;

// Endings stripped to find a stem, English and Turkish together: one list serves both decks.
// Both forms of the Turkish dotted i are listed, since faces may carry either.
const SUFFIXES = [
  ...['S', 'ES', 'IES', 'ED', 'ING', 'ER', 'ERS', 'EST', 'LY', 'E', 'Y'],
  ...['LAR', 'LER', 'LIK', 'LİK', 'LUK', 'LÜK', 'CI', 'Cİ', 'CU', 'CÜ', 'ÇI', 'Çİ', 'ÇU', 'ÇÜ'],
  ...['SI', 'Sİ', 'SU', 'SÜ', 'I', 'İ', 'U', 'Ü', 'MAK', 'MEK', 'DA', 'DE', 'TA', 'TE'],
  ...['YA', 'YE', 'A', 'NIN', 'NİN', 'IN', 'İN', 'LI', 'Lİ', 'LU', 'LÜ', 'SIZ', 'SİZ', 'SUZ', 'SÜZ'],
];

/** Words too common to tie two words together. */
const FILLER_WORDS = new Set(['THE', 'AND', 'FOR', 'WITH', 'BIR', 'BİR', 'ILE', 'İLE']);

// Pairs (wanted face, forbidden face) the root rule flags though the letters they share are no
// shared root; each is a clue a narrator would reach for.
const ROOT_ALLOWED: readonly (readonly [wanted: string, forbidden: string])[] = [
  ['EUROPE', 'EURO'], // the continent and its currency
];
const rootAllowed = new Set(ROOT_ALLOWED.map(([wanted, forbidden]) => `${wanted}\n${forbidden}`));

function wordsOf(face: string): string[] {
  return face.split(/[^\p{L}\p{N}]+/u).filter((word) => word.length >= MIN_STEM && !FILLER_WORDS.has(word));
}

/** The word and every stem left by stripping up to two endings (Turkish stacks them). */
function stemsOf(word: string): Set<string> {
  const stems = new Set([word]);
  let round = [word];
  for (let depth = 0; depth < 2; depth++) {
    const next: string[] = [];
    for (const form of round) {
      for (const suffix of SUFFIXES) {
        if (!form.endsWith(suffix) || form.length - suffix.length < MIN_STEM) continue;
        const stem = form.slice(0, -suffix.length);
        next.push(stem);
        // RUNNING -> RUNN -> RUN; STORIES -> STORY
        if (stem.length > MIN_STEM && stem.at(-1) === stem.at(-2)) next.push(stem.slice(0, -1));
        if (suffix === 'IES') next.push(`${stem}Y`);
      }
    }
    next.forEach((stem) => stems.add(stem));
    round = next;
  }
  return stems;
}

// A whole word, or a Turkish verb root (SİL of SİLMEK), is a part from three letters on.
function isWordRoot(stem: string, word: string): boolean {
  return stem === word || word === `${stem}MAK` || word === `${stem}MEK`;
}

function stemsRelate(a: string, aWord: string, b: string, bWord: string): boolean {
  if (a === b) return true;
  const [short, shortWord, long] = a.length <= b.length ? [a, aWord, b] : [b, bWord, a];
  if (short.length < MIN_STEM) return false;
  const longEnough = short.length >= MIN_STRIPPED_PART;
  // One a prefix of the other (LAUGH, LAUGHTER), or the end of a compound (BALL in HANDBALL).
  if (long.startsWith(short)) return longEnough || isWordRoot(short, shortWord);
  const endsCompound = long.endsWith(short) && long.length - short.length >= MIN_STEM;
  return endsCompound && (longEnough || short === shortWord);
}

/** How a forbidden word shares a root with a word of the wanted word, or null when it does not. */
function sharedRoot(wanted: string, forbidden: string): string | null {
  if (rootAllowed.has(`${wanted}\n${forbidden}`)) return null;
  for (const wantedWord of wordsOf(wanted)) {
    for (const forbiddenWord of wordsOf(forbidden)) {
      if (wantedWord === forbiddenWord) return `repeats "${wantedWord}" of`;
      const forbiddenStems = stemsOf(forbiddenWord);
      for (const wantedStem of stemsOf(wantedWord)) {
        for (const forbiddenStem of forbiddenStems) {
          if (stemsRelate(wantedStem, wantedWord, forbiddenStem, forbiddenWord)) {
            return `shares a root ("${forbiddenWord}", "${wantedWord}") with`;
          }
        }
      }
    }
  }
  return null;
}

/** Two cards with this many forbidden words in common are the same card twice. */
const MAX_SHARED_FORBIDDEN = 3;

type Overlap = { name: string; words: string[] };

/** Finds the earlier cards that share too many forbidden words with a new one, through a word index. */
class ForbiddenOverlapIndex {
  private readonly cardsByWord = new Map<string, number[]>();
  private readonly cards = new Map<number, { name: string; wantedFace: string }>();

  /**
   * Adds a card by its distinct forbidden faces; returns the earlier cards it overlaps. A card
   * with the same wanted word is left out: that repeat is reported as such.
   */
  add(position: number, wanted: string | null, wantedFace: string, faces: readonly string[]): Overlap[] {
    const shared = new Map<number, string[]>();
    for (const face of faces) {
      const holders = this.cardsByWord.get(face) ?? [];
      for (const holder of holders) shared.set(holder, [...(shared.get(holder) ?? []), face]);
      holders.push(position);
      this.cardsByWord.set(face, holders);
    }
    this.cards.set(position, { name: cardName(position, wanted), wantedFace });
    const overlaps: Overlap[] = [];
    for (const [holder, words] of shared) {
      const earlier = this.cards.get(holder);
      if (words.length <= MAX_SHARED_FORBIDDEN || earlier === undefined) continue;
      if (wantedFace === '' || earlier.wantedFace !== wantedFace)
        overlaps.push({ name: earlier.name, words });
    }
    return overlaps;
  }
}
