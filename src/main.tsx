import {
  NavigationContainer,
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { IconButton, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  ScreenActiveContext,
  StoreProvider,
  StoreRegistry,
  registerStore,
  useStore,
  useStoreLookup,
} from './core/store_registry';
import { ColorConverter, argbToCss } from './core/theme/color_converter';
import {
  AppLocalizationsContext,
  lookupAppLocalizations,
  useAppLocalizations,
} from './l10n/app_localizations';
import { coveredForGood } from './navigation/covered_for_good';
import {
  CardStackExample,
  CountDownPage,
  GamePage,
  NewCardPage,
  SettingView,
  TourInformation,
  preloadPages,
} from './navigation/lazy_pages';
import { navigationRef } from './navigation/navigation_ref';
import type { RootStackParamList } from './navigation/routes';
import { ConnectionLanding } from './pages/no_internet_page/connection_landing';
import { AdOverlayHost } from './platform/ad_overlay';
import { afterNextPaint } from './platform/after_paint';
import { AD_SETTINGS } from './platform/ads';
import { adSdk } from './platform/ads_sdk';
import { useDocumentHead } from './platform/document_head';
import { loadAppFonts } from './platform/fonts';
import { platformLocaleName } from './platform/locale';
import { holdLaunchScreen, releaseLaunchScreen } from './platform/splash';
import { installSystemBack } from './platform/system_back';
import { L10nProvider, startCountryCode } from './providers/l10n_provider';
import { TeamProvider } from './providers/team_provider';
import { ThemeProvider } from './providers/theme_provider';
import { TimerProvider } from './providers/timer_provider';
import { TourInformationProvider } from './providers/tour_information_provider';
import { InternetConnectionManager } from './services/internet_connection_service/internet_connection_manager';
import { PAPER_SETTINGS, touchTarget } from './theme/paper_settings';
import { MyTheme } from './theme/theme';
import { useAnimatedColor } from './theme/use_animated_color';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** True once this page can never show again (see coveredForGood). */
function useCoveredForGood(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => coveredForGood(state.routes, key));
}

/**
 * Lets a page's store subscriptions rest while the page is hidden under others, and lets go of
 * its content once it can never show again, so that a long game costs no more than a short one.
 */
function ActiveWhileFocused({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  // Once let go, for good: when the page above the summary is left (back from a count-down, the
  // settings), the page under the summary is no longer "covered" by the rule, yet still can
  // never show; mounting its content again would start a game page's round unseen.
  const coveredNow = useCoveredForGood();
  const [covered, setCovered] = useState(coveredNow);
  if (coveredNow && !covered) setCovered(true);
  return (
    <ScreenActiveContext.Provider value={focused}>{covered ? null : children}</ScreenActiveContext.Provider>
  );
}

function restsWhenHidden<P extends object>(Page: React.ComponentType<P>): React.ComponentType<P> {
  function Screen(props: P) {
    return (
      <ActiveWhileFocused>
        <Page {...props} />
      </ActiveWhileFocused>
    );
  }
  Screen.displayName = `restsWhenHidden(${Page.displayName ?? Page.name})`;
  return Screen;
}

/** The title bar's back arrow, read out in the player's language. */
function HeaderBackArrow() {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  return (
    <IconButton
      icon="arrow-left"
      iconColor="#000000"
      accessibilityLabel={texts.backLabel}
      onPress={() => navigation.goBack()}
      style={touchTarget}
    />
  );
}

const SIDE_PAGE_OPTIONS = {
  headerShown: true,
  title: '',
  // No title element at all: an empty one is an empty heading to a screen reader.
  headerTitle: () => null,
  headerTransparent: true,
  headerShadowVisible: false,
  headerLeft: () => <HeaderBackArrow />,
};

const Pages = {
  CountDown: restsWhenHidden(CountDownPage),
  Game: restsWhenHidden(GamePage),
  TourInformation: restsWhenHidden(TourInformation),
  Settings: restsWhenHidden(SettingView),
  NewCard: restsWhenHidden(NewCardPage),
};

/** Calls a platform service without letting its failure, thrown or rejected, stop start-up. */
function fireAndForget(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // reported nowhere: the game goes on without it
  }
}

export function createStoreRegistry(): StoreRegistry {
  return new StoreRegistry([
    registerStore(TeamProvider, () => new TeamProvider()),
    registerStore(TourInformationProvider, () => new TourInformationProvider()),
    registerStore(TimerProvider, () => new TimerProvider()),
    registerStore(L10nProvider, () => new L10nProvider()),
    registerStore(ThemeProvider, () => new ThemeProvider()),
  ]);
}

let startUp: Promise<StoreRegistry> | undefined;

/** Start-up, in order; only the theme read (and the font) is waited for. */
export function main(): Promise<void> {
  startUp ??= (async () => {
    fireAndForget(() => adSdk.initialize());
    holdLaunchScreen();
    // A throwaway store: its one read opens the preference store before the first frame.
    await Promise.all([
      new ThemeProvider().initialLoad.catch(() => undefined),
      loadAppFonts().catch(() => undefined),
    ]);
    fireAndForget(() =>
      adSdk.setRequestConfiguration({
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: true,
        testDeviceIdentifiers: [AD_SETTINGS.testDeviceIdentifier],
      }),
    );
    return createStoreRegistry();
  })();
  return startUp.then(() => undefined);
}

/** What the platform starts: draws nothing (the launch screen stays) until start-up is done. */
export function Root() {
  const [registry, setRegistry] = useState<StoreRegistry | null>(null);
  const [example] = useState(showsCardStackExample);
  useEffect(() => {
    let live = true;
    void main();
    startUp!.then((ready) => live && setRegistry(ready));
    return () => {
      live = false;
    };
  }, []);
  if (registry === null) return null;
  return (
    <StoreProvider registry={registry}>
      <MyApp example={example} />
    </StoreProvider>
  );
}

/** The web build shows the card stack on its own at /?example=card-stack, for trying it out. */
function showsCardStackExample(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('example') === 'card-stack';
}

const THEME_CHANGE_MS = 200;

/** The web page's title: the game's name on every page, not the route's. */
const DOCUMENT_TITLE = { formatter: () => 'Zarvo' };

/** The app root: theme, language, text sets and the navigation stack with the gate as home. */
export function MyApp({ example = false }: { example?: boolean }) {
  const lookup = useStoreLookup();
  const [manager] = useState(() => {
    // The start language is written without notifying, before the first build.
    lookup(L10nProvider).countryCode = startCountryCode(platformLocaleName());
    return new InternetConnectionManager();
  });

  const themeProvider = useStore(ThemeProvider);
  const l10n = useStore(L10nProvider);
  const shownColor = useAnimatedColor(themeProvider.currentColor, THEME_CHANGE_MS);
  const theme = useMemo(
    () => new MyTheme(ColorConverter.createMaterialColor(shownColor)).appThemeData(),
    [shownColor],
  );
  const languageCode = l10n.countryCode ?? 'en';
  const texts = useMemo(() => lookupAppLocalizations(languageCode), [languageCode]);
  useDocumentHead(languageCode, argbToCss(themeProvider.currentColor));

  useEffect(() => {
    releaseLaunchScreen();
    // The other pages are fetched once the first one is on screen, so that costs the start nothing.
    afterNextPaint(preloadPages);
  }, []);

  useEffect(
    () =>
      installSystemBack(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        return true;
      }),
    [],
  );

  return (
    // Texts outside Paper, so dialogs and sheets drawn in Paper's portal have them too.
    <SafeAreaProvider>
      <AppLocalizationsContext.Provider value={texts}>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          {example ? (
            <CardStackExample />
          ) : (
            <NavigationContainer ref={navigationRef} theme={theme.navigation} documentTitle={DOCUMENT_TITLE}>
              <Stack.Navigator
                initialRouteName="Home"
                screenOptions={{
                  headerShown: false,
                  freezeOnBlur: true,
                  contentStyle: { backgroundColor: theme.colors.background },
                }}
              >
                <Stack.Screen name="Home">
                  {() => (
                    <ActiveWhileFocused>
                      <ConnectionLanding manager={manager} />
                    </ActiveWhileFocused>
                  )}
                </Stack.Screen>
                <Stack.Screen name="CountDown" component={Pages.CountDown} />
                <Stack.Screen name="Game" component={Pages.Game} />
                <Stack.Screen
                  name="TourInformation"
                  component={Pages.TourInformation}
                  options={{ gestureEnabled: false }}
                />
                <Stack.Screen name="Settings" component={Pages.Settings} options={SIDE_PAGE_OPTIONS} />
                <Stack.Screen name="NewCard" component={Pages.NewCard} options={SIDE_PAGE_OPTIONS} />
              </Stack.Navigator>
            </NavigationContainer>
          )}
          <AdOverlayHost />
        </PaperProvider>
      </AppLocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}
