/*
 * Shows the summary after a round and leads on to the next one, or to a new game once there is a
 * result. Totals come live from the team store, while the round's own score, counts and cards come
 * from the copy that `useRoundReview` took on opening. Corrections made in the review sheet go
 * through that hook into the store, and the subscription brings the new totals back to the page.
 * The game's standing then decides the heading, the button, the height of the card and whether the
 * list of rounds appears.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BaseTextStyles } from '../../core/style/text_style';
import { useBaseTextStyles } from '../../core/style/text_style';
import { useStore, useStoreLookup } from '../../core/store_registry';
import { AppLocalizations } from '../../l10n/app_localizations';
import { newGame, nextTeamNameAfter, startNextRound } from '../../navigation/round_flow';
import type { PageNavigation } from '../../navigation/round_flow';
import { TeamProvider } from '../../providers/team_provider';
import { RaisedButton } from '../../theme/raised_button';
import { summaryCardShadow } from '../../theme/shadows';
import { useAppTheme } from '../../theme/theme';
import type { AppTheme } from '../../theme/theme';
import { SettingIconButton } from '../setting/widget/setting_icon_button';
import { Celebration } from './celebration';
import { EndGameButton } from './end_game_button';
import { resultLines, useGameStanding, useRefusesBackButNewGame } from './game_result';
import { ReviewButton } from './review_button';
import { ReviewSheet } from './review_sheet';
import { RoundList } from './round_list';
import { useRoundReview } from './use_round_review';

/**
 * Colours both the label and its count through `informationRow`.
 */
const CORRECT_GREEN = '#4CAF50';
const ZARVO_RED = '#F44336';
/**
 * Both team rows carry the same ids, so a query by id finds two elements, the first team's before
 * the second's.
 */
const TEAM_ROW = { label: 'summary-team-name', value: 'summary-team-total' };

/** Test ids of a row's label and value, for tests that read the summary by name. */
type RowIDs = { label?: string; value: string };

/** A label with its value below it; both take `color` when one is given. */
export function informationRow(
  textStyles: BaseTextStyles,
  label: string,
  value: number,
  color?: string,
  ids?: RowIDs,
): React.ReactElement {
  // React Native skips null in a style array, so without a colour the text keeps that of its text
  // style.
  const tint = color === undefined ? null : { color };
  return (
    <View style={styles.informationRow}>
      <Text testID={ids?.label} style={[textStyles.bodyTextStyle, styles.centred, tint]}>
        {label}
      </Text>
      <Text testID={ids?.value} style={[textStyles.subtitleTextStyle, styles.centred, tint]}>
        {String(value)}
      </Text>
    </View>
  );
}

/** A 1-pixel rule in the theme's primary colour. */
export function divider(theme: AppTheme): React.ReactElement {
  return <View style={[styles.divider, { backgroundColor: theme.colors.primary }]} />;
}

/**
 * A gap of half a percent of the height given, for example 4 on a screen 800 high.
 */
export function smallSpace(height: number): React.ReactElement {
  return <View style={{ height: 0.005 * height }} />;
}

/**
 * A gap of one percent of the height, 8 on a screen 800 high. The page stacks these helpers where
 * it needs more: medium and small together make 12.
 */
export function mediumSpace(height: number): React.ReactElement {
  return <View style={{ height: 0.01 * height }} />;
}

/** The round summary: both teams' totals, the round's score and counts, and who plays next. */
export function TourInformation() {
  // Subscribed, so a correction from the review sheet changes the totals on this page at once.
  const teams = useStore(TeamProvider);
  // For handlers, which need the stores at the time of the press and not a subscription to them.
  const lookup = useStoreLookup();
  const texts = AppLocalizations.of();
  const textStyles = useBaseTextStyles();
  const theme = useAppTheme();
  const navigation = useNavigation<PageNavigation>();
  const { screenHeight: height, contentWidth: width } = textStyles;

  // The summary stays under the next rounds; back never takes it away, New game does.
  useRefusesBackButNewGame(navigation);

  // Keeps its values for as long as this page is mounted, even when Ready has reset the stores and
  // the players come back to it.
  const round = useRoundReview();
  const [reviewOpen, setReviewOpen] = useState(false);
  // Derived from the team that played this round and not from the store's turn. After Ready and a
  // step back the turn is already with the other team, and the team after that one would be the
  // wrong name.
  const nextTeamName = nextTeamNameAfter(teams, round.playedTeam);
  // Hands over the team that played for the same reason: pressing Ready again after coming back
  // leads to the same next team instead of moving the turn twice.
  const ready = () => startNextRound(navigation, lookup, round.playedTeam);
  // Once the game is over, its result takes the next team's place and Ready becomes New game.
  const { result, progress, tied } = useGameStanding(texts);
  // Only the summary that opens on the game's end celebrates: not one under it that a later
  // round's totals reach, nor one a correction turns.
  const [celebrate] = useState(result?.kind === 'winner');
  // A heading and the text quoted below it. The quoted part can be null for a result, and the page
  // then leaves out both the line and the gap above it.
  const [heading, quoted] =
    result === null ? [texts.nextTeam, nextTeamName] : resultLines(result, teams, texts);

  const subtitle = [textStyles.subtitleTextStyle, styles.centred];
  // `fontSize` is optional in the style type, hence the assertion. The button's line height is 1.3
  // times this value, 26 for a size of 20, and would be NaN without it.
  const readyLabelSize = textStyles.subtitleTextStyle.fontSize!;

  // The celebration needs both the flag fixed at opening and a winner now, so a correction that
  // takes the win away also ends it. On a screen 800 high the card is about 615 tall during the
  // game and 736 once there is a result. The sheet sits outside the card's ScrollView and gets the
  // same `round` object, so its corrections act on what the page shows.
  return (
    <Celebration
      width={width}
      height={height}
      active={celebrate && result?.kind === 'winner'}
      style={styles.page}
    >
      {/* The last summary grows to show the rounds' list under New game. */}
      <View
        style={[styles.card, { width: width / 1.2, height: result === null ? height / 1.3 : 0.92 * height }]}
      >
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <View style={styles.settingsRow}>
            <SettingIconButton variant="plain" />
          </View>
          <View style={styles.column}>
            <Text style={subtitle}>{texts.gameInformation}</Text>
            {progress !== null && (
              <Text testID="summary-progress" style={[textStyles.bodyTextStyle, styles.centred]}>
                {progress}
              </Text>
            )}
            {tied && (
              <Text testID="summary-tie" style={[textStyles.bodyTextStyle, styles.centred]}>
                {texts.tieOneMoreRound}
              </Text>
            )}
            {mediumSpace(height)}
            {smallSpace(height)}
            <View style={styles.row}>
              <View style={styles.flex1} />
              {informationRow(
                textStyles,
                teams.firstTeamModel.teamName,
                teams.firstTeamModel.getTotalScore(),
                undefined,
                TEAM_ROW,
              )}
              <View style={styles.flex2} />
              {informationRow(
                textStyles,
                teams.secondTeamModel.teamName,
                teams.secondTeamModel.getTotalScore(),
                undefined,
                TEAM_ROW,
              )}
              <View style={styles.flex1} />
            </View>
            {mediumSpace(height)}
            {divider(theme)}
            {mediumSpace(height)}
            <Text style={subtitle}>{texts.tourSummary}</Text>
            {mediumSpace(height)}
            {smallSpace(height)}
            {informationRow(textStyles, texts.tourScore, round.tourScore, undefined, {
              value: 'summary-tour-score',
            })}
            <View style={styles.row}>
              <View style={styles.flex1} />
              {informationRow(textStyles, texts.correct, round.correctScore, CORRECT_GREEN, {
                value: 'summary-correct',
              })}
              <View style={styles.flex2} />
              {informationRow(textStyles, texts.zarvoLabel, round.wrongScore, ZARVO_RED, {
                value: 'summary-wrong',
              })}
              <View style={styles.flex1} />
            </View>
            <ReviewButton onPress={() => setReviewOpen(true)} />
            {mediumSpace(height)}
            {divider(theme)}
            {mediumSpace(height)}
            <Text testID="summary-next-heading" style={subtitle}>
              {heading}
            </Text>
            {quoted !== null && mediumSpace(height)}
            {quoted !== null && <Text testID="summary-next-team" style={subtitle}>{`"${quoted}"`}</Text>}
            {mediumSpace(height)}
            {mediumSpace(height)}
            <RaisedButton
              elevation={4}
              onPress={result === null ? ready : () => newGame(navigation, lookup)}
              style={styles.readyButton}
              labelStyle={[
                textStyles.subtitleTextStyle,
                styles.readyLabel,
                { lineHeight: readyLabelSize * 1.3 },
              ]}
            >
              {result === null ? texts.ready : texts.newGame}
            </RaisedButton>
            {result === null && <EndGameButton navigation={navigation} />}
            {/* Under New game, which stays in sight however many rounds there were. */}
            {result !== null && <RoundList />}
          </View>
        </ScrollView>
      </View>
      <ReviewSheet visible={reviewOpen} onDismiss={() => setReviewOpen(false)} round={round} />
    </Celebration>
  );
}

/**
 * `scrollContent` and `column` both grow, so short content spreads over the card and long content
 * scrolls. The spacers in a row share the spare width 1:2:1, and `informationRow` may shrink,
 * which lets a long team name wrap instead of pushing its neighbour out. `overflow: 'hidden'`
 * clips the scrolled content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 20,
    overflow: 'hidden',
    ...summaryCardShadow,
  },
  scrollContent: { flexGrow: 1 },
  settingsRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  column: {
    flexGrow: 1,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginLeft: 20,
    marginTop: 30,
    marginRight: 10,
    marginBottom: 30,
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  informationRow: { justifyContent: 'center', alignItems: 'center', flexShrink: 1 },
  centred: { textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch' },
  readyButton: { alignSelf: 'stretch' },
  readyLabel: { fontWeight: '700', marginVertical: 10, marginHorizontal: 10 },
});
