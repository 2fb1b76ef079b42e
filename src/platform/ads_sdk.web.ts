import type { AdSdk } from './ads';

export const adSdk: AdSdk = {
  async initialize() {},
  async setRequestConfiguration() {},
  loadInterstitial(_adUnitId, _onLoaded, onFailedToLoad) {
    onFailedToLoad(new Error('not built yet'));
  },
};
