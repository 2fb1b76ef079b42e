import { CATEGORY_IDS } from './categories';
import type { CategoryId, Difficulty } from './categories';
import type { CardModel } from './card_model';

/** The difficulty the players choose; `mixed` deals every card, untagged ones included. */
export const DIFFICULTY_CHOICES = ['mixed', 'easy', 'medium', 'hard'] as const;
export type DifficultyChoice = 'mixed' | Difficulty;

/** The switch of the player's own cards, beside the categories. */
export const OWN_CARDS = 'own_cards';

/** One switch of the categories choice: a deck category, or the player's own cards. */
export type ChoiceId = CategoryId | typeof OWN_CARDS;
export const CHOICE_IDS: readonly ChoiceId[] = [...CATEGORY_IDS, OWN_CARDS];

/**
 * What the players chose to play. The categories are kept as the switches turned off, so a
 * category a later version adds starts on.
 */
export type CardChoice = {
  readonly difficulty: DifficultyChoice;
  readonly categoriesOff: readonly ChoiceId[];
  readonly familyFriendly: boolean;
};

export const EVERY_CARD: CardChoice = Object.freeze({
  difficulty: 'mixed',
  categoriesOff: [],
  familyFriendly: false,
});

/** The categories the deck's cards carry, in the table's order. */
export function deckCategories(deck: readonly CardModel[]): CategoryId[] {
  const present = new Set<CategoryId>();
  for (const card of deck) if (card.tags.category !== null) present.add(card.tags.category);
  return CATEGORY_IDS.filter((id) => present.has(id));
}

/** The switches a deck's categories sheet shows: its categories, then the own cards. */
export function choiceSwitches(deck: readonly CardModel[]): ChoiceId[] {
  return [...deckCategories(deck), OWN_CARDS];
}

/** How many of the shown switches are on; `all` when none is off. */
export function switchesOn(
  switches: readonly ChoiceId[],
  off: readonly ChoiceId[],
): { on: number; of: number; all: boolean } {
  const on = switches.filter((id) => !off.includes(id)).length;
  return { on, of: switches.length, all: on === switches.length };
}

/**
 * The categories choice after a switch is flipped. The last switch on among `switches` stays on:
 * turning it off gives `off` back unchanged.
 */
export function flipSwitch(
  off: readonly ChoiceId[],
  switches: readonly ChoiceId[],
  id: ChoiceId,
  on: boolean,
): readonly ChoiceId[] {
  if (on) return off.filter((other) => other !== id);
  if (off.includes(id)) return off;
  const stillOn = switches.filter((other) => other !== id && !off.includes(other));
  return stillOn.length === 0 ? off : [...off, id];
}

/** Whether a switch is the only one on, which cannot be turned off. */
export function isLastOn(off: readonly ChoiceId[], switches: readonly ChoiceId[], id: ChoiceId): boolean {
  return !off.includes(id) && switches.every((other) => other === id || off.includes(other));
}

/**
 * Whether a card is in the choice, for a given deck. A deck card must have the chosen
 * difficulty (any, under `mixed`) and a category that is on; a card without a category plays
 * only while every category of the deck is on. Own cards follow their switch under every
 * difficulty. Family-friendly keeps every adult card out, own ones too.
 */
export function choiceFilter(
  deck: readonly CardModel[],
  choice: CardChoice,
): (card: CardModel, own: boolean) => boolean {
  const off = new Set<ChoiceId>(choice.categoriesOff);
  const everyCategoryOn = deckCategories(deck).every((id) => !off.has(id));
  const ownOn = !off.has(OWN_CARDS);
  return (card, own) => {
    if (choice.familyFriendly && card.tags.adult) return false;
    if (own) return ownOn;
    if (choice.difficulty !== 'mixed' && card.tags.difficulty !== choice.difficulty) return false;
    const { category } = card.tags;
    return category === null ? everyCategoryOn : !off.has(category);
  };
}

/** The cards of the choice: the deck's first, in file order, then the own ones. */
export function chosenCards(
  deck: readonly CardModel[],
  own: readonly CardModel[],
  choice: CardChoice,
): CardModel[] {
  const inChoice = choiceFilter(deck, choice);
  return [...deck.filter((card) => inChoice(card, false)), ...own.filter((card) => inChoice(card, true))];
}
