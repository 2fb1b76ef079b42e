/*
 * Draws the row that offers to resume a kept game, or nothing when the GameKeeper store has found
 * none. The kept game comes through a store subscription, so the row can appear or go as that
 * store changes, and the same object supplies the names and totals beside the button. A press
 * hands the navigation and the store lookup to `continueGame`, which does the actual resuming;
 * this component changes no game state itself.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { continueGame } from '../../../navigation/round_flow';
import type { PageNavigation } from '../../../navigation/round_flow';
import { GameKeeper } from '../../../providers/game_keeper';
import { RaisedButton } from '../../../theme/raised_button';

/**
 * Under Ready when a game is kept on the device: goes back to its last summary. Beside it, in
 * small text, the kept game's two teams with their totals. Nothing at all without a kept game.
 */
export function ContinueButton() {
  const kept = useStore(GameKeeper).found;
  const texts = useAppLocalizations();
  const textStyles = useBaseTextStyles();
  const lookup = useStoreLookup();
  const navigation = useNavigation<PageNavigation>();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not a game is kept.
  if (kept === null) return null;

  // Later entries win in a style array, so the reduced size must come after the body style. A body
  // size of 20 gives 0.8 * 20 = 16.
  const small = [
    textStyles.bodyTextStyle,
    styles.small,
    { fontSize: 0.8 * textStyles.bodyTextStyle.fontSize! },
  ];
  // The order is fixed, first team then second, which is why the array index can serve as the key
  // below.
  const teams = [kept.teams.firstTeam, kept.teams.secondTeam];
  return (
    <View style={[styles.row, { marginTop: 0.025 * textStyles.screenHeight }]}>
      <RaisedButton
        elevation={3}
        onPress={() => continueGame(navigation, lookup)}
        contentStyle={{ minHeight: 0.04 * textStyles.screenHeight }}
        labelStyle={[textStyles.bodyTextStyle, styles.label]}
      >
        {texts.continueGame}
      </RaisedButton>
      <View style={styles.scores} testID="kept-game-scores">
        {teams.map((team, index) => (
          <View key={index} style={styles.scoreLine}>
            <Text testID="kept-game-name" style={[small, styles.name]} numberOfLines={1}>
              {team.name}
            </Text>
            <Text testID="kept-game-total" style={small}>
              {String(team.total)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '500', textAlign: 'center' },
  scores: { marginLeft: 12, flexShrink: 1 },
  scoreLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: { flexShrink: 1, marginRight: 6 },
  small: { color: '#000000' },
});
