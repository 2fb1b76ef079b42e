/** Our own small view of the mobile advertising SDK; each build has its own adapter. */

export type AdRequestConfiguration = {
  maxAdContentRating: 'G';
  tagForChildDirectedTreatment: boolean;
  testDeviceIdentifiers: string[];
};

export type InterstitialHandlers = {
  onShowed?: () => void;
  onDismissed: () => void;
  onFailedToShow: () => void;
  onImpression?: () => void;
  onClicked?: () => void;
};

/** One loaded interstitial advertisement. */
export interface LoadedInterstitial {
  setHandlers(handlers: InterstitialHandlers): void;
  show(): Promise<void>;
  release(): void;
}

export interface AdSdk {
  initialize(): Promise<void>;
  setRequestConfiguration(config: AdRequestConfiguration): Promise<void>;
  loadInterstitial(
    adUnitId: string,
    onLoaded: (ad: LoadedInterstitial) => void,
    onFailedToLoad: (error: unknown) => void,
  ): void;
}

/** Build-time settings, with the advertising SDK's public test identifiers as defaults. */
export const AD_SETTINGS = {
  interstitialAdUnitId:
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID ?? 'ca-app-pub-3940256099942544/1033173712',
  testDeviceIdentifier: process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE_ID ?? 'EMULATOR',
  // The web stand-in fetches its creative from here.
  webCreativeUrl: process.env.EXPO_PUBLIC_AD_CREATIVE_URL ?? '/ad/creative.json',
};
