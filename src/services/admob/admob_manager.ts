/** The one advertisement manager: loads at round start, shows at round end. */
export class AdmobManager {
  private static instance: AdmobManager | undefined;

  static get _singleton(): AdmobManager {
    AdmobManager.instance ??= new AdmobManager();
    return AdmobManager.instance;
  }

  loadInterstitialAd(): void {}

  /** Shows the held advertisement, then `openSummary`; without one, `openSummary` at once. */
  showInterstitialAd(openSummary: () => void): void {
    openSummary();
  }
}
