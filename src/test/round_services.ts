import { memoryStore } from '../pages/add_card_page/model/memory_store';
import { PlayedCardsStore, setPlayedCardsStore } from '../pages/game_page/model/played_cards_store';
// Not a hook despite its name: it only sets the text asset reader.
import { card, useDeck as serveDecks } from '../pages/game_page/model/test_decks';
import { setSoundPlayerFactory } from '../platform/audio';
import { setTextAssetReader } from '../platform/text_assets';
import { AdmobManager } from '../services/admob/admob_manager';

/** No advertisement is ever ready: the summary follows the round at once. */
export function noAdvertisements(): void {
  AdmobManager.forTesting({
    initialize: () => Promise.resolve(),
    setRequestConfiguration: () => Promise.resolve(),
    loadInterstitial: (_unit, _loaded, failed) => failed(new Error('none')),
  });
}

/**
 * What a real game page needs around it: the played-cards record in memory, silent sounds, an
 * English deck of 20 cards, no advertisement. `stopRoundServices` puts them back.
 */
export function startRoundServices(): void {
  const preferences = memoryStore();
  setPlayedCardsStore(new PlayedCardsStore(() => preferences.store));
  setSoundPlayerFactory(() => ({ play: async () => undefined, release: () => undefined }));
  serveDecks({
    'assets/cards/en_cards.json': JSON.stringify(Array.from({ length: 20 }, (_, i) => card(`word${i}`))),
  });
  noAdvertisements();
}

export function stopRoundServices(): void {
  AdmobManager.resetForTesting();
  setTextAssetReader(null);
  setSoundPlayerFactory(null);
}
