import mobileAds, { InterstitialAd } from 'react-native-google-mobile-ads';

import { adSdk } from './ads_sdk.native';

jest.mock('react-native-google-mobile-ads', () => {
  const sdk = { initialize: jest.fn(), setRequestConfiguration: jest.fn() };
  return {
    __esModule: true,
    default: () => sdk,
    MaxAdContentRating: { G: 'G' },
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      CLICKED: 'clicked',
      IMPRESSION: 'impression',
    },
    InterstitialAd: { createForAdRequest: jest.fn() },
  };
});

/** Stands in for the library's InterstitialAd: keeps listeners and lets a test emit events. */
class FakeGoogleInterstitial {
  listeners = new Map<string, Set<(payload?: unknown) => void>>();
  load = jest.fn();
  show = jest.fn(() => Promise.resolve());
  destroy = jest.fn();

  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
    return () => this.listeners.get(type)!.delete(listener);
  }

  emit(type: string, payload?: unknown) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  get listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

const createForAdRequest = InterstitialAd.createForAdRequest as jest.Mock;

function startLoad() {
  const google = new FakeGoogleInterstitial();
  createForAdRequest.mockReturnValue(google);
  const onLoaded = jest.fn();
  const onFailedToLoad = jest.fn();
  adSdk.loadInterstitial('unit-1', onLoaded, onFailedToLoad);
  return { google, onLoaded, onFailedToLoad };
}

function loadedAd() {
  const started = startLoad();
  started.google.emit('loaded');
  const ad = started.onLoaded.mock.calls[0][0];
  const handlers = {
    onShowed: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
    onImpression: jest.fn(),
    onClicked: jest.fn(),
  };
  ad.setHandlers(handlers);
  return { ...started, ad, handlers };
}

describe('Google interstitial adapter', () => {
  it('sets the request configuration: rating G, child-directed, the test device', async () => {
    await adSdk.setRequestConfiguration({
      maxAdContentRating: 'G',
      tagForChildDirectedTreatment: true,
      testDeviceIdentifiers: ['device-1'],
    });
    expect(mobileAds().setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: 'G',
      tagForChildDirectedTreatment: true,
      testDeviceIdentifiers: ['device-1'],
    });
  });

  it('requests an interstitial for the unit without options and reports it loaded', () => {
    const { google, onLoaded, onFailedToLoad } = startLoad();
    expect(createForAdRequest).toHaveBeenCalledWith('unit-1');
    expect(google.load).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    google.emit('loaded');
    google.emit('loaded');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onFailedToLoad).not.toHaveBeenCalled();
  });

  it('an error before loading is a failed load, and the advertisement is destroyed', () => {
    const { google, onLoaded, onFailedToLoad } = startLoad();
    google.emit('error', new Error('no-fill'));
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(google.destroy).toHaveBeenCalled();
    expect(google.listenerCount).toBe(0);
  });

  it('a load() that throws is a failed load', () => {
    const google = new FakeGoogleInterstitial();
    google.load.mockImplementation(() => {
      throw new Error('not initialised');
    });
    createForAdRequest.mockReturnValue(google);
    const onFailedToLoad = jest.fn();
    adSdk.loadInterstitial('unit-1', jest.fn(), onFailedToLoad);
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(google.listenerCount).toBe(0);
  });

  it.each([
    ['opened', 'onShowed'],
    ['impression', 'onImpression'],
    ['clicked', 'onClicked'],
    ['closed', 'onDismissed'],
    ['error', 'onFailedToShow'],
  ] as const)('passes %s after loading on to %s', (event, handler) => {
    const { google, handlers, onFailedToLoad } = loadedAd();
    google.emit(event);
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    expect(onFailedToLoad).not.toHaveBeenCalled();
  });

  it('release removes every listener and destroys the advertisement; it cannot be shown after', async () => {
    const { google, ad, handlers } = loadedAd();
    ad.release();
    expect(google.listenerCount).toBe(0);
    expect(google.destroy).toHaveBeenCalledTimes(1);
    google.emit('closed');
    expect(handlers.onDismissed).not.toHaveBeenCalled();
    await expect(ad.show()).rejects.toThrow();
    expect(google.show).not.toHaveBeenCalled();
  });

  it('show() shows the loaded advertisement', async () => {
    const { google, ad } = loadedAd();
    await ad.show();
    expect(google.show).toHaveBeenCalledTimes(1);
  });
});
