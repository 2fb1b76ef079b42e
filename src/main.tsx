import React, { useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showsCardStackExample } from './card_stack/example/shows_example';
import { StoreProvider, StoreRegistry, registerStore, useStore, useStoreLookup } from './core/store_registry';
import { ColorConverter, argbToCss } from './core/theme/color_converter';
import { AppLocalizationsContext, lookupAppLocalizations } from './l10n/app_localizations';
import { FALLBACK_LANGUAGE } from './l10n/languages';
import { AppStack } from './navigation/app_stack';
import { afterFirstPage } from './navigation/first_page';
import { AdOverlayHost, CardStackExample, preloadPages } from './navigation/lazy_pages';
import { AD_SETTINGS } from './platform/ads';
import { adSdk } from './platform/ads_sdk';
import { setUpSoundMixing } from './platform/audio';
import { useDocumentHead } from './platform/document_head';
import { loadAppFonts } from './platform/fonts';
import { platformLocaleName } from './platform/locale';
import { holdLaunchScreen, releaseLaunchScreen } from './platform/splash';
import { RoundInPlay } from './pages/game_page/model/round_in_play';
import { RoundRecord } from './pages/game_page/model/round_record';
import { GameKeeper } from './providers/game_keeper';
import { L10nProvider, startCountryCode } from './providers/l10n_provider';
import { SettingsProvider, useSetting } from './providers/settings_provider';
import { TeamProvider } from './providers/team_provider';
import { TimerProvider } from './providers/timer_provider';
import { TourInformationProvider } from './providers/tour_information_provider';
import { InternetConnectionManager } from './services/internet_connection_service/internet_connection_manager';
import { PAPER_SETTINGS } from './theme/paper_settings';
import { MyTheme } from './theme/theme';
import { ThemedStatusBar } from './theme/themed_status_bar';
import { useAnimatedColor } from './theme/use_animated_color';

/** Calls a platform service without letting its failure, thrown or rejected, stop start-up. */
function fireAndForget(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // reported nowhere: the game goes on without it
  }
}

/** `settings`: the kept settings start-up has read already, so the first frame is drawn with them. */
export function createStoreRegistry(settings?: SettingsProvider, keeper?: GameKeeper): StoreRegistry {
  return new StoreRegistry([
    registerStore(TeamProvider, () => new TeamProvider()),
    registerStore(TourInformationProvider, () => new TourInformationProvider()),
    registerStore(TimerProvider, () => new TimerProvider()),
    registerStore(L10nProvider, () => new L10nProvider()),
    registerStore(SettingsProvider, () => settings ?? new SettingsProvider()),
    registerStore(RoundRecord, () => new RoundRecord()),
    registerStore(RoundInPlay, () => new RoundInPlay()),
    registerStore(GameKeeper, () => keeper ?? new GameKeeper()),
  ]);
}

let startUp: Promise<StoreRegistry> | undefined;
// Start-up's result once it is in, so a root that renders after that draws the app at once.
let started: StoreRegistry | null = null;

/** Start-up, in order; only the kept settings' read (and the font) is waited for. */
export function main(): Promise<void> {
  startUp ??= (async () => {
    fireAndForget(() => adSdk.initialize());
    fireAndForget(setUpSoundMixing);
    holdLaunchScreen();
    // The shared store itself: its one read is in before the first frame, so that frame is in
    // the kept colour, with no blend, and the first round's end knows the kept game end.
    const settings = new SettingsProvider();
    // The kept game too, so the team entry page offers to continue it from its first frame.
    const keeper = new GameKeeper();
    await Promise.all([settings.initialLoad, keeper.initialLoad, loadAppFonts().catch(() => undefined)]);
    fireAndForget(() =>
      adSdk.setRequestConfiguration({
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: true,
        testDeviceIdentifiers: [AD_SETTINGS.testDeviceIdentifier],
      }),
    );
    const registry = createStoreRegistry(settings, keeper);
    started = registry;
    return registry;
  })();
  return startUp.then(() => undefined);
}

/** What the platform starts: draws nothing (the launch screen stays) until start-up is done. */
export function Root() {
  // Start-up is usually done by the time the platform renders the root: then the app is in its
  // first build, without an empty one before it.
  const [registry, setRegistry] = useState<StoreRegistry | null>(() => started);
  const [example] = useState(showsCardStackExample);
  useEffect(() => {
    if (registry !== null) return undefined;
    let live = true;
    void main();
    startUp!.then((ready) => live && setRegistry(ready));
    return () => {
      live = false;
    };
  }, [registry]);
  if (registry === null) return null;
  return (
    <StoreProvider registry={registry}>
      <MyApp example={example} />
    </StoreProvider>
  );
}

/** Writes the start language, without notifying, before the root's first build. */
function useStartLanguage(): void {
  const lookup = useStoreLookup();
  useState(() => {
    lookup(L10nProvider).countryCode = startCountryCode(platformLocaleName());
    return null;
  });
}

/**
 * The root's one connection manager. It is made once the first page is painted, not while the
 * root renders (a render may run twice and keep one result): its first check then costs that
 * frame nothing, and its answer could not be shown before it anyway. It is disposed with the root.
 */
function useInternetConnectionManager(): InternetConnectionManager | null {
  const [manager, setManager] = useState<InternetConnectionManager | null>(null);
  useEffect(() => {
    let created: InternetConnectionManager | null = null;
    let live = true;
    afterFirstPage(() => {
      if (!live) return;
      created = new InternetConnectionManager();
      setManager(created);
    });
    return () => {
      live = false;
      created?.dispose();
    };
  }, []);
  return manager;
}

const THEME_CHANGE_MS = 200;

/** The app root: theme, language, text sets and the navigation stack with the gate as home. */
export function MyApp({ example = false }: { example?: boolean }) {
  useStartLanguage();
  const manager = useInternetConnectionManager();

  const themeColor = useSetting('themeColor');
  const l10n = useStore(L10nProvider);
  const shownColor = useAnimatedColor(themeColor, THEME_CHANGE_MS);
  const theme = useMemo(
    () => new MyTheme(ColorConverter.createMaterialColor(shownColor)).appThemeData(),
    [shownColor],
  );
  const languageCode = l10n.countryCode ?? FALLBACK_LANGUAGE;
  const texts = useMemo(() => lookupAppLocalizations(languageCode), [languageCode]);
  useDocumentHead(languageCode, argbToCss(themeColor));

  useEffect(() => {
    releaseLaunchScreen();
    // The other pages are fetched once the first one is on screen, so that costs the start nothing.
    afterFirstPage(preloadPages);
  }, []);

  return (
    // Texts outside Paper, so dialogs and sheets drawn in Paper's portal have them too.
    <SafeAreaProvider>
      <AppLocalizationsContext.Provider value={texts}>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          <ThemedStatusBar />
          {example ? <CardStackExample /> : <AppStack manager={manager} theme={theme} />}
          <AdOverlayHost />
        </PaperProvider>
      </AppLocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}
