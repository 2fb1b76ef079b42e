import { AD_SETTINGS } from '../../platform/ads';
import type { AdSdk, LoadedInterstitial } from '../../platform/ads';
import { adSdk } from '../../platform/ads_sdk';

/** An advertisement on screen and the summary that follows it. */
type Showing = {
  ad: LoadedInterstitial;
  openSummary: () => void;
};

/**
 * The one advertisement manager: loads an interstitial at round start, shows it at round end,
 * then opens the round summary. Every SDK failure ends in the summary, never in an error.
 */
export class AdmobManager {
  private static instance: AdmobManager | undefined;

  static get _singleton(): AdmobManager {
    AdmobManager.instance ??= new AdmobManager(adSdk, AD_SETTINGS.interstitialAdUnitId);
    return AdmobManager.instance;
  }

  /** Makes `_singleton` a fresh manager over `sdk`, for tests. */
  static forTesting(sdk: AdSdk, adUnitId = 'test-interstitial'): AdmobManager {
    AdmobManager.instance = new AdmobManager(sdk, adUnitId);
    return AdmobManager.instance;
  }

  /** Forgets the instance, so the next `_singleton` builds one over the platform's SDK. */
  static resetForTesting(): void {
    AdmobManager.instance = undefined;
  }

  /** The advertisement for the end of the current round, loaded and not yet shown. */
  private held: LoadedInterstitial | null = null;
  private showing: Showing | null = null;

  constructor(
    private readonly sdk: AdSdk,
    private readonly adUnitId: string,
  ) {}

  /** Starts loading one advertisement; the caller does not wait, and nothing is reported. */
  loadInterstitialAd(): void {
    // An SDK may call back more than once per request; only its first answer counts, so a
    // spent advertisement reported again is never held (and shown) a second time.
    let answered = false;
    let loaded: LoadedInterstitial | null = null;
    try {
      this.sdk.loadInterstitial(
        this.adUnitId,
        (ad) => {
          if (answered) {
            if (ad !== loaded) release(ad);
            return;
          }
          answered = true;
          loaded = ad;
          this.hold(ad);
        },
        () => {
          answered = true;
        },
      );
    } catch {
      // A load that cannot even be requested is a failed load: silent.
      answered = true;
    }
  }

  /**
   * Shows the held advertisement, then `openSummary` once it is closed or cannot be shown;
   * without one, `openSummary` at once. `openSummary` is the ending round's, whichever round
   * loaded the advertisement.
   */
  showInterstitialAd(openSummary: () => void): void {
    const ad = this.held;
    if (ad === null) {
      openSummary();
      return;
    }
    // From here the advertisement belongs to this round's end; a load that finishes while it is
    // on screen is held for a later round.
    this.held = null;
    this.showing = { ad, openSummary };
    try {
      // A show that rejects is a failed show; so is one that throws (below).
      Promise.resolve(ad.show()).catch(() => this.finishShowing(ad));
    } catch {
      this.finishShowing(ad);
    }
  }

  private hold(ad: LoadedInterstitial): void {
    // Handlers are attached once, at load; they find the ending round's summary at show time.
    try {
      ad.setHandlers({
        onDismissed: () => this.finishShowing(ad),
        onFailedToShow: () => this.finishShowing(ad),
      });
    } catch {
      // An advertisement that cannot report its closing could trap the players: drop it.
      release(ad);
      return;
    }
    const previous = this.held;
    this.held = ad;
    if (previous !== null && previous !== ad) release(previous);
  }

  /** Dismissed, failed to show, or a show that threw: summary once, then release and forget. */
  private finishShowing(ad: LoadedInterstitial): void {
    const showing = this.showing;
    // Only the advertisement on screen ends a round, and only once.
    if (showing === null || showing.ad !== ad) return;
    this.showing = null;
    try {
      showing.openSummary();
    } catch {
      // Runs inside an SDK callback, where a throw would take the app down.
    }
    release(ad);
  }
}

function release(ad: LoadedInterstitial): void {
  try {
    ad.release();
  } catch {
    // already gone in the SDK
  }
}
