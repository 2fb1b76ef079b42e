/*
 * Mounts the theme, safe-area and navigation providers around a native stack whose single route
 * draws one centred word, with no state or data of its own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Made once at module level: created during a render, it would be a new component type each time
 * and remount its screen.
 */
const Stack = createNativeStackNavigator();

function HeadingPage() {
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium">Zarvo</Text>
    </View>
  );
}

/** Paper, a navigation container and one page with a heading: what every app of this stack pays. */
export function BareApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Heading" component={HeadingPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Without flex: 1 the view would be only as tall as its text, leaving nothing to centre
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
