import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useStoreLookup } from '../../core/store_registry';
import { useBaseTextStyles } from '../../core/style/text_style';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { endGame } from '../../navigation/round_flow';
import type { PageNavigation } from '../../navigation/round_flow';
import { useSystemBack } from '../../platform/system_back';
import { MIN_TOUCH_SIZE } from '../../theme/paper_settings';
import { RaisedButton } from '../../theme/raised_button';

const INK = '#000000';

/**
 * End game, with the question that guards it. Only its own End game ends the game; Cancel, back
 * or a tap beside the question leave everything as it was. `onEnding` runs just before the game
 * ends (the pause card closes itself there, so it does not linger while the pages change).
 * `navigation` is the page's: inside a dialog, drawn in Paper's portal, there is none to find.
 */
export function EndGameButton({
  navigation,
  onEnding,
}: {
  navigation: PageNavigation;
  onEnding?: () => void;
}) {
  const texts = useAppLocalizations();
  const { bodyTextStyle, subtitleTextStyle } = useBaseTextStyles();
  const lookup = useStoreLookup();
  const [asking, setAsking] = useState(false);

  const cancel = useCallback(() => {
    setAsking(false);
    return true;
  }, []);
  // The web's Escape and Back: the question closes first, whatever lies under it.
  useSystemBack(cancel, asking);

  const confirm = () => {
    setAsking(false);
    onEnding?.();
    endGame(navigation, lookup);
  };

  return (
    <>
      <Button
        mode="outlined"
        onPress={() => setAsking(true)}
        textColor={INK}
        style={styles.button}
        contentStyle={styles.content}
        labelStyle={[bodyTextStyle, styles.label]}
      >
        {texts.endGame}
      </Button>
      <Portal>
        <Dialog
          visible={asking}
          onDismiss={cancel}
          // Paper's own Android back handler runs before ours; it closes the question the same way.
          dismissableBackButton
          testID="end-game-dialog"
          style={styles.dialog}
        >
          <Dialog.Content>
            <Text style={[subtitleTextStyle, styles.question]}>{texts.endGameQuestion}</Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button
              mode="text"
              onPress={cancel}
              textColor={INK}
              contentStyle={styles.content}
              labelStyle={[bodyTextStyle, styles.label]}
            >
              {texts.cancel}
            </Button>
            <View style={styles.gap} />
            <RaisedButton onPress={confirm} labelStyle={[bodyTextStyle, styles.label]}>
              {texts.endGame}
            </RaisedButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 10, borderColor: INK, borderWidth: 1 },
  content: { minHeight: MIN_TOUCH_SIZE },
  label: { fontWeight: '700', marginVertical: 6, color: INK },
  dialog: { backgroundColor: '#FFFFFF' },
  question: { textAlign: 'center', color: INK },
  actions: { justifyContent: 'flex-end', flexWrap: 'wrap' },
  gap: { width: 8 },
});
