import { useMemo } from 'react';

import { useStoreSelect } from '../core/store_registry';
import type { CardChoice } from '../pages/game_page/model/card_choice';
import type { SettingsStore } from './settings_provider';
import { SettingsProvider } from './settings_provider';
import type { KeptSettings } from './kept_settings';

/** The cards the players chose in the settings, as the deal takes them. */
export function cardChoiceOf(settings: SettingsStore<KeptSettings>): CardChoice {
  return {
    difficulty: settings.get('cardDifficulty'),
    categoriesOff: settings.get('categoriesOff'),
    familyFriendly: settings.get('familyFriendly'),
  };
}

/** The choice's three settings; re-renders the caller when any of them changes. */
export function useCardChoice(): CardChoice {
  const difficulty = useStoreSelect(SettingsProvider, (settings) => settings.get('cardDifficulty'));
  const categoriesOff = useStoreSelect(SettingsProvider, (settings) => settings.get('categoriesOff'));
  const familyFriendly = useStoreSelect(SettingsProvider, (settings) => settings.get('familyFriendly'));
  return useMemo(
    () => ({ difficulty, categoriesOff, familyFriendly }),
    [difficulty, categoriesOff, familyFriendly],
  );
}
