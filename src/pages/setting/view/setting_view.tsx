/*
 * Lays the settings out as one scrolling column of label-and-control rows, with the pass allowance
 * at the bottom. The page itself writes nothing: it reads the theme colour, the allowance and the
 * card deck, and hands the colour and the deck to the controls that need them. The other controls
 * take no props from it. Changing the language replaces the texts, which re-labels the rows in
 * place.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useStore } from '../../../core/store_registry';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useRowFontScaleCap } from '../widget/drop_down';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useSetting } from '../../../providers/settings_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import {
  CategoriesButton,
  DifficultyDropButton,
  FamilyFriendlySwitch,
  NoCardsNote,
  useChoiceDeck,
} from '../widget/card_choice_rows';
import { GameEndDropButton } from '../widget/game_end_row';
import { TimeDropButton } from '../widget/game_time_row';
import { LanguageDropdown } from '../widget/language_dropdown';
import { PassCountSlider } from '../widget/pass_count_slider';
import { SoundIconButton } from '../widget/sound_icon_button';
import { ColorPickerButton } from '../widget/theme_color_row';

/** One settings row, split by weight: gap 1, label 4, gap 1, control 3, gap 1. */
export function SettingRow({ label, control }: { label?: string; control: React.ReactNode }) {
  // The label takes the same font scale cap as the drop-downs' values, so under a large system
  // font both sides of a row stop growing at the same limit. A row without a label renders an
  // empty text and keeps its columns, so its control stays in line with the others.
  const { bodyTextStyle } = useBaseTextStyles();
  const maxFontSizeMultiplier = useRowFontScaleCap();
  return (
    <View style={styles.row}>
      <View style={styles.gap} />
      <View style={styles.label}>
        <Text style={bodyTextStyle} maxFontSizeMultiplier={maxFontSizeMultiplier}>
          {label ?? ''}
        </Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.control}>{control}</View>
      <View style={styles.gap} />
    </View>
  );
}

/** The settings page: every control writes straight into its store. */
export function SettingView() {
  const texts = useAppLocalizations();
  const { screenHeight, contentWidth, subtitleTextStyle } = useBaseTextStyles();
  const tour = useStore(TourInformationProvider);
  const themeColor = useSetting('themeColor');
  // The title bar is transparent and drawn over the page; the body starts below it.
  const headerHeight = useHeaderHeight();
  // The gap follows the screen: 5% of a height of 800 is 40, of 568 it is 28.4.
  const rowGap = { height: 0.05 * screenHeight };
  // Read once here and passed to both the categories button and the note below, so the two judge
  // the same deck and it is not loaded twice. It is null while the deck is being read, and both
  // accept that.
  const choiceDeck = useChoiceDeck();

  // Scrolls when the rows are taller than the window (a small phone, a large font); otherwise
  // the body fills the page as before.
  return (
    <ScrollView
      testID="settings-scroll"
      style={styles.page}
      contentContainerStyle={[styles.body, { width: contentWidth, paddingTop: headerHeight + BODY_INSET_Y }]}
      keyboardShouldPersistTaps="handled"
    >
      <SettingRow label={texts.language} control={<LanguageDropdown />} />
      <View style={rowGap} />
      <SettingRow label={texts.gameTimeLabel} control={<TimeDropButton />} />
      <View style={rowGap} />
      <SettingRow label={texts.gameEnd} control={<GameEndDropButton />} />
      <View style={rowGap} />
      <SettingRow label={texts.difficulty} control={<DifficultyDropButton />} />
      <View style={rowGap} />
      <SettingRow label={texts.categories} control={<CategoriesButton choiceDeck={choiceDeck} />} />
      <View style={rowGap} />
      <SettingRow label={texts.familyFriendly} control={<FamilyFriendlySwitch />} />
      <NoCardsNote choiceDeck={choiceDeck} />
      <View style={rowGap} />
      <SettingRow label={texts.sound} control={<SoundIconButton />} />
      <View style={rowGap} />
      <SettingRow label={texts.themeColor} control={<ColorPickerButton color={themeColor} />} />
      <View style={rowGap} />
      <View style={styles.passBlock}>
        <PassCountSlider />
        <Text style={[subtitleTextStyle, styles.passText]}>{`Pass : ${tour.passCount}`}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Used at the bottom of the body and, added to the header's height, at the top: a header of 64
 * gives a top padding of 94. It has to stay above `styles`, which reads it while the module loads.
 */
const BODY_INSET_Y = 30;

/**
 * `flex` in a row divides the width by weight whatever the contents measure. The weights add up to
 * 10, so a row 400 wide has gaps of 40, a label of 160 and a control of 120. The body uses
 * `flexGrow` without a height, which lets it fill a tall window and still outgrow a short one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, alignSelf: 'center', paddingHorizontal: 8, paddingBottom: BODY_INSET_Y },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  label: { flex: 4 },
  control: { flex: 3, alignItems: 'center' },
  passBlock: { padding: 8 },
  passText: { textAlign: 'center', marginTop: 8 },
});
