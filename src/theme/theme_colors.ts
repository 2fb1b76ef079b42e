import type { ColorName } from '../l10n/app_localizations';

export const ORANGE = 0xffff9800;

/** The theme colour dialog's palette, in its order; it repeats two colours. */
export const THEME_COLORS: readonly number[] = [
  0xffff9800, 0xff2196f3, 0xfff44336, 0xff4caf50, 0xff795548, 0xffff5722, 0xffff3426, 0xff2197ff, 0xffff00ee,
  0xff00fde4, 0xff7f30ff, 0xff6929ff, 0xff03a9f4, 0xff673ab7, 0xff3f51b5, 0xff4caf50, 0xff8bc34a, 0xff009688,
  0xfff44336, 0xffe91e63, 0xffffc107, 0xff000000, 0xffffffff, 0xff9e9e9e,
];

/** The name of each palette colour, in the palette's order (a text set has the words). */
export const THEME_COLOR_NAMES: readonly ColorName[] = [
  'orange',
  'blue',
  'red',
  'green',
  'brown',
  'deepOrange',
  'vividRed',
  'vividBlue',
  'fuchsia',
  'turquoise',
  'violet',
  'blueViolet',
  'lightBlue',
  'deepPurple',
  'indigo',
  'green',
  'lightGreen',
  'teal',
  'red',
  'pink',
  'amber',
  'black',
  'white',
  'grey',
];
