import { deckPath } from '../../../l10n/languages';
import type { LanguageCode } from '../../../l10n/languages';
import { readTextAsset } from '../../../platform/text_assets';
import { loadOwnCards } from '../../add_card_page/model/own_cards';
import { CardModel, parseDeck } from './card_model';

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
