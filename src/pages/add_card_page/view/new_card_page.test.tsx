/*
 * Drives the create-card page from the outside: fields are found by their labels, buttons by their
 * names, and results are read from the screen and from an in-memory store. Most tests go through
 * renderPage, which installs a new store before rendering so the page's first read already meets
 * it. Store answers arrive as promises and are let through with flush, while message times run on
 * jest's fake clock and move with advance. Keys in the store carry the language, as in
 * own_cards_en.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { Button } from 'react-native-paper';

import type { LanguageCode } from '../../../l10n/languages';
import type { RootStackParamList } from '../../../navigation/routes';
import { asyncStoragePreferences, setPreferenceStore } from '../../../platform/preferences';
import { renderWithApp } from '../../../test/render';
import { parseDeck } from '../../game_page/model/card_model';
import { memoryStore } from '../model/memory_store';
import { NewCardPage } from './new_card_page';

/**
 * In the order of the page's fields, wanted word first. The helpers pair words with labels by
 * index, so the order matters.
 */
const LABELS = [
  'Wanted word',
  'Forbidden word 1',
  'Forbidden word 2',
  'Forbidden word 3',
  'Forbidden word 4',
  'Forbidden word 5',
];
const DONE = 'Done...';
const FILL = 'Fill the words (---)';

const fieldValue = (label: string) => screen.getByLabelText(label).props.value as string;
const fieldValues = () => LABELS.map(fieldValue);

const TR_LABELS = [
  'Aranan kelime',
  'Yasak kelime 1',
  'Yasak kelime 2',
  'Yasak kelime 3',
  'Yasak kelime 4',
  'Yasak kelime 5',
];

/**
 * A shorter list leaves the remaining fields untouched. For a page in another language, pass its
 * labels, or the fields won't be found.
 */
function type(words: string[], labels = LABELS) {
  words.forEach((word, i) => fireEvent.changeText(screen.getByLabelText(labels[i]), word));
}

/** Lets the store answer and the page redraw. */
async function flush() {
  // Two rounds, because one answer can lead to another: a save is followed by a reload of the
  // list, whose own promise then has to settle too.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
}

async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await flush();
}

/**
 * Inside act, so the state change made by an expired timer is drawn before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Returns the whole fixture: `data` shows what was written, and `faults` lets a test make writes
 * fail.
 */
function renderPage(initial: Record<string, string> = {}, locale: LanguageCode = 'en') {
  const fixture = memoryStore(initial);
  setPreferenceStore(fixture.store);
  renderWithApp(<NewCardPage />, { locale });
  return fixture;
}

/**
 * A key that was never written reads as an empty deck, so a missing card shows up as a failed
 * expectation and not as a parse error.
 */
const stored = (data: Map<string, string>, key = 'own_cards_en') => parseDeck(data.get(key) ?? '[]');

describe('NewCardPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The preference store is shared by the whole module, so the real one is put back after each
    // test.
    setPreferenceStore(asyncStoragePreferences);
  });

  it('shows six empty word fields with the hint "---" that ask for capitals', async () => {
    renderPage();
    await flush();
    expect(screen.getByText('Create Card')).toBeTruthy();
    for (const label of LABELS) {
      const field = screen.getByLabelText(label);
      expect(field.props).toMatchObject({
        value: '',
        placeholder: '---',
        autoCapitalize: 'characters',
        returnKeyType: 'next',
      });
    }
  });

  it.each([
    ['en', LABELS],
    ['tr', TR_LABELS],
  ] as const)('names each field in %s on screen, the name it is read out by', async (locale, labels) => {
    renderPage({}, locale);
    await flush();
    for (const label of labels) {
      expect(screen.getByLabelText(label)).toBeTruthy();
      // Paper draws the label as text over the field (twice: resting and raised, one shown at a time).
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(screen.getByLabelText(labels[1]).props.placeholder).toBe('---');
  });

  const FILLED = ['apple', 'red', 'fruit', 'tree', 'pie', 'green'];
  // Swaps a single word of a valid card, so a refusal can only come from that field: withField(3,
  // '  ') gives apple, red, fruit, two spaces, pie, green.
  const withField = (index: number, word: string) => FILLED.map((w, i) => (i === index ? word : w));

  it.each([
    ...[0, 1, 2, 3, 4, 5].map((index) => [`field ${index} empty`, withField(index, '')] as const),
    ['six words of spaces only', [' ', '  ', ' ', ' ', ' ', '   ']] as const,
    ['a wanted word of spaces', withField(0, '   ')] as const,
    ['a forbidden word of spaces', withField(3, '  ')] as const,
  ])(
    'refuses a card with %s: "Fill the words (---)", nothing stored, every field keeps its text',
    async (_, words) => {
      const { data } = renderPage();
      type([...words]);
      await confirm();
      expect(screen.getByText(FILL)).toBeTruthy();
      expect(screen.queryByText(DONE)).toBeNull();
      // Compared with the exact input, spaces included, so a refusal may neither clear nor trim
      // the fields.
      expect(fieldValues()).toEqual(words);
      // Checks for the key itself: a refused card must not even leave an empty list behind.
      expect(data.has('own_cards_en')).toBe(false);
    },
  );

  it('stores filled words untrimmed and clears the form', async () => {
    const { data } = renderPage();
    type([' apple', 'red ', 'fruit', 'tree', 'pie', 'green']);
    await confirm();
    expect(screen.getByText(DONE)).toBeTruthy();
    expect(fieldValues()).toEqual(['', '', '', '', '', '']);
    // The space before "apple" and the one after "red" must both reach the store.
    expect(stored(data)[0].toJson()).toMatchObject({ wanted: ' apple', zarvo: 'red ' });
  });

  it('keeps lower-case words as typed', async () => {
    const { data } = renderPage();
    // Letters such as ç, ş, ı and İ would show any change of case or loss of characters on the way
    // to the store.
    type(['çay', 'demlik', 'bardak', 'şeker', 'sıcak', 'İstanbul']);
    await confirm();
    expect(stored(data)[0].toJson()).toEqual({
      wanted: 'çay',
      zarvo: 'demlik',
      zarvo2: 'bardak',
      zarvo3: 'şeker',
      zarvo4: 'sıcak',
      zarvo5: 'İstanbul',
    });
  });

  it('queues a second press behind the first: "Done..." for 4 s, then "Fill the words (---)" for 4 s', async () => {
    const { data } = renderPage();
    type(['apple', 'red', 'fruit', 'tree', 'pie', 'green']);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Pressed with no flush between, so the first save hasn't answered yet. The first press has
    // already emptied the words, so this one is refused and a single card is stored.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(stored(data)).toHaveLength(1);

    expect(screen.getByText(DONE)).toBeTruthy();
    expect(screen.queryByText(FILL)).toBeNull();
    // 3990 and 10 make the full 4000. The second message gets its own 4000 counted from when the
    // first one leaves, not from the press.
    advance(3990);
    expect(screen.getByText(DONE)).toBeTruthy();
    advance(10);
    expect(screen.queryByText(DONE)).toBeNull();
    expect(screen.getByText(FILL)).toBeTruthy();
    advance(3990);
    expect(screen.getByText(FILL)).toBeTruthy();
    advance(10);
    expect(screen.queryByText(FILL)).toBeNull();
  });

  it('moves the focus from each word to the next with the keyboard action key', async () => {
    renderPage();
    await flush();
    const focus = jest.spyOn(NativeTextInput.prototype, 'focus');
    // Stops at index 4, the last field that has another after it.
    for (let i = 0; i < 5; i++) {
      fireEvent(screen.getByLabelText(LABELS[i]), 'submitEditing');
      // The spy sits on the prototype, so the instance it was called on tells which field took the
      // focus.
      const focused = focus.mock.contexts.at(-1) as { props: { accessibilityLabel: string } };
      expect(focused.props.accessibilityLabel).toBe(LABELS[i + 1]);
    }
    focus.mockRestore();
  });

  describe('own cards', () => {
    const teapot = {
      wanted: 'Teapot',
      zarvo: 'kettle',
      zarvo2: 'tea',
      zarvo3: 'pour',
      zarvo4: 'spout',
      zarvo5: 'hot',
    };
    const kite = {
      wanted: 'Kite',
      zarvo: 'wind',
      zarvo2: 'fly',
      zarvo3: 'string',
      zarvo4: 'sky',
      zarvo5: 'paper',
    };

    it('lists a confirmed card under its language at once', async () => {
      const { data } = renderPage({}, 'tr');
      // Object.values follows the order in which the properties are written, which is also the
      // order of the fields.
      type(Object.values(teapot), TR_LABELS);
      fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
      await flush();
      expect(screen.getByText('Kartlarınız')).toBeTruthy();
      expect(screen.getByText('TEAPOT')).toBeTruthy();
      // None of these words has an i, so upper casing by Turkish rules gives the same letters as
      // English ones.
      expect(screen.getByText('KETTLE · TEA · POUR · SPOUT · HOT')).toBeTruthy();
      expect(stored(data, 'own_cards_tr')).toHaveLength(1);
      // The card belongs to one language only; the English list stays unwritten.
      expect(data.has('own_cards_en')).toBe(false);
    });

    it('lists the stored cards and deletes one', async () => {
      const { data } = renderPage({ own_cards_en: JSON.stringify([teapot, kite]) });
      await flush();
      expect(screen.getByText('Your cards')).toBeTruthy();
      expect(screen.getByText('TEAPOT')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Delete TEAPOT' }));
      await flush();
      expect(screen.queryByText('TEAPOT')).toBeNull();
      expect(screen.getByText('KITE')).toBeTruthy();
      // The list on screen is in capitals while the stored word keeps its own case.
      expect(stored(data).map((card) => card.wanted)).toEqual(['Kite']);
    });

    it('deletes the card tapped, not its identical twin above it', async () => {
      const { data } = renderPage({ own_cards_en: JSON.stringify([teapot, kite, teapot]) });
      await flush();
      const [, second] = screen.getAllByRole('button', { name: 'Delete TEAPOT' });
      fireEvent.press(second);
      await flush();
      // The order is the proof: removing the last card leaves Teapot, Kite, whereas removing the
      // first twin would leave Kite, Teapot.
      expect(stored(data).map((card) => card.wanted)).toEqual(['Teapot', 'Kite']);
      expect(screen.getAllByRole('button', { name: 'Delete TEAPOT' })).toHaveLength(1);
    });

    it('shows an unreadable list as empty and leaves it until a new card is saved', async () => {
      // Cut off in the middle of an object, so it can't be parsed as JSON.
      const broken = '[{"wanted":"Teapot","zarvo":';
      const { data } = renderPage({ own_cards_en: broken });
      await flush();
      expect(screen.queryByText('Your cards')).toBeNull();
      expect(data.get('own_cards_en')).toBe(broken);

      type(Object.values(kite));
      await confirm();
      expect(screen.getByText(DONE)).toBeTruthy();
      expect(stored(data).map((card) => card.wanted)).toEqual(['Kite']);
      // The new card replaces the list, and the old text is kept word for word under a second key.
      expect(data.get('own_cards_en_unreadable')).toBe(broken);
    });

    it('does not say "Done..." when the store refuses the card; it says the card is kept for this run', async () => {
      const { data, faults } = renderPage();
      // Set after rendering but before the press, so the save is what fails.
      faults.write = true;
      type(Object.values(teapot));
      await confirm();
      expect(screen.queryByText(DONE)).toBeNull();
      expect(screen.getByText('Could not save: the card is kept until the app closes.')).toBeTruthy();
      expect(screen.getByText('not saved')).toBeTruthy();
      expect(data.has('own_cards_en')).toBe(false);

      // The card only lives in memory; deleting it leaves the shared list clean for other tests.
      fireEvent.press(screen.getByRole('button', { name: 'Delete TEAPOT' }));
      await flush();
      expect(screen.queryByText('TEAPOT')).toBeNull();
    });
  });

  it('opens with six empty fields again after being left', async () => {
    // This test renders its own pages instead of calling renderPage, so it has to install a store
    // itself.
    setPreferenceStore(memoryStore().store);
    function Home() {
      const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
      return <Button onPress={() => navigation.push('NewCard')}>open</Button>;
    }
    function Page() {
      // The button calls goBack, which takes the screen off the stack. The second push then mounts
      // a new page, and none of the three typed words may come back.
      const navigation = useNavigation();
      return (
        <>
          <NewCardPage />
          <Button onPress={() => navigation.goBack()}>leave</Button>
        </>
      );
    }
    renderWithApp(<Home />, { routes: { NewCard: Page } });
    fireEvent.press(screen.getByText('open'));
    await flush();
    type(['a', 'b', 'c', '', '', '']);
    fireEvent.press(screen.getByText('leave'));
    fireEvent.press(screen.getByText('open'));
    await flush();
    expect(fieldValues()).toEqual(['', '', '', '', '', '']);
  });
});
