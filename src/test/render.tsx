/*
 * Builds the tree a page is tested in. Stores, theme and texts are made first, then handed down
 * through nested providers to a stack navigator whose first screen draws the given element. What a
 * test leaves out falls back to a new store registry, English and no further pages. The registry
 * in use comes back with the render result, so the test can reach the same stores as the page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StoreRegistry } from '../core/store_registry';
import { StoreProvider } from '../core/store_registry';
import { ColorConverter } from '../core/theme/color_converter';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app_localizations';
import type { LanguageCode } from '../l10n/languages';
import { createStoreRegistry } from '../main';
import { Routes } from '../navigation/routes';
import type { RootStackParamList } from '../navigation/routes';
import { ORANGE } from '../theme/theme_colors';
import { MyTheme } from '../theme/theme';

export type RenderOptions = {
  registry?: StoreRegistry;
  locale?: LanguageCode;
  /** Extra pages of the stack, by route name, for tests that navigate. */
  routes?: Partial<Record<keyof RootStackParamList, React.ComponentType>>;
};

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given as initial metrics because nothing measures the window under Jest, and the provider draws
 * no children until it has insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` as the first page of a navigation stack, inside every provider the app has. */
export function renderWithApp(ui: React.ReactElement, options: RenderOptions = {}) {
  const registry = options.registry ?? createStoreRegistry();
  const theme = new MyTheme(ColorConverter.createMaterialColor(ORANGE)).appThemeData();
  const texts = lookupAppLocalizations(options.locale ?? 'en');
  // Object.entries types the keys as plain strings, so the cast restores the route names. Home is
  // taken by `ui` and must not be among them: a navigator refuses two screens of one name.
  const extra = Object.entries(options.routes ?? {}) as [keyof RootStackParamList, React.ComponentType][];
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreProvider registry={registry}>
        <AppLocalizationsContext.Provider value={texts}>
          <PaperProvider theme={theme}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={Routes.Home}>{() => ui}</Stack.Screen>
                {extra.map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </AppLocalizationsContext.Provider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  // The `rerender` in the result replaces the whole tree, providers included, not just `ui`.
  return { ...result, registry };
}
