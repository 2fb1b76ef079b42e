import type { Swatch } from './color_converter';

/** The two inks of the design: white on colour, black on the page. */
export const LIGHT_INK = 0xffffffff;
export const DARK_INK = 0xff000000;

/**
 * Least contrast an ink needs on what it is drawn on: `large` for large bold text, icons and
 * the lines of a control, `text` for text of ordinary size.
 */
export const MIN_CONTRAST = { large: 3, text: 4.5 } as const;
export type InkSize = keyof typeof MIN_CONTRAST;

/**
 * Below this a filled shape melts into what is around it (the white theme on its white page);
 * above it the theme colour is left as it is, as a fill carries no reading.
 */
export const MIN_DISTINCT = 1.5;

const linear = (channel: number) => {
  const s = channel / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** WCAG relative luminance of the colour part of a 32-bit ARGB value (alpha ignored). */
export function relativeLuminance(argb: number): number {
  return (
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

/** WCAG contrast ratio of two colours, 1 to 21, either order. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` (with its alpha) painted over the opaque `bottom`, as an opaque colour. */
export function over(top: number, bottom: number): number {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** 0xFFRRGGBB for "#RRGGBB". */
export function hexToArgb(hex: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  return (0xff000000 | parseInt(match[1], 16)) >>> 0;
}

const worstContrast = (ink: number, grounds: readonly number[]) =>
  Math.min(...grounds.map((ground) => contrastRatio(ink, ground)));

export type Ink = {
  color: number;
  /**
   * Set when no one ink reads on every ground (seconds that a dark fill passes under): the
   * other ink, drawn as a thin outline round the glyphs.
   */
  halo: number | null;
};

/**
 * The ink for a text or icon drawn on `grounds` (every colour it may sit on): `preferred`
 * when it reaches the contrast for its size on all of them, otherwise whichever of the light
 * and dark inks reads best on its worst ground, with a halo when even that one falls short.
 */
export function chooseInk(grounds: readonly number[], size: InkSize, preferred: number = LIGHT_INK): Ink {
  const needed = MIN_CONTRAST[size];
  if (worstContrast(preferred, grounds) >= needed) return { color: preferred, halo: null };
  // The dark ink first: it is the design's ink on the page, and wins ties.
  const [best, other] =
    worstContrast(DARK_INK, grounds) >= worstContrast(LIGHT_INK, grounds)
      ? [DARK_INK, LIGHT_INK]
      : [LIGHT_INK, DARK_INK];
  return { color: best, halo: worstContrast(best, grounds) >= needed ? null : other };
}

/**
 * The colour to fill a shape with on `ground`: the theme colour, or where it melts into the
 * ground the first darker shade of its swatch that stands out, or the dark ink.
 */
export function distinctFill(fill: number, ground: number, swatch: Swatch): number {
  if (contrastRatio(fill, ground) >= MIN_DISTINCT) return fill;
  const darker = ([600, 700, 800, 900] as const)
    .map((key) => swatch.shades[key])
    .find((shade) => contrastRatio(shade, ground) >= MIN_DISTINCT);
  return darker ?? DARK_INK;
}

/** The white at 70 % of the round summary's card. */
export const SUMMARY_CARD = 0xb3ffffff;
/** The white box the round timer's fill runs in. */
export const TIMER_BAR = 0xffffffff;

/** Every ink and fill the screens draw in or on the theme colour, for one theme swatch. */
export type ThemeInks = {
  /** On the theme colour: the wanted word, the Pass icon, the create-card page's card. */
  onPrimary: number;
  /** Ordinary-size text on the theme colour: the Pass outcome in the round's review. */
  onPrimaryText: number;
  /** The theme colour as ink on the page: icons, drop-down arrows and lines, the Pass count. */
  accentOnPage: number;
  /** The theme colour as ink on white: the create-card fields' underlines. */
  accentOnWhite: number;
  /** The Review label and outline on the summary's card. */
  accentOnSummary: number;
  /** The check on a raised button (shade 500). */
  onRaised: number;
  /** An edge for a shape in the theme colour that melts into the page (Pass, the new card), else null. */
  edgeOnPage: number | null;
  /** The round timer's fill colour in its white box. */
  timerFill: number;
  /** The remaining seconds over the timer's box, the page-coloured start and the fill. */
  timerSeconds: Ink;
};

const cache = new WeakMap<Swatch, ThemeInks>();

/** Computed once per swatch: every screen of one theme shares the answer. */
export function themeInks(swatch: Swatch): ThemeInks {
  const known = cache.get(swatch);
  if (known) return known;
  const primary = over(swatch.primary, swatch.shades[100]);
  const page = swatch.shades[100];
  const timerFill = distinctFill(primary, TIMER_BAR, swatch);
  const inks: ThemeInks = {
    onPrimary: chooseInk([primary], 'large').color,
    onPrimaryText: chooseInk([primary], 'text').color,
    accentOnPage: chooseInk([page], 'large', primary).color,
    accentOnWhite: chooseInk([LIGHT_INK], 'large', primary).color,
    accentOnSummary: chooseInk([over(SUMMARY_CARD, page)], 'text', primary).color,
    onRaised: chooseInk([swatch.shades[500]], 'large').color,
    edgeOnPage:
      contrastRatio(primary, page) >= MIN_DISTINCT ? null : chooseInk([page], 'large', primary).color,
    timerFill,
    // The fill runs from the page colour to its own; the page is the theme colour lightened, so
    // every channel moves one way along it and its two ends are the extremes the seconds meet.
    timerSeconds: chooseInk([TIMER_BAR, page, timerFill], 'text', DARK_INK),
  };
  cache.set(swatch, inks);
  return inks;
}
