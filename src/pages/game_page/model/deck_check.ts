import { plainUpperCase } from '../../../l10n/upper_case';
import type { UpperCase } from '../../../l10n/upper_case';
import { CARD_KEYS, toCardCase } from './card_model';
import type { CardKey, CardModel } from './card_model';

/** The rules a playable deck keeps; the game itself loads decks that break them. */
export type DeckRule = 'missingWord' | 'duplicateWanted' | 'repeatedForbidden' | 'forbiddenHasWanted';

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
      }
    }
  });

  return problems;
}
