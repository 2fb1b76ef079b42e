/*
 * Runs the same keyboard checks against the create-card page and the team entry page, with the
 * platform set to Android. The keyboard is played by emitting its native events, and the focused
 * field is a stub that reports a chosen position. The tests then read the page's bottom padding
 * and the calls to scrollTo. A page must be rendered and given a layout before the keyboard event,
 * because the padding is worked out from that layout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { LoginPage } from '../../login_page/view/login_page';
import { FIELD_MARGIN } from './focused_field_in_view';
import { NewCardPage } from './new_card_page';

// The Android variant, whichever platform this suite resolves modules for.
jest.mock('./keyboard_behavior', () => jest.requireActual('./keyboard_behavior.native'));

/**
 * With the keyboard's top at 480, the lower 320 of these 800 are covered.
 */
const WINDOW = { x: 0, y: 0, width: 360, height: 800 };
// Under edge-to-edge the window keeps its height; the keyboard's top is what moves.
const KEYBOARD_TOP = 480;

/** Android's keyboardDidShow as ReactRootView sends it: screenY is the top of the keyboard. */
function showKeyboard() {
  DeviceEventEmitter.emit('keyboardDidShow', {
    endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 360, height: WINDOW.height - KEYBOARD_TOP },
  });
}

/** A field focused at `y` in the window, 48 high. */
function focusFieldAt(y: number) {
  // Only measureInWindow is needed, as that is all the scrolling code calls on the focused field.
  // It answers at once, so no waiting is needed between the event and the scroll.
  const field = {
    measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(0, y, 360, 48),
  };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

const pages = [
  ['create-card page', () => <NewCardPage />, 'new-card-page', 'new-card-scroll'],
  ['team entry page', () => <LoginPage />, 'login-page', 'login-scroll'],
] as const;

describe.each(pages)('the %s on Android with the keyboard up', (_name, page, pageId, scrollId) => {
  // Read before any test changes it, so afterEach can put the real value back for later suites.
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  function renderPage() {
    renderWithApp(page());
    fireEvent(screen.getByTestId(pageId), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: WINDOW },
    });
  }
  const bottomPadding = () => StyleSheet.flatten(screen.getByTestId(pageId).props.style).paddingBottom;

  it('pads the page by the part of it the keyboard covers, and lets go when it hides', async () => {
    renderPage();
    await act(async () => showKeyboard());
    await flush();
    expect(bottomPadding()).toBe(WINDOW.height - KEYBOARD_TOP);
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', null));
    await flush();
    expect(bottomPadding()).toBe(0);
  });

  // Worked through for a field at 600: its bottom is 648, the margin makes 664, and 664 - 480 =
  // 184 is covered. The page is already at 40, so the scroll goes to 224. The second field starts
  // at 415 and ends, margin included, at 479, one short of the keyboard.
  it.each([
    ['under the keyboard is scrolled above it', 600, 600 + 48 + FIELD_MARGIN - KEYBOARD_TOP],
    ['already above it stays put', KEYBOARD_TOP - 48 - FIELD_MARGIN - 1, null],
  ])('a focused field %s', async (_where, fieldY, scrolledBy) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderPage();
    const scroll = screen.getByTestId(scrollId);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // Already scrolled a little by the player.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    focusFieldAt(fieldY);
    await act(async () => showKeyboard());
    if (scrolledBy === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenLastCalledWith({ y: 40 + scrolledBy, animated: true });
  });

  it('scrolls again once the view has shrunk for the keyboard, and not after it hides', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderPage();
    const scroll = screen.getByTestId(scrollId);
    focusFieldAt(700);
    await act(async () => showKeyboard());
    // This layout is the second trigger. The stub still reports 700, so the field counts as
    // covered again and a second scroll follows.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { ...WINDOW, height: KEYBOARD_TOP } } });
    expect(scrollTo).toHaveBeenCalledTimes(2);
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', null));
    // Hiding has cleared the remembered keyboard top, so this layout must leave the count at 2.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: WINDOW } });
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('does nothing when no field has the focus', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderPage();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    await act(async () => showKeyboard());
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
