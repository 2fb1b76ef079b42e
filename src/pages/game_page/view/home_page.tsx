import { useNavigation, useRoute } from '@react-navigation/native';
import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TCard } from '../../../card_stack/cards';
import { useStoreLookup, useStoreSelect } from '../../../core/store_registry';
import { effectiveFontScale } from '../../../core/style/font_scale';
import { useBaseTextStyles } from '../../../core/style/text_style';
import type { BaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { summaryCovers } from '../../../navigation/round_flow';
import type { PageNavigation } from '../../../navigation/round_flow';
import { LANGUAGES, languageOfTexts } from '../../../l10n/languages';
import type { LanguageCode } from '../../../l10n/languages';
import type { UpperCase } from '../../../l10n/upper_case';
import type { AppStackScreenProps } from '../../../navigation/routes';
import { addAppHiddenListener } from '../../../platform/app_visibility';
import { cardChoiceOf } from '../../../providers/card_choice_setting';
import { SettingsProvider } from '../../../providers/settings_provider';
import { ANSWER_SOUNDS } from '../../../platform/audio';
import { TeamProvider } from '../../../providers/team_provider';
import { cardShadow } from '../../../theme/shadows';
import { useAppTheme } from '../../../theme/theme';
import { useThemeInks } from '../../../theme/use_theme_inks';
import type { CardModel } from '../model/card_model';
import { toCardCase } from '../model/card_model';
import { NOTHING_CHOSEN, dealRound } from '../model/deck_loader';
import { DealingController } from '../model/played_cards';
import type { DealtRound } from '../model/played_cards';
import { saveDealtCards } from '../model/played_cards_store';
import { RoundRecord } from '../model/round_record';
import { MyCardButtons } from '../widget/buttons_row';
import { AnswerTouchArea } from '../widget/answer_pressable';
import { FitToBand, MIN_TEXT_SCALE } from '../widget/fit_to_band';
import { GameSounds } from '../widget/game_sounds';
import { TimerWidget } from '../widget/timer_row';
import { REUSES_FACES } from './reuses_faces';

const STACK_SIZE = { width: 380, height: 400 };
const ANIMATION_MILLIS = 500;
const TEXT_PADDING = 8;

type DeckLoad =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'nothingChosen' }
  | { state: 'ready'; round: DealtRound }
  | { state: 'over' };

/** The page of one round: deals the cards of the active language not played yet, then plays. */
export function GamePage(_props: Partial<AppStackScreenProps<'Game'>>) {
  const texts = useAppLocalizations();
  const inks = useThemeInks();
  // The language in force when the round begins; a change in the settings applies next round.
  const [localeName] = useState(() => languageOfTexts(texts));
  const [load, setLoad] = useState<DeckLoad>({ state: 'loading' });
  const lookup = useStoreLookup();

  useEffect(() => {
    let live = true;
    // The choice in force when the round begins, as the language.
    const choice = cardChoiceOf(lookup(SettingsProvider));
    dealRound(localeName, { stillWanted: () => live, choice }).then(
      (round) =>
        round !== null &&
        setLoad(round === NOTHING_CHOSEN ? { state: 'nothingChosen' } : { state: 'ready', round }),
      () => live && setLoad({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [localeName, lookup]);

  // Once its round's summary covers it, the page is never seen again (summaryCovers), so it lets
  // go of its deck, faces and stack instead of keeping them for every round of a long evening.
  const navigation = useNavigation<PageNavigation>();
  const { key } = useRoute();
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (!summaryCovers(navigation.getState().routes, key)) return;
        setLoad((current) => (current.state === 'ready' ? { state: 'over' } : current));
      }),
    [navigation, key],
  );

  // The sounds are made while the deck loads, before any press.
  return (
    <GameSounds sounds={ANSWER_SOUNDS}>
      {/* Above everything a finger can rest on: the card, the buttons, the margins. */}
      <AnswerTouchArea style={styles.page}>
        <SafeAreaView style={styles.page}>
          {load.state === 'loading' ? (
            <View style={styles.centre}>
              <ActivityIndicator color={inks.accentOnPage} size="large" />
            </View>
          ) : load.state === 'failed' ? (
            <View style={styles.centre}>
              <Text>null</Text>
            </View>
          ) : load.state === 'nothingChosen' ? (
            <View style={styles.centre}>
              <Text style={styles.message}>{texts.noCardsToDeal}</Text>
            </View>
          ) : load.state === 'ready' ? (
            <GameView round={load.round} language={localeName} />
          ) : null}
        </SafeAreaView>
      </AnswerTouchArea>
    </GameSounds>
  );
}

const currentTeamName = (teams: TeamProvider) => teams.currentTeamModel.teamName;

/**
 * The name of the team whose turn it is. Follows the name alone: every press changes the team
 * store (its score), and a render of the line inside the press would delay the press's frame.
 */
function TeamNameLine() {
  const teamName = useStoreSelect(TeamProvider, currentTeamName);
  const { subtitleTextStyle } = useBaseTextStyles();
  return (
    <Text testID="game-team" style={subtitleTextStyle} numberOfLines={1}>
      {teamName}
    </Text>
  );
}

/**
 * The game screen: timer and team name, the card stack, the answer buttons. It reads no
 * counter itself, so a press re-renders only the buttons' counts and the stack. The cards'
 * words are upper-cased by the rule of their language.
 */
export function GameView({ round, language }: { round: DealtRound; language: LanguageCode }) {
  const { cards } = round;
  // Sending a card away marks the next one played, in the press, without a render.
  const [cardController] = useState(() => new DealingController(round));
  useEffect(() => () => cardController.dispose(), [cardController]);
  // The stack shows the cards in this order and every press sends the front one away.
  const lookup = useStoreLookup();
  useEffect(() => {
    lookup(RoundRecord).beginRound(cards, language);
  }, [lookup, cards, language]);
  // The played cards are written while nobody plays: the app hidden, the screen gone.
  useEffect(() => {
    const stopListening = addAppHiddenListener(saveDealtCards);
    return () => {
      stopListening();
      saveDealtCards();
    };
  }, []);

  const currentTextStyles = useBaseTextStyles();
  const { screenHeight, screenWidth, fontScale } = currentTextStyles;
  // Faces are built once per screen size and font scale; presses never rebuild them.
  // BaseTextStyles reads the window itself; the size is what makes a new one worth building.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const textStyles = useMemo(() => currentTextStyles, [screenHeight, screenWidth, fontScale]);
  const upperCase = LANGUAGES[language].upperCase;
  const cardViews = useMemo(() => myNewCards(cards, textStyles, upperCase), [cards, textStyles, upperCase]);

  return (
    <View style={[styles.screen, { maxWidth: currentTextStyles.contentWidth }]}>
      <View style={styles.topBand}>
        <TimerWidget />
        <View style={styles.timerGap} />
        <TeamNameLine />
      </View>
      <View style={styles.middleBand}>
        <View style={[styles.stackBox, { width: 0.4 * screenHeight, height: 0.7 * screenHeight }]}>
          <TCard
            stackSize={STACK_SIZE}
            cardViews={cardViews}
            controller={cardController}
            lockVertical
            dragFactor={0}
            animationMillis={ANIMATION_MILLIS}
          />
        </View>
      </View>
      <View style={styles.bottomBand}>
        <MyCardButtons controller={cardController} />
      </View>
    </View>
  );
}

/** One card face per card, in the same order. */
export function myNewCards(
  cards: CardModel[],
  textStyles: BaseTextStyles,
  upperCase: UpperCase,
): React.ReactNode[] {
  return cards.map((card, index) => (
    <CardFace key={REUSES_FACES ? 'face' : index} card={card} textStyles={textStyles} upperCase={upperCase} />
  ));
}

/** One card's face: the card, the screen's text styles and its language's upper-casing. */
type FaceProps = { card: CardModel; textStyles: BaseTextStyles; upperCase: UpperCase };

/** A card in the theme colour: the wanted word on top, the forbidden words on a white panel. */
const CardFace = memo(function CardFace({ card, textStyles, upperCase }: FaceProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const wantedInk = useThemeInks().onPrimary;
  const wantedStyle = useMemo(() => [styles.wanted, { color: wantedInk }], [wantedInk]);
  const cardStyle = useMemo(() => [styles.card, cardShadow, { backgroundColor: primary }], [primary]);
  const top = useSpacer(0.01 * textStyles.screenHeight);
  return (
    <View style={cardStyle}>
      {top}
      {/* Each band shrinks its words to fit: the stack's gesture layer lies over the card, so
          nothing on it could be scrolled into view. */}
      <View style={styles.wantedPart}>
        <FitToBand
          widestLine={widestLine([card.wanted], textStyles, upperCase)}
          contentStyle={styles.wantedContent}
          fitKey={card}
        >
          {(scale) => (
            <Text
              testID="card-wanted"
              style={[scaledTitle(textStyles, scale), wantedStyle]}
              maxFontSizeMultiplier={CARD_FONT_SCALE_CAP}
            >
              {toCardCase(card.wanted, upperCase)}
            </Text>
          )}
        </FitToBand>
      </View>
      <View style={styles.panel}>
        <FitToBand
          widestLine={widestLine(card.forbiddenWords, textStyles, upperCase)}
          contentStyle={styles.textColumn}
          fitKey={card}
        >
          {(scale) => (
            <CardTextColumn card={card} textStyles={textStyles} upperCase={upperCase} scale={scale} />
          )}
        </FitToBand>
      </View>
    </View>
  );
});

// About how wide a bold capital is, as a share of the font size.
const CAPITAL_WIDTH = 0.72;

/**
 * The largest font scale of a card's words: at it, the band's smallest fit is the words' design
 * size, so a card can always be fitted. Android's own largest setting (2) stays below it.
 */
export const CARD_FONT_SCALE_CAP = 1 / MIN_TEXT_SCALE;

/** The width the longest of `words` needs on one line in the title style, padding included. */
function widestLine(
  words: readonly (string | null)[],
  textStyles: BaseTextStyles,
  upperCase: UpperCase,
): number {
  const letters = Math.max(0, ...words.map((word) => toCardCase(word, upperCase).length));
  // The font size setting makes the letters wider; the padding stays.
  const fontSize =
    Number(textStyles.titleTextStyle.fontSize) *
    effectiveFontScale(CARD_FONT_SCALE_CAP, textStyles.fontScale);
  return letters * CAPITAL_WIDTH * fontSize + 2 * TEXT_PADDING;
}

/**
 * The title style at `scale` of its size, with a line height of its own: a line keeps its
 * height when it holds no text (the web build gives an empty text none).
 */
function scaledTitle(textStyles: BaseTextStyles, scale: number): TextStyle {
  const title = textStyles.titleTextStyle;
  const fontSize = Number(title.fontSize) * scale;
  const lineHeight = Math.ceil(fontSize * 1.25);
  return { ...title, fontSize, lineHeight, minHeight: lineHeight };
}

/** One forbidden word, upper-cased, centred, in the title style (shrunk by `scale` to fit). */
export function zarvoText(
  word: string | null,
  textStyles: BaseTextStyles,
  upperCase: UpperCase,
  scale = 1,
): React.ReactElement {
  return (
    <Text
      testID="card-forbidden"
      style={[scaledTitle(textStyles, scale), styles.zarvo]}
      maxFontSizeMultiplier={CARD_FONT_SCALE_CAP}
    >
      {toCardCase(word, upperCase)}
    </Text>
  );
}

/** The five forbidden words of a card, spread evenly; a missing word keeps its empty line. */
export function CardTextColumn({ card, textStyles, upperCase, scale = 1 }: FaceProps & { scale?: number }) {
  const large = useSpacer(0.03 * textStyles.screenHeight);
  const small = useSpacer(0.01 * textStyles.screenHeight);
  return (
    <>
      {large}
      {card.forbiddenWords.map((word, index) => (
        <React.Fragment key={index}>
          {index > 0 ? small : null}
          {zarvoText(word, textStyles, upperCase, scale)}
        </React.Fragment>
      ))}
    </>
  );
}

/**
 * An empty view `height` tall, the same element while the height stays: a card's next words in
 * the same views render only the words.
 */
function useSpacer(height: number): React.ReactElement {
  return useMemo(() => <View style={{ height }} />, [height]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 24 },
  // On a wide window the timer and the buttons keep a phone's spread, in the middle.
  screen: { flex: 1, width: '100%', alignSelf: 'center', marginBottom: 10 },
  topBand: { flex: 2, alignItems: 'center' },
  timerGap: { height: 10 },
  middleBand: { flex: 7, alignItems: 'center', justifyContent: 'center' },
  stackBox: { maxWidth: '100%', maxHeight: '100%' },
  bottomBand: { flex: 3 },
  card: { flex: 1, borderRadius: 20 },
  wantedPart: { flex: 1 },
  wantedContent: { justifyContent: 'center', paddingHorizontal: TEXT_PADDING },
  // The colour is the theme's ink on its own colour.
  wanted: { fontWeight: '700', textAlign: 'center' },
  panel: {
    flex: 4,
    marginLeft: 5,
    marginRight: 5,
    marginBottom: 5,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  textColumn: { justifyContent: 'space-evenly', paddingHorizontal: TEXT_PADDING },
  zarvo: { textAlign: 'center' },
});
