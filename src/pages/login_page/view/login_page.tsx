import React, { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { fontScaleToFit } from '../../../core/style/font_scale';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { GameKeeper } from '../../../providers/game_keeper';
import { TimerProvider } from '../../../providers/timer_provider';
import { useAppTheme } from '../../../theme/theme';
import { CreateCardButton } from '../../add_card_page/view/create_card_button';
import { useFocusedFieldInView } from '../../add_card_page/view/focused_field_in_view';
import { KEYBOARD_BEHAVIOR } from '../../add_card_page/view/keyboard_behavior';
import { InfoIconButton } from '../../info_page/info_icon_button';
import { TimeDropButton } from '../../setting/widget/game_time_row';
import { SettingIconButton } from '../../setting/widget/setting_icon_button';
import { ContinueButton } from '../widgets/continue_button';
import { DEFAULT_TEAM_NAMES } from '../model/team_model';
import { ReadyButton } from '../widgets/ready_button';

/** Holds one field's text outside React's render cycle, so a press reads what was just typed. */
class TextController {
  constructor(public text: string) {}
}

// The outline and the input's own vertical padding inside a team field.
const FIELD_BORDER = 1;
const FIELD_PADDING_Y = 8;

const COLUMN_MARGIN = 50;

/** The empty title bar above the column. */
const TITLE_BAR_HEIGHT = 56;

/**
 * The tallest window height seen at the current width. The on-screen keyboard shrinks the
 * window on some platforms; the column keeps its full height and the page scrolls over it.
 */
function useFullHeight(): number {
  const { width, height } = useWindowDimensions();
  const [tallest, setTallest] = useState({ width, height });
  if (tallest.width !== width || height > tallest.height) {
    setTallest({ width, height });
    return height;
  }
  return tallest.height;
}

/** The first screen of a game: team names, round length, Ready, and the side pages. */
export function LoginPage() {
  // Rebuilt when the round length or the sound flag changes.
  useStore(TimerProvider);
  const texts = useAppLocalizations();
  const baseTextStyles = useBaseTextStyles();
  const insets = useSafeAreaInsets();
  const fullHeight = useFullHeight();
  const lookup = useStoreLookup();
  // A game kept on the device brings its names: Continue, and New game after it, show that game's teams.
  const [kept] = useState(() => lookup(GameKeeper).found?.teams);
  const [controller] = useState(() => new TextController(kept?.firstTeam.name ?? DEFAULT_TEAM_NAMES.first));
  const [controller2] = useState(
    () => new TextController(kept?.secondTeam.name ?? DEFAULT_TEAM_NAMES.second),
  );
  const formScroll = useFocusedFieldInView();
  const h = baseTextStyles.screenHeight;

  return (
    <KeyboardAvoidingView testID="login-page" style={styles.page} behavior={KEYBOARD_BEHAVIOR}>
      <ScrollView {...formScroll} testID="login-scroll">
        <View
          testID="login-full-height"
          style={[
            styles.fullHeight,
            { height: fullHeight, paddingTop: insets.top, paddingBottom: insets.bottom },
          ]}
        >
          <View style={styles.titleBar} />
          <View style={[styles.column, { width: baseTextStyles.contentWidth - 2 * COLUMN_MARGIN }]}>
            <View style={{ flex: 3 }} />
            <Text accessibilityRole="header" style={[baseTextStyles.titleTextStyle, styles.centred]}>
              {texts.teamNames}
            </Text>
            <View style={{ height: 0.05 * h }} />
            <TeamTextField textController={controller} accessibilityLabel={texts.firstTeamLabel} />
            <View style={{ height: 0.02 * h }} />
            <TeamTextField textController={controller2} accessibilityLabel={texts.secondTeamLabel} />
            <View style={{ height: 0.03 * h }} />
            <View style={styles.timeRow}>
              <TimeDropButton />
              <View style={{ width: 10 }} />
              <Text style={baseTextStyles.bodyTextStyle}>{texts.second}</Text>
            </View>
            <View style={{ flex: 2 }} />
            <View style={styles.centredRow}>
              <ReadyButton firstTeamName={() => controller.text} secondTeamName={() => controller2.text} />
            </View>
            <ContinueButton />
            <View style={{ height: 0.05 * h }} />
            <View style={styles.centredRow}>
              <CreateCardButton />
            </View>
            <View style={{ flex: 1 }} />
            <View style={styles.iconRow}>
              <View style={{ flex: 1 }} />
              <InfoIconButton />
              <View style={{ flex: 5 }} />
              <SettingIconButton variant="fading" />
              <View style={{ flex: 1 }} />
            </View>
            <View style={{ flex: 1 }} />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** One team's name: accepts any text; a blank one plays under the default name. */
function TeamTextField({
  textController,
  accessibilityLabel,
}: {
  textController: TextController;
  accessibilityLabel: string;
}) {
  const theme = useAppTheme();
  const baseTextStyles = useBaseTextStyles();
  // Typing rebuilds this field only.
  const [text, setText] = useState(textController.text);
  const height = 0.065 * baseTextStyles.screenHeight;
  const maxFontSizeMultiplier = fontScaleToFit(
    height - 2 * FIELD_BORDER - 2 * FIELD_PADDING_Y,
    Number(baseTextStyles.subtitleTextStyle.fontSize),
  );
  return (
    <TextInput
      mode="outlined"
      value={text}
      onChangeText={(next) => {
        textController.text = next;
        setText(next);
      }}
      accessibilityLabel={accessibilityLabel}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      returnKeyType="done"
      // A tap selects the whole name, so typing replaces "Team A" instead of adding to it.
      selectTextOnFocus
      outlineColor="#000000"
      activeOutlineColor={theme.colors.primary}
      outlineStyle={styles.outline}
      style={[styles.field, { height }]}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      contentStyle={[baseTextStyles.subtitleTextStyle, styles.fieldText]}
      cursorColor={theme.colors.primary}
      selectionColor={theme.colors.primaryContainer}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // Never shrinks: above the keyboard the page scrolls over it instead.
  fullHeight: { flexShrink: 0 },
  titleBar: { height: TITLE_BAR_HEIGHT },
  column: { flex: 1, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  centredRow: { alignItems: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  outline: { borderRadius: 30, borderWidth: 1 },
  field: { backgroundColor: '#FFFFFF' },
  fieldText: { textAlign: 'center', paddingHorizontal: 24 },
});
