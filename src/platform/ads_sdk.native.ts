import mobileAds, { MaxAdContentRating } from 'react-native-google-mobile-ads';

import type { AdSdk } from './ads';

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
  loadInterstitial(_adUnitId, _onLoaded, onFailedToLoad) {
    onFailedToLoad(new Error('not built yet'));
  },
};
