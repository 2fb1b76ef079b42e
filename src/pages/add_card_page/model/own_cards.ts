import type { CardModel } from '../../game_page/model/card_model';

/** The player's own cards of one language, to add to that language's deck. */
export async function loadOwnCards(_localeName: string): Promise<CardModel[]> {
  return [];
}
