import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useBaseTextStyles } from '../../core/style/text_style';
import { useAppLocalizations } from '../../l10n/app_localizations';

/** The same in both languages. */
export const INSTRUCTION_TITLE = 'Zarvo - Forbidden Words';

type Props = {
  /** For a sheet that needs to know whether the text is scrolled to its top. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The rules of the game: a title and six paragraphs, scrolling when the screen is small. */
export function InstructionView({ onScroll }: Props) {
  const texts = useAppLocalizations();
  const baseTextStyles = useBaseTextStyles();
  const lineHeight = 1.2 * (baseTextStyles.bodyTextStyle.fontSize ?? 16);
  const rules = [
    texts.ruleTeams,
    texts.ruleDescribe,
    texts.ruleMonitor,
    texts.rulePoints,
    texts.ruleTeammates,
    texts.ruleWinner,
  ];
  return (
    <ScrollView
      testID="instruction-scroll"
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <Text accessibilityRole="header" style={[baseTextStyles.subtitleTextStyle, styles.title]}>
        {INSTRUCTION_TITLE}
      </Text>
      {rules.map((rule, index) => {
        // A rule's closing line break leaves an empty line below it. A browser drops a trailing
        // break, so the empty line is drawn as space, the same on every platform.
        const endsWithBreak = rule.endsWith('\n');
        return (
          <Text
            key={index}
            style={[baseTextStyles.bodyTextStyle, endsWithBreak && { marginBottom: lineHeight }]}
          >
            {endsWithBreak ? rule.slice(0, -1) : rule}
          </Text>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { textAlign: 'center', marginBottom: 20 },
});
