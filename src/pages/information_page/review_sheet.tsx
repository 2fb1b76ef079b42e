/*
 * Lists the cards of a round in a bottom sheet, with a button beside each word that shows the
 * card's outcome. The sheet keeps no state of its own: a tap calls the round's `correct` with the
 * row's index, and the changed outcome arrives with the next `round` prop. Once `round.open` is
 * false the hint goes and the buttons are disabled, while the list can still be read. The colours
 * follow the outcome, with inks for the two fixed fills worked out at load and the rest taken from
 * the theme during render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBaseTextStyles } from '../../core/style/text_style';
import { argbToCss } from '../../core/theme/color_converter';
import { chooseInk, hexToArgb } from '../../core/theme/ink';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { BottomSheet } from '../../theme/bottom_sheet';
import { MIN_TOUCH_SIZE } from '../../theme/paper_settings';
import { useAppTheme } from '../../theme/theme';
import { useThemeInks } from '../../theme/use_theme_inks';
import { LANGUAGES } from '../../l10n/languages';
import { toCardCase } from '../game_page/model/card_model';
import type { Outcome } from '../game_page/model/round_record';
import { CORRECT_COLOR, WRONG_COLOR } from '../game_page/widget/buttons_row';
import type { SummaryRound } from './use_round_review';

/**
 * What is drawn for a card without an outcome. The button's accessibility label uses
 * `noOutcomeLabel` in this case, because a bare dash tells a screen reader user nothing.
 */
const NO_OUTCOME = '–';
/**
 * Shared by the dashed border and the dash inside it, so the two match.
 */
const NO_OUTCOME_GREY = '#9E9E9E';
/**
 * `chooseInk` takes a list of fills, so the single colour is wrapped in an array after its
 * conversion from hex to ARGB.
 */
const labelInkOn = (fill: string) => argbToCss(chooseInk([hexToArgb(fill)], 'text').color);
/**
 * Computed once at load, which works because the two fills are constants. The Pass fill comes from
 * the theme, so its ink has to be read inside the component.
 */
const ON_CORRECT = labelInkOn(CORRECT_COLOR);
const ON_WRONG = labelInkOn(WRONG_COLOR);

type Props = { visible: boolean; onDismiss: () => void; round: SummaryRound };

/** The round's cards in play order, each with its outcome as a button that corrects it. */
export function ReviewSheet({ visible, onDismiss, round }: Props) {
  const texts = useAppLocalizations();
  const textStyles = useBaseTextStyles();
  const theme = useAppTheme();
  // The sheet hands its child an `onScroll` that must reach the ScrollView, or the sheet would not
  // hear of the list's scrolling. On a screen 800 high the list grows to 560 at most and scrolls
  // beyond that. The row index is both the React key and the argument of `correct`, so the rows
  // must keep the order of `round.cards`.
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="review-sheet">
      {(onScroll) => (
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
          style={{ maxHeight: 0.7 * textStyles.screenHeight }}
        >
          <Text style={[textStyles.subtitleTextStyle, styles.title]} accessibilityRole="header">
            {texts.review}
          </Text>
          {/* Only while a tap still changes something: a closed round's outcomes stay as they are. */}
          {round.open ? (
            <Text testID="review-hint" style={[textStyles.bodyTextStyle, styles.hint]}>
              {texts.reviewHint}
            </Text>
          ) : null}
          <View style={[styles.rule, { backgroundColor: theme.colors.primary }]} />
          {round.cards.map((played, index) => (
            <View key={index} style={[styles.row, index > 0 && styles.rowRule]}>
              <Text testID="review-number" style={[textStyles.bodyTextStyle, styles.number]}>
                {index + 1}
              </Text>
              <Text testID="review-word" style={[textStyles.bodyTextStyle, styles.word]} numberOfLines={2}>
                {toCardCase(played.card.wanted, LANGUAGES[round.language].upperCase)}
              </Text>
              <OutcomeButton
                outcome={played.outcome}
                disabled={!round.open}
                onPress={() => round.correct(index)}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

/**
 * The switch has no default on purpose of its return type: with strict null checks, a further
 * `Outcome` value without a case here fails to compile.
 */
function outcomeLabel(outcome: Outcome, texts: AppLocalizations): string {
  switch (outcome) {
    case 'correct':
      return texts.correctLabel;
    case 'wrong':
      return texts.wrongLabel;
    case 'pass':
      return texts.passLabel;
    case 'none':
      return NO_OUTCOME;
  }
}

/** An outcome in the colour of its answer button; a tap moves it on. */
function OutcomeButton({
  outcome,
  disabled,
  onPress,
}: {
  outcome: Outcome;
  disabled: boolean;
  onPress: () => void;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { bodyTextStyle } = useBaseTextStyles();
  const label = outcomeLabel(outcome, texts);
  // A pass counts as answered and gets a solid fill; 'none' alone gets the dashed outline.
  const answered = outcome !== 'none';
  // Read for every outcome although just some use it, since hooks must run in the same order on
  // each render.
  const passInk = useThemeInks().onPrimaryText;
  // 'none' also ends up with the primary colour here, but that value is not used: the button then
  // takes `styles.noOutcome` with its white background.
  const color =
    outcome === 'correct' ? CORRECT_COLOR : outcome === 'wrong' ? WRONG_COLOR : theme.colors.primary;
  // Each label in the ink its fill reads with, the theme's Pass as much as the fixed colours.
  const ink = outcome === 'correct' ? ON_CORRECT : outcome === 'wrong' ? ON_WRONG : passInk;
  // Later entries in a style array win. For 'none' the ink is first `passInk` and then replaced by
  // the grey of `noOutcomeText`, so that entry must stay last. The opacity tests `disabled` before
  // `pressed`, so a closed round's button stays at 0.55.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={outcome === 'none' ? texts.noOutcomeLabel : label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.outcome,
        // A card left without an answer is an empty outline: nothing was pressed for it.
        answered ? { backgroundColor: color } : styles.noOutcome,
        { opacity: disabled ? 0.55 : pressed ? 0.8 : 1 },
      ]}
    >
      <Text
        testID="review-outcome"
        style={[bodyTextStyle, styles.outcomeText, { color: ink }, !answered && styles.noOutcomeText]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The hint's top margin of -6 pulls it into the title's bottom padding of 12, leaving a gap of 6.
 * In a row the number takes 28 and the outcome at least 104; the word gets what remains and wraps
 * to two lines at most.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { textAlign: 'center', paddingTop: 4, paddingBottom: 12 },
  hint: { textAlign: 'center', marginTop: -6, paddingBottom: 12, opacity: 0.75 },
  rule: { height: 1, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 56 },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.15)' },
  number: { width: 28, opacity: 0.5 },
  word: { flex: 1, fontWeight: '700', marginRight: 12 },
  outcome: {
    minWidth: 104,
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 20,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outcomeText: { fontWeight: '700' },
  noOutcome: {
    borderWidth: 1.5,
    borderColor: NO_OUTCOME_GREY,
    borderStyle: 'dashed',
    backgroundColor: '#FFFFFF',
  },
  noOutcomeText: { color: NO_OUTCOME_GREY },
});
