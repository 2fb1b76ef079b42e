import { ChangeNotifier } from '../core/change_notifier';
import { PLATFORM_READ_TIMEOUT_MS, withTimeout } from '../core/with_timeout';
import { parseUint32, preferenceStore } from '../platform/preferences';

export const THEME_COLOR_KEY = 'theme_color';
export const ORANGE = 0xffff9800;

export const THEME_COLORS: readonly number[] = [
  0xffff9800, 0xff2196f3, 0xfff44336, 0xff4caf50, 0xff795548, 0xffff5722, 0xffff3426, 0xff2197ff, 0xffff00ee,
  0xff00fde4, 0xff7f30ff, 0xff6929ff, 0xff03a9f4, 0xff673ab7, 0xff3f51b5, 0xff4caf50, 0xff8bc34a, 0xff009688,
  0xfff44336, 0xffe91e63, 0xffffc107, 0xff000000, 0xffffffff, 0xff9e9e9e,
];

/** The theme colour; the one setting kept across starts. */
export class ThemeProvider extends ChangeNotifier {
  currentColor: number;
  readonly themeColors = THEME_COLORS;
  private changedBeforeLoad = false;
  /**
   * Settles when the load started by the constructor has finished, or after the time-out when
   * the store does not answer: start-up then goes on in orange, and a late answer still applies.
   */
  readonly initialLoad: Promise<void>;

  /** `startColor`: the colour start-up read already, so the first frame is drawn in it. */
  constructor(startColor: number = ORANGE) {
    super();
    this.currentColor = startColor;
    this.initialLoad = withTimeout(this.loadThemeColor(), PLATFORM_READ_TIMEOUT_MS, undefined);
  }

  async loadThemeColor(): Promise<void> {
    let stored: number | null;
    try {
      stored = parseUint32(await preferenceStore().getString(THEME_COLOR_KEY));
    } catch {
      return; // an unreadable store leaves the colour as it is
    }
    // A colour the player picked while the load was on its way wins over the stored one.
    if (stored === null || this.changedBeforeLoad) return;
    this.currentColor = stored;
    this.notifyListeners();
  }

  async changeThemeColor(color: number): Promise<void> {
    this.changedBeforeLoad = true;
    this.currentColor = color >>> 0;
    this.notifyListeners();
    try {
      // Not awaited: the colour applies at once, the write finishes when it can.
      preferenceStore()
        .setString(THEME_COLOR_KEY, String(this.currentColor))
        .catch(() => undefined);
    } catch {
      // a store that throws synchronously: the colour still applies for this run
    }
  }
}
