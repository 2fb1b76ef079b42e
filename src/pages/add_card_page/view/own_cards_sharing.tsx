import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { shareText } from '../../../platform/share_text';
import { useSystemBack } from '../../../platform/system_back';
import { touchTarget } from '../../../theme/paper_settings';
import { RaisedButton } from '../../../theme/raised_button';
import { cardsToText } from '../model/card_text';
import type { OwnCardEntry } from '../model/own_cards';
import { AddCardsDialog } from './add_cards_dialog';

type Props = {
  entries: readonly OwnCardEntry[];
  /** After cards were added from text: the list is read anew. */
  onAdded: () => void;
  /** A transient message at the bottom of the page. */
  onMessage: (text: string) => void;
};

/** Sends the own cards of the language to another phone as text, and takes cards from such a text. */
export function OwnCardsSharing({ entries, onAdded, onMessage }: Props) {
  const texts = useAppLocalizations();
  const [adding, setAdding] = useState(false);
  // The shared text, shown to select by hand where neither a share sheet nor the clipboard works.
  const [manualText, setManualText] = useState<string | null>(null);
  const sharing = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const share = async () => {
    // A second tap while the sheet opens would open another.
    if (sharing.current) return;
    sharing.current = true;
    const text = cardsToText(
      entries.map((entry) => entry.card.toJson()),
      texts.sharedCardsHeading,
    );
    const outcome = await shareText(text, texts.sharedCardsHeading);
    sharing.current = false;
    if (!live.current) return;
    if (outcome === 'copied') onMessage(texts.copied);
    else if (outcome === 'unavailable') setManualText(text);
  };

  return (
    <View style={styles.row}>
      <RaisedButton onPress={() => void share()} disabled={entries.length === 0} style={styles.button}>
        {texts.shareMyCards}
      </RaisedButton>
      <RaisedButton onPress={() => setAdding(true)} style={styles.button}>
        {texts.addCardsFromText}
      </RaisedButton>
      <AddCardsDialog
        visible={adding}
        onDismiss={() => setAdding(false)}
        onAdded={(result) => {
          setAdding(false);
          onMessage(result);
          onAdded();
        }}
      />
      <SharedTextDialog text={manualText} onDismiss={() => setManualText(null)} />
    </View>
  );
}

/** The shared text in a dialog, selectable, for a device that can neither share nor copy. */
function SharedTextDialog({ text, onDismiss }: { text: string | null; onDismiss: () => void }) {
  const texts = useAppLocalizations();
  const { screenHeight, bodyTextStyle } = useBaseTextStyles();
  useSystemBack(() => {
    onDismiss();
    return true;
  }, text !== null);
  return (
    <Portal>
      <Dialog
        visible={text !== null}
        onDismiss={onDismiss}
        dismissableBackButton={false}
        testID="shared-text-dialog"
      >
        <Dialog.Title>{texts.shareMyCards}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.hint}>{texts.selectToCopy}</Text>
          <ScrollView style={{ maxHeight: 0.45 * screenHeight }}>
            <Text selectable style={bodyTextStyle} testID="shared-text">
              {text}
            </Text>
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor="#000000" onPress={onDismiss} contentStyle={touchTarget}>
            {texts.closeLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Room to scroll the last button above a message at the bottom.
  row: { gap: 12, marginTop: 8, paddingBottom: 56 },
  button: { alignSelf: 'stretch' },
  hint: { marginBottom: 8 },
});
