import mobileAds, { AdEventType, InterstitialAd, MaxAdContentRating } from 'react-native-google-mobile-ads';

import type { AdSdk, InterstitialHandlers, LoadedInterstitial } from './ads';

/** A loaded Google interstitial; its full-screen events go to the handlers set last. */
class NativeInterstitial implements LoadedInterstitial {
  private handlers: InterstitialHandlers | null = null;
  private released = false;

  constructor(
    private readonly ad: InterstitialAd,
    private readonly removeListeners: () => void,
  ) {}

  setHandlers(handlers: InterstitialHandlers): void {
    this.handlers = handlers;
  }

  /** The SDK's events after loading, passed on; nothing once released. */
  event(type: 'showed' | 'dismissed' | 'failedToShow' | 'impression' | 'clicked'): void {
    const handlers = this.released ? null : this.handlers;
    if (handlers === null) return;
    switch (type) {
      case 'showed':
        return handlers.onShowed?.();
      case 'dismissed':
        return handlers.onDismissed();
      case 'failedToShow':
        return handlers.onFailedToShow();
      case 'impression':
        return handlers.onImpression?.();
      case 'clicked':
        return handlers.onClicked?.();
    }
  }

  show(): Promise<void> {
    if (this.released) return Promise.reject(new Error('interstitial already released'));
    return this.ad.show();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.removeListeners();
    this.ad.destroy();
  }
}

export const adSdk: AdSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
  async setRequestConfiguration(config) {
    await mobileAds().setRequestConfiguration({
      maxAdContentRating: MaxAdContentRating.G,
      tagForChildDirectedTreatment: config.tagForChildDirectedTreatment,
      testDeviceIdentifiers: config.testDeviceIdentifiers,
    });
  },
  loadInterstitial(adUnitId, onLoaded, onFailedToLoad) {
    // An ad request without options: the request configuration set at start-up applies.
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    const removers: (() => void)[] = [];
    const removeListeners = () => {
      for (const remove of removers.splice(0)) remove();
    };
    let loaded: NativeInterstitial | null = null;
    const failLoad = (error: unknown) => {
      removeListeners();
      ad.destroy();
      onFailedToLoad(error);
    };

    removers.push(
      ad.addAdEventListener(AdEventType.LOADED, () => {
        if (loaded !== null) return;
        loaded = new NativeInterstitial(ad, removeListeners);
        onLoaded(loaded);
      }),
      // The SDK reports both a failed load and a failed show as ERROR; which one it is
      // depends on whether the advertisement had loaded.
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (loaded === null) failLoad(error);
        else loaded.event('failedToShow');
      }),
      ad.addAdEventListener(AdEventType.OPENED, () => loaded?.event('showed')),
      ad.addAdEventListener(AdEventType.IMPRESSION, () => loaded?.event('impression')),
      ad.addAdEventListener(AdEventType.CLICKED, () => loaded?.event('clicked')),
      ad.addAdEventListener(AdEventType.CLOSED, () => loaded?.event('dismissed')),
    );
    try {
      ad.load();
    } catch (error) {
      failLoad(error);
    }
  },
};
