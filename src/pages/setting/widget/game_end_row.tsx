import React from 'react';
import { StyleSheet } from 'react-native';

import { useStoreLookup } from '../../../core/store_registry';
import { useBaseTextStyles } from '../../../core/style/text_style';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { GAME_END_CHOICES } from '../../information_page/model/game_end';
import type { GameEndChoice } from '../../information_page/model/game_end';
import { GameKeeper } from '../../../providers/game_keeper';
import { SettingsProvider, useSetting } from '../../../providers/settings_provider';
import { DropDown } from './drop_down';
import { useInkAccent } from './visible_accent';

const LABEL_KEYS: Record<GameEndChoice, keyof AppLocalizations> = {
  endless: 'gameEndEndless',
  rounds_3: 'gameEndRounds3',
  rounds_5: 'gameEndRounds5',
  rounds_10: 'gameEndRounds10',
  first_to_10: 'gameEndFirstTo10',
  first_to_20: 'gameEndFirstTo20',
  first_to_30: 'gameEndFirstTo30',
};

/** The game-end drop-down of the settings page; a choice counts from the next round's end. */
export function GameEndDropButton() {
  const gameEnd = useSetting('gameEnd');
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const accent = useInkAccent();
  const { contentWidth } = useBaseTextStyles();
  const options = GAME_END_CHOICES.map((value) => ({ value, label: String(texts[LABEL_KEYS[value]]) }));
  return (
    <DropDown
      label={texts.gameEnd}
      options={options}
      selected={gameEnd}
      onChoose={(value) => {
        lookup(SettingsProvider).set('gameEnd', value);
        // A continued game has its own rule until the player chooses one.
        lookup(GameKeeper).followSetting();
      }}
      accent={accent}
      menuStyle={styles.menu}
      // Its items are phrases: the value reaches into the gaps either side of its place.
      anchorStyle={{ width: 0.42 * contentWidth, justifyContent: 'center' }}
    />
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#FFFFFF' },
});
