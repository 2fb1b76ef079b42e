import { LANGUAGES, deckPath } from '../../../l10n/languages';
import type { LanguageCode } from '../../../l10n/languages';
import { readTextAsset } from '../../../platform/text_assets';
import { loadOwnCards } from '../../add_card_page/model/own_cards';
import { CardModel, parseDeck } from './card_model';
import { EVERY_CARD, choiceFilter } from './card_choice';
import type { CardChoice } from './card_choice';
import type { DealtRound } from './played_cards';
import { playedCardsStore } from './played_cards_store';
import type { PlayedCardsStore } from './played_cards_store';
import type { RandomSource } from './shuffle';

/** The player's own cards of a language; a store that fails adds none. */
async function ownCardsOf(localeName: LanguageCode): Promise<CardModel[]> {
  try {
    const cards = await loadOwnCards(localeName);
    return Array.isArray(cards) ? cards.filter((card) => card instanceof CardModel) : [];
  } catch {
    return [];
  }
}

/**
 * The deck of a language in file order, followed by the player's own cards of that language.
 * Rejects when the deck file is missing or malformed; a partial deck is never returned.
 */
export async function getAllData(localeName: LanguageCode): Promise<CardModel[]> {
  const { deck, own } = await loadDeck(localeName);
  return deck.concat(own);
}

/** A language's deck in file order and the player's own cards of it, apart. Rejects as `getAllData` does. */
export async function loadDeck(localeName: LanguageCode): Promise<{ deck: CardModel[]; own: CardModel[] }> {
  const own = ownCardsOf(localeName);
  const text = await readTextAsset(deckPath(localeName));
  const deck = parseDeck(text);
  return { deck, own: await own };
}

/** The deal's answer when the deck has cards but none matches the choice. */
export const NOTHING_CHOSEN = 'nothingChosen';

/** What a round's deal may be told besides its language. */
export type DealOptions = {
  /** Whether the page that asked is still there; a page left while its deck loads deals nothing. */
  stillWanted?: () => boolean;
  /** The cards the players chose; every card without it. */
  choice?: CardChoice;
  store?: PlayedCardsStore;
  random?: RandomSource;
};

/**
 * A round's cards: those of the language's deck and own cards that match the choice, dealt from
 * the record of the cards played so far (the unplayed ones first); `NOTHING_CHOSEN` when no card
 * matches. Rejects only as `getAllData` does; null when the page
 * has gone by the time the deck is read, so that a late deal neither marks a card nobody saw nor
 * takes the right to begin a cycle from the round being played.
 */
export async function dealRound(
  localeName: LanguageCode,
  {
    stillWanted = () => true,
    choice = EVERY_CARD,
    store = playedCardsStore(),
    random = Math.random,
  }: DealOptions = {},
): Promise<DealtRound | typeof NOTHING_CHOSEN | null> {
  const [{ deck, own }, record] = await Promise.all([loadDeck(localeName), store.recordOf(localeName)]);
  if (!stillWanted()) return null;
  const inChoice = choiceFilter(deck, choice);
  const owned = new Set(own);
  const all = deck.concat(own);
  if (!all.some((card) => inChoice(card, owned.has(card)))) {
    // Nothing is marked or begun for a round that cannot be played; an empty file still plays.
    if (all.length > 0) return NOTHING_CHOSEN;
  }
  return record.deal(all, LANGUAGES[localeName].upperCase, random, (card) => inChoice(card, owned.has(card)));
}
