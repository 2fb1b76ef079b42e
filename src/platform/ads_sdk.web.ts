import { AD_SETTINGS } from './ads';
import type { AdSdk, InterstitialHandlers, LoadedInterstitial } from './ads';

/** What the web stand-in shows: a house advertisement fetched as JSON. */
export type AdCreative = {
  headline: string;
  body: string;
  /** A short mark drawn on the front card, such as "Z". */
  mark: string;
  background: string;
  foreground: string;
  accent: string;
};

const CSS_HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The creative in `json`, or null when it is not one: a bad body is a failed load. */
export function parseCreative(json: unknown): AdCreative | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const value = json as Record<string, unknown>;
  const text = (key: string, max: number) => {
    const field = value[key];
    return typeof field === 'string' && field.trim() !== '' && field.length <= max ? field : null;
  };
  const color = (key: string) => {
    const field = value[key];
    return typeof field === 'string' && CSS_HEX_COLOR.test(field) ? field : null;
  };
  const headline = text('headline', 60);
  const body = text('body', 200);
  const background = color('background');
  const foreground = color('foreground');
  const accent = color('accent');
  if (!headline || !body || !background || !foreground || !accent) return null;
  const mark = value.mark === undefined ? headline.slice(0, 1) : text('mark', 3);
  if (!mark) return null;
  return { headline, body, mark, background, foreground, accent };
}

/** An advertisement on screen, as the overlay host draws it. */
export type ShownAd = { creative: AdCreative; close: () => void };

// The link between the stand-in advertisements and the one overlay host at the app root.
let shown: ShownAd | null = null;
let hosts = 0;
const listeners = new Set<() => void>();

function setShown(next: ShownAd | null): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

export const adOverlay = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current(): ShownAd | null {
    return shown;
  },
  /** Called by the overlay host while it is mounted; without one nothing can be shown. */
  attachHost(): () => void {
    hosts++;
    return () => {
      hosts--;
    };
  },
};

class WebInterstitial implements LoadedInterstitial {
  private handlers: InterstitialHandlers | null = null;
  private released = false;
  private entry: ShownAd | null = null;

  constructor(private readonly creative: AdCreative) {}

  setHandlers(handlers: InterstitialHandlers): void {
    this.handlers = handlers;
  }

  async show(): Promise<void> {
    if (this.released) throw new Error('advertisement already released');
    if (hosts === 0) throw new Error('no overlay host to show the advertisement in');
    if (this.entry !== null || shown !== null) throw new Error('an advertisement is already shown');
    const entry: ShownAd = { creative: this.creative, close: () => this.close(entry) };
    this.entry = entry;
    setShown(entry);
    this.handlers?.onShowed?.();
    this.handlers?.onImpression?.();
  }

  private close(entry: ShownAd): void {
    if (this.entry !== entry || shown !== entry) return;
    setShown(null);
    this.handlers?.onDismissed();
  }

  release(): void {
    this.released = true;
    if (this.entry !== null && shown === this.entry) setShown(null);
    this.handlers = null;
  }
}

export const adSdk: AdSdk = {
  async initialize() {},
  async setRequestConfiguration() {},
  loadInterstitial(_adUnitId, onLoaded, onFailedToLoad) {
    // A request that never answers never loads: there is no time-out, as with a real SDK
    // that is still waiting for a fill.
    fetch(AD_SETTINGS.webCreativeUrl, { cache: 'no-store' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`creative answered ${response.status}`);
        const creative = parseCreative(await response.json());
        if (creative === null) throw new Error('not a creative');
        return creative;
      })
      .then(
        (creative) => onLoaded(new WebInterstitial(creative)),
        (error: unknown) => onFailedToLoad(error),
      );
  },
};
