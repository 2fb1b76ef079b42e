import { LANGUAGES, deckPath } from '../../../l10n/languages';
import type { LanguageCode } from '../../../l10n/languages';
import { readTextAsset } from '../../../platform/text_assets';
import { loadOwnCards } from '../../add_card_page/model/own_cards';
import { CardModel, parseDeck } from './card_model';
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
  const own = ownCardsOf(localeName);
  const text = await readTextAsset(deckPath(localeName));
  const deck = parseDeck(text);
  return deck.concat(await own);
}

/** What a round's deal may be told besides its language. */
export type DealOptions = {
  /** Whether the page that asked is still there; a page left while its deck loads deals nothing. */
  stillWanted?: () => boolean;
  store?: PlayedCardsStore;
  random?: RandomSource;
};

/**
 * A round's cards: the language's deck with its own cards, dealt from the record of the cards
 * played so far (the unplayed ones first). Rejects only as `getAllData` does; null when the page
 * has gone by the time the deck is read, so that a late deal neither marks a card nobody saw nor
 * takes the right to begin a cycle from the round being played.
 */
export async function dealRound(
  localeName: LanguageCode,
  { stillWanted = () => true, store = playedCardsStore(), random = Math.random }: DealOptions = {},
): Promise<DealtRound | null> {
  const [cards, record] = await Promise.all([getAllData(localeName), store.recordOf(localeName)]);
  if (!stillWanted()) return null;
  return record.deal(cards, LANGUAGES[localeName].upperCase, random);
}
