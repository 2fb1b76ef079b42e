/*
 * Turns pasted text into cards and saves them among the player's own. The add button runs the text
 * through parseCardText, hands the cards to ownCards.addMany under the current language, and the
 * outcome decides the ending: a note inside the dialog, or an emptied field with the result passed
 * to onAdded. Text and note are state of the component, not of the drawn dialog, so hiding it
 * through `visible` keeps both.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useSystemBack } from '../../../platform/system_back';
import { touchTarget } from '../../../theme/paper_settings';
import { MAX_CARDS_PER_TEXT, describeImport, parseCardText } from '../model/card_text';
import { MAX_OWN_CARDS, ownCards } from '../model/own_cards';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** After cards were saved, with the result to show. */
  onAdded: (result: string) => void;
};

/** The keyboard's height while it is up; Paper's dialogs stay centred under it otherwise. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    // Back to 0 on hiding, or the margin built from this height would go on holding the dialog up
    // with no keyboard below it.
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * A dialog to paste cards shared from another phone. The text is kept while the page is open,
 * and stays in the dialog whenever nothing was added.
 */
export function AddCardsDialog({ visible, onDismiss, onAdded }: Props) {
  const texts = useAppLocalizations();
  const { screenHeight } = useBaseTextStyles();
  const keyboardHeight = useKeyboardHeight();
  const [text, setText] = useState('');
  // Null draws no note. Each edit of the text sets it back to null, since a message about the
  // earlier text may not fit the changed one.
  const [note, setNote] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The Dialog's own back handling is switched off below, so the back press closes it through this
  // handler instead.
  useSystemBack(() => {
    onDismiss();
    return true;
  }, visible);

  const add = async () => {
    const parsed = parseCardText(text);
    // A text with too many cards is refused whole before the store is asked. This comes before
    // busy is set, so the early return has nothing to reset.
    if (parsed.kind === 'tooMany') {
      setNote(texts.tooManyCardsInText(parsed.found, MAX_CARDS_PER_TEXT));
      return;
    }
    setBusy(true);
    const outcome = await ownCards.addMany(texts.localeName, parsed.cards);
    // The save can finish after the component has unmounted; then neither its state nor the page's
    // callback is touched.
    if (!live.current) return;
    setBusy(false);
    if (outcome.kind === 'failed') {
      setNote(texts.cardsNotSaved);
    } else if (outcome.kind === 'tooMany') {
      // `room` comes from the store's answer and goes into the message next to the limit.
      setNote(texts.tooManyOwnCards(MAX_OWN_CARDS, outcome.room));
    } else {
      const result = describeImport(texts, { ...outcome, skipped: parsed.skipped });
      // Zero added cards counts as nothing done: the result is shown here, the text stays for
      // editing and onAdded isn't called.
      if (outcome.added === 0) {
        setNote(result);
        return;
      }
      setText('');
      setNote(null);
      onAdded(result);
    }
  };

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissableBackButton={false}
        testID="add-cards-dialog"
        style={{ marginBottom: keyboardHeight }}
      >
        <Dialog.Title>{texts.addCardsFromText}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            multiline
            value={text}
            onChangeText={(changed) => {
              setText(changed);
              setNote(null);
            }}
            label={texts.cardTextLabel}
            placeholder={texts.cardTextExample}
            accessibilityLabel={texts.cardTextLabel}
            autoCapitalize="none"
            autoCorrect={false}
            style={{ maxHeight: 0.3 * screenHeight, minHeight: 0.15 * screenHeight }}
          />
          {note !== null && (
            <HelperText type="info" visible accessibilityLiveRegion="polite" style={styles.note}>
              {note}
            </HelperText>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor="#000000" onPress={onDismiss} contentStyle={touchTarget}>
            {texts.closeLabel}
          </Button>
          <Button
            mode="contained"
            contentStyle={touchTarget}
            onPress={() => void add()}
            disabled={busy || text.trim() === ''}
            loading={busy}
          >
            {texts.add}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  note: { color: '#000000', paddingHorizontal: 0, marginTop: 4 },
});
