/*
 * Checks that text in boxes of fixed height still fits when the system font size is raised. Window
 * sizes and font scales are crossed into nine cases; each overrides the reported window and scale
 * before rendering, works out a line's height from the flattened style and the font cap, and
 * compares it with the box. The last group tests the cap formula by itself, without rendering
 * anything.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TCardController } from '../card_stack/controller';
import { LINE_HEIGHT_FACTOR, effectiveFontScale, fontScaleToFit } from '../core/style/font_scale';
import { BaseTextStyles } from '../core/style/text_style';
import { zarvoText } from '../pages/game_page/view/home_page';
import { MyCardButtons } from '../pages/game_page/widget/buttons_row';
import { MIN_TEXT_SCALE } from '../pages/game_page/widget/fit_to_band';
import { TimerWidget } from '../pages/game_page/widget/timer_row';
import { LoginPage } from '../pages/login_page/view/login_page';
import { SettingView } from '../pages/setting/view/setting_view';
import { renderWithApp } from '../test/render';
import { MIN_TOUCH_SIZE } from './paper_settings';

jest.mock('../platform/app_visibility', () => ({
  addAppHiddenListener: jest.fn(() => () => undefined),
  isAppHidden: jest.fn(() => false),
}));

// Android's font size setting: the default, a common larger one, and the largest.
const SCALES = [1, 1.3, 2];
// A phone (held upright: the portrait lock holds below 600 wide), a tablet both ways.
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];
// Rounding of the sizes.
const EPSILON = 0.01;
const cases = WINDOWS.flatMap((window) =>
  SCALES.map((scale) => [window.width, window.height, scale] as const),
);

const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

/** The height Android gives one line of `text`: its size times the setting, up to its cap. */
function lineHeight(text: ReactTestInstance): number {
  // An absent cap or a cap of 0 is taken as no limit, so the full setting applies: size 15 at
  // setting 2 gives 30 times LINE_HEIGHT_FACTOR.
  const cap: number | undefined = text.props.maxFontSizeMultiplier;
  const scale = cap === undefined || cap === 0 ? PixelRatio.getFontScale() : effectiveFontScale(cap);
  return Number(style(text).fontSize) * scale * LINE_HEIGHT_FACTOR;
}

function ancestor(node: ReactTestInstance, test: (node: ReactTestInstance) => boolean): ReactTestInstance {
  // Only host elements have a string type; composite components are skipped, as their style prop
  // need not be what is drawn.
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string' && test(at)) return at;
  throw new Error('no such ancestor');
}

const fakeController = () =>
  ({ forward: jest.fn(), reset: jest.fn(), dispose: jest.fn() }) as unknown as TCardController;

describe.each(cases)('texts in fixed boxes on a %d x %d window at font scale %d', (width, height, scale) => {
  // Read while the tests are being collected, before a case changes it, so that afterEach can put
  // the original back.
  const window = Dimensions.get('window');
  beforeEach(() => {
    jest.useFakeTimers();
    // Both places the scale can be read from get the same value, and before rendering, so the
    // texts are laid out for this case.
    Dimensions.set({ window: { ...window, width, height, fontScale: scale } });
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  });
  afterEach(() => {
    // Wrapped in act because a tree that is still mounted may re-render when the window changes.
    act(() => Dimensions.set({ window }));
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it("keeps the timer's seconds inside the bar", async () => {
    renderWithApp(<TimerWidget />);
    await act(async () => undefined);
    const seconds = screen.getByTestId('timer-seconds');
    expect(seconds).toHaveTextContent(/^\d+ sc$/);
    // The bar is recognised by its border of 1; its top and bottom borders are the 2 taken off the
    // height below.
    const bar = ancestor(seconds, (node) => style(node).borderWidth === 1);
    expect(lineHeight(seconds)).toBeLessThanOrEqual(Number(style(bar).height) - 2 + EPSILON);
  });

  it.each(['First team', 'Second team'])('keeps the text of the %s field inside the field', (label) => {
    renderWithApp(<LoginPage />);
    const field = screen.getByLabelText(label);
    // Less the outline and the input's own vertical padding.
    expect(lineHeight(field)).toBeLessThanOrEqual(Number(style(field).height) - 2 - 16 + EPSILON);
  });

  it('keeps each answer count no taller than the button under it', async () => {
    renderWithApp(<MyCardButtons controller={fakeController()} />);
    await act(async () => undefined);
    const counts = screen.getAllByText('0');
    expect(counts).toHaveLength(3);
    const buttonHeight = 0.08 * new BaseTextStyles().screenHeight;
    for (const count of counts) expect(lineHeight(count)).toBeLessThanOrEqual(buttonHeight + EPSILON);
  });

  it('keeps every settings row label on a line of a touch target', () => {
    renderWithApp(<SettingView />);
    for (const label of ['Language', 'Game Time', 'Sound', 'Theme Color']) {
      expect(lineHeight(screen.getByText(label))).toBeLessThanOrEqual(MIN_TOUCH_SIZE - 9.5 + EPSILON);
    }
  });

  it('gives a text the player’s setting in full where it fits', () => {
    renderWithApp(<LoginPage />);
    const field = screen.getByLabelText('First team');
    // The 18 is the same 2 + 16 that the field test above subtracts. Where the uncapped line is
    // taller than this box nothing is asserted here, as the full setting cannot fit.
    const box = Number(style(field).height) - 18;
    const fits = Number(style(field).fontSize) * scale * LINE_HEIGHT_FACTOR <= box;
    if (fits) expect(effectiveFontScale(field.props.maxFontSizeMultiplier)).toBe(scale);
  });

  it("lets a card's words be fitted down to their design size or below", () => {
    const word = zarvoText('WORD', new BaseTextStyles(), (text) => text.toUpperCase());
    // Fitting shrinks the text after the system setting has enlarged it, so the two multiplied
    // must be able to come down to 1: with an effective scale of 2, MIN_TEXT_SCALE has to be 0.5
    // or less.
    const cap = (word.props as { maxFontSizeMultiplier: number }).maxFontSizeMultiplier;
    expect(MIN_TEXT_SCALE * effectiveFontScale(cap)).toBeLessThanOrEqual(1);
  });
});

describe('fontScaleToFit', () => {
  // The expected cap is box / (size × lines × LINE_HEIGHT_FACTOR), but at least 1; a font size of
  // 0, which would divide by zero, gives 1 as well.
  it.each([
    // box, font size, lines, cap
    [30, 15, 1, 30 / (15 * LINE_HEIGHT_FACTOR)],
    [60, 15, 2, 60 / (30 * LINE_HEIGHT_FACTOR)],
    // A box too small at the design size gets no cap below 1, which Android would not take.
    [10, 15, 1, 1],
    [30, 0, 1, 1],
  ])('a %d high box with %d text on %d line(s) caps at %f', (box, size, lines, cap) => {
    expect(fontScaleToFit(box, size, lines)).toBeCloseTo(cap, 6);
  });
});
