/*
 * Drives the new-card page's text import and sharing through its buttons, over an in-memory
 * preference store. A test fills the store, renders, flushes pending promises, presses, flushes
 * again, and then checks the dialog, the page's message or the stored cards. The platform's share
 * function is a mock whose outcome the test picks. Timers are fake, so a closing dialog goes away
 * only when the test moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import type { KeyboardEvent } from 'react-native';

import type { LanguageCode } from '../../../l10n/languages';
import { asyncStoragePreferences, setPreferenceStore } from '../../../platform/preferences';
import { shareText } from '../../../platform/share_text';
import type { ShareOutcome } from '../../../platform/share_text';
import { renderWithApp } from '../../../test/render';
import { parseDeck } from '../../game_page/model/card_model';
import { MAX_WORD_LENGTH } from '../model/card_text';
import { memoryStore } from '../model/memory_store';
import { NewCardPage } from './new_card_page';

// Jest lifts this call above the imports, so the page under test receives the mock as well.
jest.mock('../../../platform/share_text', () => ({ shareText: jest.fn() }));
const share = jest.mocked(shareText);

const PIZZA = {
  wanted: 'Pizza',
  zarvo: 'Cheese',
  zarvo2: 'Italy',
  zarvo3: 'Slice',
  zarvo4: 'Oven',
  zarvo5: 'Tomato',
};
/**
 * The dotted and dotless i's make this card depend on the language: "demlik" becomes "DEMLİK" only
 * under Turkish capital rules.
 */
const TEA = {
  wanted: 'çay',
  zarvo: 'demlik',
  zarvo2: 'bardak',
  zarvo3: 'şeker',
  zarvo4: 'sıcak',
  zarvo5: 'İçmek',
};
/**
 * Two lines that parse to PIZZA and TEA, and a third without a colon, which the page counts as
 * skipped.
 */
const THREE_LINES =
  'Pizza: Cheese, Italy, Slice, Oven, Tomato\nçay: demlik, bardak, şeker, sıcak, İçmek\nnot a card';

/**
 * Three rounds let a promise whose result starts another one finish too. It waits on promises
 * rather than timers, so it works while the clock is fake.
 */
async function flush() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The store must be in place before the render, so that the page loads from it. Callers flush
 * afterwards and use the returned fixture to look at the data or to switch on faults.
 */
function renderPage(initial: Record<string, string> = {}, locale: LanguageCode = 'en') {
  const fixture = memoryStore(initial);
  setPreferenceStore(fixture.store);
  renderWithApp(<NewCardPage />, { locale });
  return fixture;
}

/**
 * A key that was never written reads as an empty list. Going through toJson gives plain objects
 * that compare with PIZZA and TEA.
 */
const stored = (data: Map<string, string>, key = 'own_cards_en') =>
  parseDeck(data.get(key) ?? '[]').map((card) => card.toJson());
/** Lets a dialog's closing animation finish. */
const settle = () => act(() => jest.advanceTimersByTime(500));
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives null when the dialog is not mounted, so a test can also assert that it has gone.
 */
const dialog = () => screen.queryByTestId('add-cards-dialog');

/**
 * Opens the dialog, types the text and presses its add button. The labels are those of the page's
 * language, so a test in another language passes its own.
 */
async function addText(
  text: string,
  labels = { open: 'Add cards from text', field: 'Cards as text', add: 'Add' },
) {
  tap(labels.open);
  await flush();
  fireEvent.changeText(within(dialog()!).getByLabelText(labels.field), text);
  fireEvent.press(within(dialog()!).getByRole('button', { name: labels.add }));
  await flush();
}

describe('sharing own cards', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears the outcome as well as the recorded calls, so no test inherits the answer of the one
    // before.
    share.mockReset();
  });
  afterEach(() => {
    jest.useRealTimers();
    setPreferenceStore(asyncStoragePreferences);
  });

  it('adds two cards from three lines, says so, closes the dialog and lists both', async () => {
    const { data } = renderPage();
    await flush();
    await addText(THREE_LINES);
    expect(screen.getByText('2 cards added, 1 line skipped')).toBeTruthy();
    // The message is there at once, but the dialog stays mounted until its closing animation has
    // run.
    settle();
    expect(dialog()).toBeNull();
    expect(stored(data)).toEqual([PIZZA, TEA]);
    // The list shows the wanted word in capitals, while the stored card keeps the letters as they
    // were written.
    expect(screen.getByText('PIZZA')).toBeTruthy();
    expect(screen.getByText('ÇAY')).toBeTruthy();
  });

  it('in Turkish, says it in Turkish and compares by Turkish capitals', async () => {
    const { data } = renderPage({ own_cards_tr: JSON.stringify([TEA]) }, 'tr');
    await flush();
    // Four lines meet a list that already holds TEA: Pizza is added, "not a card" is skipped, and
    // both the çay line and its copy in capitals count as repeats.
    await addText(`${THREE_LINES}\nÇAY: DEMLİK, BARDAK, ŞEKER, SICAK, İÇMEK`, {
      open: 'Metinden kart ekle',
      field: 'Metin olarak kartlar',
      add: 'Ekle',
    });
    expect(screen.getByText('1 kart eklendi, 1 satır atlandı, 2 tekrar atlandı')).toBeTruthy();
    expect(stored(data, 'own_cards_tr')).toEqual([TEA, PIZZA]);
  });

  // In the first case the closing line break adds nothing to the skipped count. In the second, W0
  // to W500 make 501 cards, one over the limit, and the whole text is turned down rather than cut
  // to 500.
  it.each([
    ['only repeats', `${THREE_LINES}\n`, '0 cards added, 1 line skipped, 2 repeats skipped'],
    [
      'more cards than one text may bring',
      Array.from({ length: 501 }, (_, i) => `W${i}: a, b, c, d, e`).join('\n'),
      'This text holds 501 cards; at most 500 can be added at a time. Nothing was added.',
    ],
  ])('keeps the dialog open with the text when %s', async (_, text, note) => {
    const { data } = renderPage({ own_cards_en: JSON.stringify([PIZZA, TEA]) });
    await flush();
    await addText(text);
    expect(within(dialog()!).getByText(note)).toBeTruthy();
    expect(within(dialog()!).getByLabelText('Cards as text').props.value).toBe(text);
    expect(stored(data)).toEqual([PIZZA, TEA]);
  });

  it('adds nothing when the store refuses, and says so', async () => {
    const { data, faults } = renderPage();
    await flush();
    // Set after the page has loaded, so the refusal meets the save that the import starts.
    faults.write = true;
    await addText(THREE_LINES);
    expect(within(dialog()!).getByText('Could not save the cards; nothing was added.')).toBeTruthy();
    // The key is absent, not an empty list: a refused save leaves no trace in the store.
    expect(data.has('own_cards_en')).toBe(false);
    expect(screen.queryByText('PIZZA')).toBeNull();
  });

  it('cannot share an empty list, nor add an empty text', async () => {
    renderPage();
    await flush();
    expect(screen.getByRole('button', { name: 'Share my cards' })).toBeDisabled();
    tap('Add cards from text');
    await flush();
    expect(within(dialog()!).getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  // Of these outcomes only 'copied' sends a message to the page, and none of them opens the dialog
  // with the text to select.
  it.each<[ShareOutcome, string | null]>([
    ['copied', 'Copied'],
    ['shared', null],
    ['dismissed', null],
  ])('shares the cards as text, one a line; %s shows %p', async (outcome, message) => {
    share.mockResolvedValue(outcome);
    renderPage({ own_cards_en: JSON.stringify([PIZZA, TEA]) });
    await flush();
    tap('Share my cards');
    await flush();
    expect(share).toHaveBeenCalledTimes(1);
    // The heading goes out twice: as the first line of the text, after "# ", and alone as the
    // second argument.
    expect(share.mock.calls[0]).toEqual([
      '# Zarvo cards (English)\nPizza: Cheese, Italy, Slice, Oven, Tomato\nçay: demlik, bardak, şeker, sıcak, İçmek',
      'Zarvo cards (English)',
    ]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('shared-text-dialog')).toBeNull();
  });

  it('shows the text to select by hand where it can neither share nor copy', async () => {
    share.mockResolvedValue('unavailable');
    renderPage({ own_cards_tr: JSON.stringify([TEA]) }, 'tr');
    await flush();
    tap('Kartlarımı paylaş');
    await flush();
    const text = within(screen.getByTestId('shared-text-dialog')).getByTestId('shared-text');
    expect(text.props.selectable).toBe(true);
    expect(text).toHaveTextContent('# Zarvo kartları (Türkçe)\nçay: demlik, bardak, şeker, sıcak, İçmek');
    tap('Kapat');
    settle();
    expect(screen.queryByTestId('shared-text-dialog')).toBeNull();
  });

  it('opens one share sheet for two quick taps', async () => {
    // The promise stays open until the test answers it, so the second tap comes while the first
    // share is still pending. The component's ref is set before it awaits, which makes that second
    // call return early.
    let answer!: (outcome: ShareOutcome) => void;
    share.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderPage({ own_cards_en: JSON.stringify([PIZZA]) });
    await flush();
    tap('Share my cards');
    tap('Share my cards');
    answer('shared');
    await flush();
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('limits the word fields to the longest word a text may bring', async () => {
    renderPage();
    await flush();
    expect(screen.getByLabelText('Wanted word').props.maxLength).toBe(MAX_WORD_LENGTH);
    expect(screen.getByLabelText('Forbidden word 5').props.maxLength).toBe(MAX_WORD_LENGTH);
  });

  it('rises above the on-screen keyboard, which Paper leaves over a centred dialog', async () => {
    // Every listener of an event: the page's form listens for the keyboard too.
    const listeners = new Map<string, ((event: KeyboardEvent) => void)[]>();
    // Keeps the real method, bound to its object, before the spy replaces it. Calling
    // Keyboard.addListener inside the mock would call the mock again without end.
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener as (event: KeyboardEvent) => void]);
      return addListener(name, listener);
    });
    renderPage();
    await flush();
    tap('Add cards from text');
    await flush();
    // A height above 0 goes to the show listeners, and 0 to the hide listeners. On a screen 800
    // high, a keyboard of 320 starts at 480.
    const raised = (height: number) =>
      act(() =>
        (listeners.get(height > 0 ? 'keyboardDidShow' : 'keyboardDidHide') ?? []).forEach((listener) =>
          listener({
            endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 360 },
          } as KeyboardEvent),
        ),
      );
    // iOS's surface keeps its margins on an outer layer of its own.
    const surface = () =>
      screen.queryByTestId('add-cards-dialog-surface-outer-layer') ??
      screen.getByTestId('add-cards-dialog-surface');
    raised(320);
    expect(surface()).toHaveStyle({ marginBottom: 320 });
    raised(0);
    expect(surface()).toHaveStyle({ marginBottom: 0 });
  });
});
