import { THEME_COLORS } from '../../theme/theme_colors';
import { ColorConverter } from './color_converter';
import {
  DARK_INK,
  LIGHT_INK,
  MIN_CONTRAST,
  MIN_DISTINCT,
  SUMMARY_CARD,
  TIMER_BAR,
  chooseInk,
  contrastRatio,
  over,
  relativeLuminance,
  themeInks,
} from './ink';

const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();

describe('contrastRatio', () => {
  it.each([
    ['white on black', LIGHT_INK, DARK_INK, 21],
    ['a colour on itself', 0xffff9800, 0xffff9800, 1],
    // the figures the faint wanted word was found with
    ['white on orange', LIGHT_INK, 0xffff9800, 2.16],
    ['white on amber', LIGHT_INK, 0xffffc107, 1.63],
    ['white on cyan', LIGHT_INK, 0xff00fde4, 1.3],
    ['grey #767676 on white, the usual 4.5 edge', 0xff767676, LIGHT_INK, 4.54],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('ignores alpha in the luminance', () => {
    expect(relativeLuminance(0x00ffffff)).toBe(1);
  });
});

describe('over', () => {
  it.each([
    ['70 % white over orange page', SUMMARY_CARD, 0xffffd9a3, 0xfffff4e4],
    ['opaque stays itself', 0xff3f51b5, LIGHT_INK, 0xff3f51b5],
    ['clear shows the ground', 0x003f51b5, 0xffffd9a3, 0xffffd9a3],
  ])('%s', (_name, top, bottom, expected) => {
    expect(hex(over(top, bottom))).toBe(hex(expected));
  });
});

describe('chooseInk', () => {
  it.each([
    ['white stays on indigo', [0xff3f51b5], 'text', LIGHT_INK, LIGHT_INK, null],
    ['black on orange', [0xffff9800], 'large', LIGHT_INK, DARK_INK, null],
    // 3.16:1 is enough for an icon, not for ordinary text
    ['white icon on deep orange', [0xffff5722], 'large', LIGHT_INK, LIGHT_INK, null],
    ['black text on deep orange', [0xffff5722], 'text', LIGHT_INK, DARK_INK, null],
    ['the theme colour where it reads', [0xffe8eaf6], 'large', 0xff3f51b5, 0xff3f51b5, null],
    ['black where it does not', [0xffffd9a3], 'large', 0xffff9800, DARK_INK, null],
    ['a halo over white and black both', [LIGHT_INK, DARK_INK], 'text', DARK_INK, DARK_INK, LIGHT_INK],
  ] as const)('%s', (_name, grounds, size, preferred, color, halo) => {
    expect(chooseInk(grounds, size, preferred)).toEqual({ color, halo });
  });
});

/**
 * Every pair the screens draw, for every swatch of the palette: what is drawn, the grounds it
 * may sit on, the contrast it needs.
 */
const PAIRS = [
  ['wanted word / Pass icon on the card', 'onPrimary', (p: number) => [p], MIN_CONTRAST.large],
  ['review Pass label on the theme colour', 'onPrimaryText', (p: number) => [p], MIN_CONTRAST.text],
  ['icons, arrows, Pass count on the page', 'accentOnPage', (_p: number, page: number) => [page], 3],
  ['create-card underlines on white', 'accentOnWhite', () => [LIGHT_INK], MIN_CONTRAST.large],
  [
    'Review label on the summary card',
    'accentOnSummary',
    (_p: number, page: number) => [over(SUMMARY_CARD, page)],
    MIN_CONTRAST.text,
  ],
] as const;

const palette = THEME_COLORS.map((color, index) => [`${index} ${hex(color)}`, color] as const);

describe.each(palette)('the inks of theme %s', (_name, color) => {
  const swatch = ColorConverter.createMaterialColor(color);
  const page = swatch.shades[100];
  const inks = themeInks(swatch);

  it.each(PAIRS)('%s', (_pair, key, grounds, needed) => {
    for (const ground of grounds(color, page)) {
      expect(contrastRatio(inks[key], ground)).toBeGreaterThanOrEqual(needed);
    }
  });

  it('keeps white and the theme colour wherever they read', () => {
    expect(inks.onPrimary === LIGHT_INK).toBe(contrastRatio(LIGHT_INK, color) >= 3);
    expect(inks.accentOnPage === color).toBe(contrastRatio(color, page) >= 3);
  });

  it('the check on a raised button reads', () => {
    expect(contrastRatio(inks.onRaised, swatch.shades[500])).toBeGreaterThanOrEqual(MIN_CONTRAST.large);
  });

  it('the timer fill stands out of its box, and the seconds read over all of it', () => {
    expect(contrastRatio(inks.timerFill, TIMER_BAR)).toBeGreaterThanOrEqual(MIN_DISTINCT);
    const { color: ink, halo } = inks.timerSeconds;
    for (const ground of [TIMER_BAR, page, inks.timerFill]) {
      // Where the ink alone falls short, its halo is what it is read against.
      const seenOn = contrastRatio(ink, ground) >= MIN_CONTRAST.text ? ground : halo;
      expect(seenOn).not.toBeNull();
      expect(contrastRatio(ink, seenOn!)).toBeGreaterThanOrEqual(MIN_CONTRAST.text);
    }
  });

  it('the Pass button stands out of the page, by its fill or by its edge', () => {
    const edge = inks.edgeOnPage;
    const seen = edge === null ? contrastRatio(color, page) : contrastRatio(edge, page);
    expect(seen).toBeGreaterThanOrEqual(edge === null ? MIN_DISTINCT : MIN_CONTRAST.large);
  });

  it("the colour dialog's check reads on the cell's own colour", () => {
    expect(contrastRatio(chooseInk([color], 'large').color, color)).toBeGreaterThanOrEqual(3);
  });
});

describe('the palette at a glance', () => {
  // What a player sees change: black where white or the colour itself was too faint.
  it.each([
    ['orange', 0xffff9800, { onPrimary: DARK_INK, accentOnPage: DARK_INK, edgeOnPage: null }],
    ['amber', 0xffffc107, { onPrimary: DARK_INK, accentOnPage: DARK_INK, edgeOnPage: DARK_INK }],
    ['indigo', 0xff3f51b5, { onPrimary: LIGHT_INK, accentOnPage: 0xff3f51b5, edgeOnPage: null }],
    ['white', 0xffffffff, { onPrimary: DARK_INK, accentOnPage: DARK_INK, edgeOnPage: DARK_INK }],
    ['black', 0xff000000, { onPrimary: LIGHT_INK, accentOnPage: 0xff000000, edgeOnPage: null }],
  ])('%s', (_name, color, expected) => {
    expect(themeInks(ColorConverter.createMaterialColor(color))).toMatchObject(expected);
  });

  it('white theme: the timer fill is the first grey shade of its swatch that stands out', () => {
    const swatch = ColorConverter.createMaterialColor(0xffffffff);
    expect(hex(themeInks(swatch).timerFill)).toBe(hex(swatch.shades[800]));
  });

  it('lists which themes keep white on their colour', () => {
    const whiteKept = THEME_COLORS.filter(
      (color) => themeInks(ColorConverter.createMaterialColor(color)).onPrimary === LIGHT_INK,
    ).length;
    // 15 of 24 reach 3:1; the others were the faint ones.
    expect(whiteKept).toBe(15);
  });
});
