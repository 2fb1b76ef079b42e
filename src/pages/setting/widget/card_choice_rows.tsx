/*
 * Lets the player narrow down which cards are dealt: by difficulty, by category and by the
 * family-friendly switch. The three choices live in the settings store, where the controls write
 * them and from where they re-render. The page calls `useChoiceDeck` once and passes the result to
 * the categories button and the note, because both depend on which cards exist. Categories are
 * stored as the list of those switched off, so an empty list means that everything is on.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Switch, Text } from 'react-native-paper';

import { useStoreLookup } from '../../../core/store_registry';
import { useBaseTextStyles } from '../../../core/style/text_style';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { languageOfTexts } from '../../../l10n/languages';
import type { LanguageCode } from '../../../l10n/languages';
import { useCardChoice } from '../../../providers/card_choice_setting';
import { SettingsProvider, useSetting } from '../../../providers/settings_provider';
import { BottomSheet } from '../../../theme/bottom_sheet';
import { MIN_TOUCH_SIZE } from '../../../theme/paper_settings';
import { useAppTheme } from '../../../theme/theme';
import type { CardModel } from '../../game_page/model/card_model';
import {
  DIFFICULTY_CHOICES,
  OWN_CARDS,
  choiceSwitches,
  chosenCards,
  flipSwitch,
  isLastOn,
  switchesOn,
} from '../../game_page/model/card_choice';
import type { ChoiceId, DifficultyChoice } from '../../game_page/model/card_choice';
import { categoryName } from '../../game_page/model/categories';
import { loadDeck } from '../../game_page/model/deck_loader';
import { DropDown, anchorStyles } from './drop_down';
import { useVisibleAccent } from './visible_accent';

/**
 * The `Record` type demands a text key for each difficulty, so adding a choice without one fails
 * to compile.
 */
const DIFFICULTY_KEYS: Record<DifficultyChoice, keyof AppLocalizations> = {
  mixed: 'difficultyMixed',
  easy: 'difficultyEasy',
  medium: 'difficultyMedium',
  hard: 'difficultyHard',
};

/** The difficulty drop-down; a choice applies from the next round. */
export function DifficultyDropButton() {
  const difficulty = useSetting('cardDifficulty');
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // `keyof AppLocalizations` admits any member of the texts, not just plain strings, hence the
  // `String()` around the looked-up label. The options are built on each render and so follow a
  // change of language.
  const options = DIFFICULTY_CHOICES.map((value) => ({
    value,
    label: String(texts[DIFFICULTY_KEYS[value]]),
  }));
  return (
    <DropDown
      label={texts.difficulty}
      options={options}
      selected={difficulty}
      onChoose={(value) => lookup(SettingsProvider).set('cardDifficulty', value)}
      accent={theme.colors.primary}
      menuStyle={styles.menu}
    />
  );
}

/** The family-friendly switch: on, no adult card is dealt. */
export function FamilyFriendlySwitch() {
  const on = useSetting('familyFriendly');
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const accent = useVisibleAccent();
  return (
    <Switch
      value={on}
      color={accent}
      onValueChange={(value) => lookup(SettingsProvider).set('familyFriendly', value)}
      accessibilityLabel={texts.familyFriendly}
    />
  );
}

/** The deck of the language on screen and the own cards, for the switches and the note; null while read. */
export type ChoiceDeck = { language: LanguageCode; deck: CardModel[]; own: CardModel[] } | null;

/** Reads the deck of the language on screen, again when the language changes; a deck that fails reads as none. */
export function useChoiceDeck(): ChoiceDeck {
  // Taken from the texts in use and not from a stored setting, so the deck matches the language
  // the page is showing.
  const language = languageOfTexts(useAppLocalizations());
  const [read, setRead] = useState<ChoiceDeck>(null);
  // `live` belongs to one run of the effect. If the language goes from English to Turkish while
  // the English deck is still loading, the cleanup sets the first run's flag to false and its late
  // answer is dropped, whichever deck arrives first.
  useEffect(() => {
    let live = true;
    // A failed read still sets a result, with both lists empty. Null is kept for "not read yet";
    // leaving it in place after a failure would keep the categories button disabled for good.
    loadDeck(language).then(
      ({ deck, own }) => live && setRead({ language, deck, own }),
      () => live && setRead({ language, deck: [], own: [] }),
    );
    return () => {
      live = false;
    };
  }, [language]);
  // Right after a language change the state still holds the old deck until the new one is in.
  // Comparing the languages hides it from the very first render, so old categories are never shown
  // under the new language.
  return read?.language === language ? read : null;
}

function switchName(id: ChoiceId, language: LanguageCode, texts: AppLocalizations): string {
  // The own cards are a switch but no category, so their name comes from the texts and not from
  // the category table.
  return id === OWN_CARDS ? texts.myCardsChoice : categoryName(id, language);
}

/** "All", or how many switches are on of how many the sheet shows. */
function shownCount(
  texts: AppLocalizations,
  switches: readonly ChoiceId[],
  off: readonly ChoiceId[],
): string {
  // With five switches and two of them off, `{on}` becomes 3 and `{all}` becomes 5. `replace` with
  // a string changes the first occurrence only, so a translation can use each placeholder once.
  const { on, of, all } = switchesOn(switches, off);
  return all
    ? texts.categoriesAll
    : texts.categoriesCount.replace('{on}', String(on)).replace('{all}', String(of));
}

/** The categories row's control: what is on, and a sheet with a switch per category. */
export function CategoriesButton({ choiceDeck }: { choiceDeck: ChoiceDeck }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { bodyTextStyle } = useBaseTextStyles();
  const off = useSetting('categoriesOff');
  const [open, setOpen] = useState(false);
  // Null while the deck is being read: the button then shows an empty value and is disabled, and
  // no sheet is mounted.
  const switches = choiceDeck === null ? null : choiceSwitches(choiceDeck.deck);
  const shown = switches === null ? '' : shownCount(texts, switches, off);
  const accent = theme.colors.primary;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.categories}
        accessibilityValue={{ text: shown }}
        disabled={switches === null}
        onPress={() => setOpen(true)}
        style={[anchorStyles.anchor, { borderBottomColor: accent }]}
      >
        <Text style={[bodyTextStyle, anchorStyles.value]} numberOfLines={2}>
          {shown}
        </Text>
        <Icon source="chevron-right" size={bodyTextStyle.fontSize! * 1.6} color={accent} />
      </Pressable>
      {choiceDeck !== null && switches !== null ? (
        <BottomSheet visible={open} onDismiss={() => setOpen(false)} testID="categories-sheet">
          {(onScroll) => (
            <CategorySwitches language={choiceDeck.language} switches={switches} onScroll={onScroll} />
          )}
        </BottomSheet>
      ) : null}
    </>
  );
}

/**
 * `onScroll` comes from the bottom sheet's render function and goes onto the list, so the sheet is
 * told how the list inside it scrolls.
 */
type SwitchesProps = {
  language: LanguageCode;
  switches: readonly ChoiceId[];
  onScroll: React.ComponentProps<typeof ScrollView>['onScroll'];
};

/** One switch per category of the deck and one for the own cards; the last one on stays on. */
function CategorySwitches({ language, switches, onScroll }: SwitchesProps) {
  const texts = useAppLocalizations();
  const lookup = useStoreLookup();
  const accent = useVisibleAccent();
  const { bodyTextStyle, subtitleTextStyle } = useBaseTextStyles();
  const off = useSetting('categoriesOff');
  // The list is read from the store at the time of the tap, not taken from `off`, which belongs to
  // the last render. Two switches tapped before a re-render thus build on each other; with the
  // rendered list, the second write would undo the first.
  const set = (id: ChoiceId, on: boolean) => {
    const settings = lookup(SettingsProvider);
    settings.set('categoriesOff', flipSwitch(settings.get('categoriesOff'), switches, id, on));
  };
  return (
    <View style={styles.sheetBody}>
      <Text style={[subtitleTextStyle, styles.sheetTitle]} accessibilityRole="header">
        {`${texts.categories} · ${shownCount(texts, switches, off)}`}
      </Text>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.list}>
        {switches.map((id) => {
          const name = switchName(id, language, texts);
          // An id missing from the stored list counts as on, so a category that is new to the deck
          // starts switched on without any change to the settings.
          const on = !off.includes(id);
          return (
            <View key={id} style={styles.switchRow}>
              <Text style={[bodyTextStyle, styles.switchName]}>{name}</Text>
              <Switch
                value={on}
                color={accent}
                disabled={isLastOn(off, switches, id)}
                onValueChange={(value) => set(id, value)}
                accessibilityLabel={name}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Says so when the choice leaves no card to deal; nothing otherwise. */
export function NoCardsNote({ choiceDeck }: { choiceDeck: ChoiceDeck }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { bodyTextStyle } = useBaseTextStyles();
  const choice = useCardChoice();
  // Nothing is claimed before the deck is read. The return comes after the hooks, since React
  // needs the same hooks to run in each render.
  if (choiceDeck === null) return null;
  // With 100 deck cards and 5 own ones, the note appears only if the choice leaves none of the
  // 105; a single card left is enough to hide it.
  const { deck, own } = choiceDeck;
  // A deck that could not be read, or holds nothing, is the game page's to show.
  if (deck.length + own.length === 0 || chosenCards(deck, own, choice).length > 0) return null;
  return (
    <Text accessibilityRole="alert" style={[bodyTextStyle, styles.note, { color: theme.colors.error }]}>
      {texts.noCardsForChoice}
    </Text>
  );
}

/**
 * React Native does not shrink items unless told to. `flexShrink` on the sheet's body keeps a long
 * list within the sheet, where it can scroll, and on the name it makes a long category wrap
 * instead of pushing its switch out of the row.
 */
const styles = StyleSheet.create({
  menu: { backgroundColor: '#FFFFFF' },
  sheetBody: { paddingHorizontal: 16, flexShrink: 1 },
  sheetTitle: { textAlign: 'center', paddingVertical: 8 },
  list: { paddingBottom: 16 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 2,
  },
  switchName: { flexShrink: 1, paddingRight: 12 },
  note: { textAlign: 'center', paddingHorizontal: 16, marginTop: 8 },
});
