import { useNavigation, useRoute } from '@react-navigation/native';
import React, { memo, useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TCard } from '../../../card_stack/cards';
import { TCardController } from '../../../card_stack/controller';
import { useStore, useStoreLookup } from '../../../core/store_registry';
import { BaseTextStyles, useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { summaryCovers } from '../../../navigation/round_flow';
import type { PageNavigation } from '../../../navigation/round_flow';
import type { AppStackScreenProps } from '../../../navigation/routes';
import { readTextAsset } from '../../../platform/text_assets';
import { TeamProvider } from '../../../providers/team_provider';
import { useAppTheme } from '../../../theme/theme';
import { loadOwnCards } from '../../add_card_page/model/own_cards';
import { CardModel, parseDeck, toCardCase } from '../model/card_model';
import { RoundRecord } from '../model/round_record';
import { shuffleInPlace } from '../model/shuffle';
import { MyCardButtons } from '../widget/buttons_row';
import { TimerWidget } from '../widget/timer_row';

const STACK_SIZE = { width: 380, height: 400 };
const ANIMATION_MILLIS = 500;
const CARD_ELEVATION = 30;

/** The player's own cards of a language; a store that fails adds none. */
async function ownCardsOf(localeName: string): Promise<CardModel[]> {
  try {
    const cards = await loadOwnCards(localeName);
    return Array.isArray(cards) ? cards.filter((card) => card instanceof CardModel) : [];
  } catch {
    return [];
  }
}

/**
 * The deck of a language in file order, followed by the player's own cards of that language.
 * Rejects when the deck file is missing or malformed; a partial deck is never returned.
 */
export async function getAllData(localeName: string): Promise<CardModel[]> {
  const own = ownCardsOf(localeName);
  const text = await readTextAsset('assets/cards/' + localeName + '_cards.json');
  const deck = parseDeck(text);
  return deck.concat(await own);
}

type DeckLoad =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; cards: CardModel[] } | { state: 'over' };

/** The page of one round: loads and shuffles the deck of the active language, then plays. */
export function GamePage(_props: Partial<AppStackScreenProps<'Game'>>) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The language in force when the round begins; a change in the settings applies next round.
  const [localeName] = useState(() => texts.localeName);
  const [load, setLoad] = useState<DeckLoad>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    getAllData(localeName).then(
      (cards) => live && setLoad({ state: 'ready', cards: shuffleInPlace(cards) }),
      () => live && setLoad({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [localeName]);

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

  return (
    <SafeAreaView style={styles.page}>
      {load.state === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} size="large" />
        </View>
      ) : load.state === 'failed' ? (
        <View style={styles.centre}>
          <Text>null</Text>
        </View>
      ) : load.state === 'ready' ? (
        <GameView cards={load.cards} />
      ) : null}
    </SafeAreaView>
  );
}

/** The name of the team whose turn it is. */
function TeamNameLine() {
  const team = useStore(TeamProvider);
  const { subtitleTextStyle } = useBaseTextStyles();
  return (
    <Text style={subtitleTextStyle} numberOfLines={1}>
      {team.currentTeamModel.teamName}
    </Text>
  );
}

/**
 * The game screen: timer and team name, the card stack, the answer buttons. It reads no
 * counter itself, so a press re-renders only the buttons' counts and the stack.
 */
export function GameView({ cards }: { cards: CardModel[] }) {
  const [cardController] = useState(() => new TCardController());
  useEffect(() => () => cardController.dispose(), [cardController]);
  // The stack shows the cards in this order and every press sends the front one away.
  const lookup = useStoreLookup();
  useEffect(() => {
    lookup(RoundRecord).beginRound(cards);
  }, [lookup, cards]);

  const { screenHeight, screenWidth } = useBaseTextStyles();
  // Faces are built once per screen size; presses never rebuild them.
  // BaseTextStyles reads the window itself; the size is what makes a new one worth building.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const textStyles = useMemo(() => new BaseTextStyles(), [screenHeight, screenWidth]);
  const cardViews = useMemo(() => myNewCards(cards, textStyles), [cards, textStyles]);

  return (
    <View style={styles.screen}>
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
export function myNewCards(cards: CardModel[], textStyles: BaseTextStyles): React.ReactNode[] {
  return cards.map((card, index) => <CardFace key={index} card={card} textStyles={textStyles} />);
}

/** A card in the theme colour: the wanted word on top, the forbidden words on a white panel. */
const CardFace = memo(function CardFace({
  card,
  textStyles,
}: {
  card: CardModel;
  textStyles: BaseTextStyles;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, cardShadow, { backgroundColor: theme.colors.primary }]}>
      <View style={{ height: 0.01 * textStyles.screenHeight }} />
      <View style={styles.wantedPart}>
        <Text style={[textStyles.titleTextStyle, styles.wanted]} numberOfLines={2}>
          {toCardCase(card.wanted)}
        </Text>
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent} showsVerticalScrollIndicator={false}>
          <CardTextColumn card={card} textStyles={textStyles} />
        </ScrollView>
      </View>
    </View>
  );
});

/** One forbidden word, upper-cased, centred, in the title style. */
export function zarvoText(word: string | null, textStyles: BaseTextStyles): React.ReactElement {
  return <Text style={[textStyles.titleTextStyle, styles.zarvo]}>{toCardCase(word)}</Text>;
}

/** The five forbidden words of a card, spread evenly; a missing word keeps its empty line. */
export function CardTextColumn({ card, textStyles }: { card: CardModel; textStyles: BaseTextStyles }) {
  const large = 0.03 * textStyles.screenHeight;
  const small = 0.01 * textStyles.screenHeight;
  return (
    <View style={styles.textColumn}>
      <View style={{ height: large }} />
      {card.forbiddenWords.map((word, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={{ height: small }} /> : null}
          {zarvoText(word, textStyles)}
        </React.Fragment>
      ))}
    </View>
  );
}

const cardShadow: ViewStyle = Platform.select<ViewStyle>({
  // Kept within the margin the stack leaves around its front card, which it clips to.
  web: { boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.28), 0px 1px 3px rgba(0, 0, 0, 0.2)' },
  default: {
    elevation: CARD_ELEVATION,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, marginBottom: 10 },
  topBand: { flex: 2, alignItems: 'center' },
  timerGap: { height: 10 },
  middleBand: { flex: 7, alignItems: 'center', justifyContent: 'center' },
  stackBox: { maxWidth: '100%', maxHeight: '100%' },
  bottomBand: { flex: 3 },
  card: { flex: 1, borderRadius: 20 },
  wantedPart: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  wanted: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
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
  panelContent: { flexGrow: 1 },
  textColumn: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: 8 },
  zarvo: { textAlign: 'center' },
});
