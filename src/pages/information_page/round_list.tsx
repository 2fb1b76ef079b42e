/*
 * Draws the scores of the game's rounds as a table with a column for each team, turning the team
 * store's rounds into rows during render and keeping no copy.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useStore } from '../../core/store_registry';
import { useBaseTextStyles } from '../../core/style/text_style';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { TeamProvider } from '../../providers/team_provider';
import { roundTable } from './model/game_end';

/**
 * Each round's score for both teams, first team on the left as in the totals above; a turn not
 * played shows a dash. Read at every build, so a correction of the last round shows at once.
 */
export function RoundList() {
  // A subscription rather than a plain lookup, so a change in the store renders the table again.
  const teams = useStore(TeamProvider);
  const texts = useAppLocalizations();
  const { bodyTextStyle } = useBaseTextStyles();
  const rows = roundTable(teams.rounds);
  // Tests for null and not for a falsy value: a turn that was played and scored 0 prints "0",
  // while null prints the dash.
  const cell = (value: number | null) => (value === null ? '–' : String(value));
  // The empty View in the heading row stands in for the number column. Without it the two team
  // names would spread over the full width and no longer sit above their scores.
  return (
    <View style={styles.list} testID="round-list">
      <Text style={[bodyTextStyle, styles.heading]}>{texts.roundsHeading}</Text>
      <View style={styles.row}>
        <View style={styles.number} />
        <Text style={[bodyTextStyle, styles.score, styles.name]} numberOfLines={1}>
          {teams.firstTeamModel.teamName}
        </Text>
        <Text style={[bodyTextStyle, styles.score, styles.name]} numberOfLines={1}>
          {teams.secondTeamModel.teamName}
        </Text>
      </View>
      {rows.map((row, i) => (
        <View key={i} style={styles.row} testID="round-row">
          <Text style={[bodyTextStyle, styles.number]} testID="round-number">
            {String(i + 1)}
          </Text>
          <Text style={[bodyTextStyle, styles.score]} testID="round-first">
            {cell(row.first)}
          </Text>
          <Text style={[bodyTextStyle, styles.score]} testID="round-second">
            {cell(row.second)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `number` has a fixed width and `score` shares the rest equally. Heading and rows use the same
 * two styles, which is what keeps the columns aligned.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', marginVertical: 6 },
  heading: { textAlign: 'center', fontWeight: '700', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { width: 28, textAlign: 'left', color: '#424242' },
  score: { flex: 1, textAlign: 'center' },
  name: { fontWeight: '700' },
});
