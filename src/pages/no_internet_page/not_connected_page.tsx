/*
 * Centres an animation above a localized request to check the connection, and lets go of the
 * launch screen once the page has mounted.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/app_localizations';
import { releaseLaunchScreen } from '../../platform/splash';
import { VectorAnimation } from '../../platform/vector_animation';

const CONNECTION_ANIMATION = require('../../../assets/animations/connection2.json');

/** Shown while the device has no internet connection, or until the first check answers. */
export function NotConnectPage() {
  const texts = useAppLocalizations();
  // An effect runs after the page has been committed, so there is something to show when the
  // launch screen goes. The empty dependency list ties it to mounting: a later re-render, such as
  // one for new texts, does not release it again.
  useEffect(() => {
    releaseLaunchScreen();
  }, []);
  return (
    <View style={styles.page}>
      <VectorAnimation source={CONNECTION_ANIMATION} style={styles.animation} />
      <Text variant="headlineSmall" style={styles.message}>
        {texts.checkConnection}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  animation: { width: 250, height: 250 },
  message: { textAlign: 'center', marginTop: 8 },
});
