/*
 * Lets a player enter a card of their own and manage the ones already kept for the current
 * language. Typed words go into a ref and a state copy; confirming checks the ref, empties the
 * form at once and saves in the background, after which the list is read again. Deleting and
 * importing end in the same reload, so the list on screen is always what ownCards last returned.
 * Messages from the form and from the sharing part pass through one queue, which shows them one at
 * a time. The fields and the list are drawn by two small components that hold no state.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Divider, Icon, IconButton, Snackbar, Surface, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { upperCaseOf } from '../../../l10n/languages';
import { touchTarget } from '../../../theme/paper_settings';
import { RaisedButton } from '../../../theme/raised_button';
import { useAppTheme } from '../../../theme/theme';
import { useThemeInks } from '../../../theme/use_theme_inks';
import { toCardCase } from '../../game_page/model/card_model';
import { MAX_WORD_LENGTH } from '../model/card_text';
import { allWordsFilled, ownCards } from '../model/own_cards';
import type { OwnCardEntry } from '../model/own_cards';
import { useFocusedFieldInView } from './focused_field_in_view';
import { KEYBOARD_BEHAVIOR } from './keyboard_behavior';
import { useMessageQueue } from './message_queue';
import { OwnCardsSharing } from './own_cards_sharing';

// The same in both languages.
const DONE = 'Done...';
const FILL_THE_WORDS = 'Fill the words (---)';
const MESSAGE_MS = 4000;
/**
 * Index 0 is the wanted word, 1 to 5 the forbidden ones. The array is shared by all resets and
 * must not be changed in place; setWord builds a new one.
 */
const EMPTY_WORDS: readonly string[] = ['', '', '', '', '', ''];

/** A form for a card of one's own: the wanted word and five forbidden words. */
export function NewCardPage() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const inks = useThemeInks();
  const baseTextStyles = useBaseTextStyles();
  const insets = useSafeAreaInsets();
  // The top bar with the back arrow is transparent and drawn over the page.
  const headerHeight = useHeaderHeight();
  const localeName = texts.localeName;
  const messages = useMessageQueue(MESSAGE_MS);
  const formScroll = useFocusedFieldInView();

  // The press reads the ref, so two quick presses never both see the same six words.
  const words = useRef<readonly string[]>(EMPTY_WORDS);
  // A copy of the ref for drawing, since changing a ref causes no redraw. Whoever sets one must
  // set the other, or the fields show something else than what gets saved.
  const [shownWords, setShownWords] = useState<readonly string[]>(EMPTY_WORDS);
  // The native inputs by field index, used to pass the focus along. An entry can be null or not
  // there yet.
  const inputs = useRef<(NativeTextInput | null)[]>([]);

  // Empty until the first read answers; an empty list draws no heading.
  const [entries, setEntries] = useState<OwnCardEntry[]>([]);
  const live = useRef(true);
  const reload = useCallback(() => {
    // An answer that comes after the page has gone is dropped.
    void ownCards.list(localeName).then((list) => live.current && setEntries(list));
  }, [localeName]);
  useEffect(() => {
    // Set again here, not just at the start: a change of language gives a new reload, and the
    // cleanup of the old effect has turned it off. Without this line no later list would be shown.
    live.current = true;
    reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  const setWord = (index: number, text: string) => {
    // Replaces the array, so one already taken by confirm keeps its words.
    words.current = words.current.map((w, i) => (i === index ? text : w));
    setShownWords(words.current);
  };

  const confirm = () => {
    // Holds on to the array itself. Emptying the form below points the ref at another one, so the
    // save still gets all six words.
    const typed = words.current;
    // A word of spaces only would be a blank line on a card in the game; kept words stay as typed.
    if (!allWordsFilled(typed)) {
      messages.push(FILL_THE_WORDS);
      return;
    }
    // Its place in the line is taken now; the text waits for the store's answer, so "Done..."
    // is only ever shown for a card that was saved.
    const answer = messages.reserve();
    // Emptied before the store answers, so a second press straight after finds blank words and is
    // refused instead of saving the card twice.
    words.current = EMPTY_WORDS;
    setShownWords(EMPTY_WORDS);
    const [wanted, zarvo, zarvo2, zarvo3, zarvo4, zarvo5] = typed;
    // Any outcome but 'saved' gets the text about a card kept for this run. The form stays empty
    // either way, and the reload brings the card into the list with its own saved mark.
    void ownCards.add(localeName, { wanted, zarvo, zarvo2, zarvo3, zarvo4, zarvo5 }).then((outcome) => {
      answer(outcome === 'saved' ? DONE : texts.cardKeptForRun);
      reload();
    });
  };

  const remove = (entry: OwnCardEntry) => {
    // Passes the entry object and not its words, because two cards can have the same words and the
    // tapped one has to go.
    void ownCards.remove(localeName, entry).then(reload);
  };

  const focusNext = (index: number) => {
    // After field 5 there is no index 6, so the last field gives up the focus, which closes the
    // keyboard.
    const next = inputs.current[index + 1];
    if (next) next.focus();
    else inputs.current[index]?.blur();
  };

  // Called as a plain function, not used as a component: one defined inside the page would be a
  // new type on each render, and its input would lose the focus with every letter.
  const field = (index: number) => (
    <CardTextField
      key={index}
      inputRef={(input) => {
        // React calls this with null when the field goes away, so no unmounted input is kept.
        inputs.current[index] = input;
      }}
      value={shownWords[index]}
      onChangeText={(text) => setWord(index, text)}
      onSubmitEditing={() => focusNext(index)}
      accessibilityLabel={index === 0 ? texts.wantedWordLabel : `${texts.forbiddenWordLabel} ${index}`}
      wanted={index === 0}
    />
  );

  // The queue alone decides how long a message stays. The Snackbar below therefore has an endless
  // duration and ignores its own dismissal, and the id as key gives each message a new one, even
  // when the text repeats.
  const head = messages.current;
  return (
    <KeyboardAvoidingView testID="new-card-page" style={styles.page} behavior={KEYBOARD_BEHAVIOR}>
      <ScrollView
        {...formScroll}
        testID="new-card-scroll"
        contentContainerStyle={{
          paddingTop: headerHeight,
          width: baseTextStyles.contentWidth,
          alignSelf: 'center',
          paddingHorizontal: 0.1 * baseTextStyles.contentWidth,
          paddingBottom: 20 + insets.bottom,
        }}
      >
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
          {texts.createCard}
        </Text>
        <Divider style={[styles.divider, { backgroundColor: theme.colors.primary }]} />
        <Surface
          elevation={5}
          style={[
            styles.card,
            // At least 0.6 of the screen; taller where the named fields need more (a small phone).
            { backgroundColor: theme.colors.primary, minHeight: 0.6 * baseTextStyles.screenHeight },
            inks.edgeOnPage === null ? null : { borderWidth: 2, borderColor: inks.edgeOnPage },
          ]}
        >
          <View style={styles.wantedArea}>{field(0)}</View>
          <View style={styles.forbiddenPanel}>{[1, 2, 3, 4, 5].map(field)}</View>
        </Surface>
        <Divider style={[styles.divider, styles.afterCard, { backgroundColor: theme.colors.primary }]} />
        <RaisedButton
          elevation={5}
          onPress={confirm}
          accessibilityLabel={texts.confirmLabel}
          style={styles.confirm}
        >
          <Icon source="check" size={30} color="#000000" />
        </RaisedButton>
        <View style={{ height: 20 }} />
        {entries.length > 0 && <OwnCardList entries={entries} onDelete={remove} />}
        <OwnCardsSharing entries={entries} onAdded={reload} onMessage={messages.push} />
      </ScrollView>
      {head && (
        <Snackbar key={head.id} visible onDismiss={() => undefined} duration={Number.POSITIVE_INFINITY}>
          {head.text}
        </Snackbar>
      )}
    </KeyboardAvoidingView>
  );
}

/** One word of the card. */
function CardTextField({
  inputRef,
  value,
  onChangeText,
  onSubmitEditing,
  accessibilityLabel,
  wanted,
}: {
  /**
   * Hands the native input up to the page, which needs it to move the focus.
   */
  inputRef: (input: NativeTextInput | null) => void;
  value: string;
  /**
   * Reports each change at once; the field keeps no text of its own and draws what comes back in
   * `value`.
   */
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  accessibilityLabel: string;
  /**
   * Changes looks only: background, text style and weight. Both kinds of word follow the same
   * typing rules.
   */
  wanted: boolean;
}) {
  const theme = useAppTheme();
  const underline = useThemeInks().accentOnWhite;
  const baseTextStyles = useBaseTextStyles();
  return (
    <TextInput
      ref={inputRef}
      mode="flat"
      dense
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      // The field's name stands in it while empty and moves above it on focus, where "---" shows.
      label={accessibilityLabel}
      placeholder="---"
      accessibilityLabel={accessibilityLabel}
      // Asks the keyboard for capitals; whatever arrives is kept as typed.
      autoCapitalize="characters"
      autoCorrect={false}
      maxLength={MAX_WORD_LENGTH}
      returnKeyType="next"
      submitBehavior="submit"
      underlineColor={underline}
      activeUnderlineColor={underline}
      cursorColor="#000000"
      selectionColor={theme.colors.primaryContainer}
      textColor="#000000"
      placeholderTextColor="#00000066"
      style={[styles.field, wanted && styles.wantedField]}
      contentStyle={[
        wanted ? baseTextStyles.subtitleTextStyle : baseTextStyles.bodyTextStyle,
        styles.fieldText,
        wanted && styles.wantedText,
        touchTarget,
      ]}
    />
  );
}

/** The player's own cards of the current language, each with a delete button. */
function OwnCardList({
  entries,
  onDelete,
}: {
  /**
   * Drawn in the given order. Twins with equal words are allowed, so the rows are keyed by
   * position.
   */
  entries: OwnCardEntry[];
  onDelete: (entry: OwnCardEntry) => void;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const baseTextStyles = useBaseTextStyles();
  // Capitals depend on the language: in Turkish a small i becomes İ, not I.
  const upperCase = upperCaseOf(texts.localeName);
  return (
    <View style={styles.list}>
      <Text accessibilityRole="header" style={[baseTextStyles.subtitleTextStyle, styles.listHeading]}>
        {texts.myCards}
      </Text>
      {entries.map((entry, index) => {
        const { card } = entry;
        // For display and for the delete button's spoken name; the stored card isn't changed.
        const wanted = toCardCase(card.wanted, upperCase);
        return (
          <Surface
            key={index}
            elevation={1}
            style={[styles.listItem, { borderLeftColor: theme.colors.primary }]}
          >
            <View style={styles.listWords}>
              <Text style={[baseTextStyles.bodyTextStyle, styles.listWanted]}>{wanted}</Text>
              <Text style={[baseTextStyles.bodyTextStyle, styles.listForbidden]}>
                {card.forbiddenWords.map((word) => toCardCase(word, upperCase)).join(' · ')}
              </Text>
              {!entry.saved && (
                <Text style={[styles.notSaved, { color: theme.colors.error }]}>{texts.notSaved}</Text>
              )}
            </View>
            <IconButton
              icon="delete-outline"
              iconColor="#000000"
              accessibilityLabel={`${texts.deleteLabel} ${wanted}`}
              onPress={() => onDelete(entry)}
              style={touchTarget}
            />
          </Surface>
        );
      })}
    </View>
  );
}

/**
 * Just the fixed values. Colours from the theme and sizes taken from the screen are added inline,
 * as they are known only while rendering. The forbidden panel's flex lets it fill what the card's
 * minimum height leaves under the wanted word, with its five fields spread evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { textAlign: 'center', color: '#000000' },
  divider: { height: 1.5, marginVertical: 12 },
  afterCard: { marginBottom: 30 },
  card: { borderRadius: 20 },
  wantedArea: { paddingHorizontal: 15, paddingTop: 18, paddingBottom: 14 },
  forbiddenPanel: {
    flex: 1,
    marginHorizontal: 15,
    marginBottom: 15,
    paddingHorizontal: 12,
    // Keeps the last underline off the rounded corners where the fields fill the panel.
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    justifyContent: 'space-evenly',
  },
  field: { backgroundColor: 'transparent' },
  wantedField: { backgroundColor: '#FFFFFFCC', borderRadius: 12, overflow: 'hidden' },
  fieldText: { textAlign: 'center' },
  wantedText: { fontWeight: '700' },
  confirm: { alignSelf: 'stretch' },
  list: { marginBottom: 4 },
  listHeading: { textAlign: 'center', marginBottom: 12 },
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderLeftWidth: 6,
    paddingLeft: 12,
    marginBottom: 10,
    backgroundColor: '#FFFFFF',
  },
  listWords: { flex: 1, paddingVertical: 8 },
  listWanted: { fontWeight: '700' },
  listForbidden: { opacity: 0.7, fontSize: 13 },
  notSaved: { fontSize: 12, marginTop: 2 },
});
