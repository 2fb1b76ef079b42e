/*
 * Plays a round directly into the stores, renders the summary over the same registry, and works
 * the review sheet as a player would. A tap on an outcome has to show in the sheet's rows, in the
 * summary's numbers and in the team's total, so the tests read the rendered texts and, in places,
 * the stores too. Timers are faked, so after opening or closing the sheet a test must let the
 * animation run out before it reads the screen. The helpers find values by their position among
 * the texts, which ties them to the layout.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { createStoreRegistry } from '../../main';
import type { LanguageCode } from '../../l10n/languages';
import type { RootStackParamList } from '../../navigation/routes';
import { dispatchSystemBack } from '../../platform/system_back.web';
import { TeamProvider } from '../../providers/team_provider';
import { TourInformationProvider } from '../../providers/tour_information_provider';
import { renderWithApp } from '../../test/render';
import { screenTexts } from '../../test/screen_texts';
import { CardModel } from '../game_page/model/card_model';
import { RoundRecord } from '../game_page/model/round_record';
import { CORRECT_COLOR, WRONG_COLOR } from '../game_page/widget/buttons_row';
import { TourInformation } from './tour_information';

// The web version of the back handling replaces the default module, so that `dispatchSystemBack`,
// imported from that same version, reaches the handlers the rendered screens register.
jest.mock('../../platform/system_back', () => jest.requireActual('../../platform/system_back.web'));

/**
 * Narrower than a card's outcome: 'none' is missing because it is the state of a card no button
 * was pressed for.
 */
type Press = 'correct' | 'wrong' | 'pass';

/** A first round played by Lions as the answer buttons play it: counters, then the record. */
function roundPlayed(words: string[], presses: Press[], passCount = 3, language: LanguageCode = 'en') {
  // The stores must come from the registry that is later passed to `renderWithApp`; a second
  // registry would show an unplayed round.
  const registry = createStoreRegistry();
  const tour = registry.lookup(TourInformationProvider);
  const teams = registry.lookup(TeamProvider);
  const record = registry.lookup(RoundRecord);
  teams.setFirstTeamName('Lions');
  teams.setSecondTeamName('Tigers');
  tour.setPassCount(passCount);
  // The round has to begin before the presses, since they are recorded against its deck. The
  // language is stored with the round, apart from the locale the page is rendered in.
  record.beginRound(
    words.map(
      (wanted) =>
        new CardModel({ wanted, zarvo: null, zarvo2: null, zarvo3: null, zarvo4: null, zarvo5: null }),
    ),
    language,
  );
  // A correct or wrong press counts twice, for the round and for the team, while a pass counts for
  // the round alone. Leaving out either half would make the summary's total and its round score
  // disagree from the start.
  for (const press of presses) {
    if (press === 'correct') {
      tour.incrementCorrectScore();
      teams.incrementCorrect();
    } else if (press === 'wrong') {
      tour.incrementWrongScore();
      teams.incrementWrong();
    } else tour.incrementPassScore();
    record.recordPress(press);
  }
  return registry;
}

/** Lets the slide and the dimming run out; each step flushes the renders the last one caused. */
async function settle() {
  // Four steps of 250 ms make one second of faked time. A single long step would not do the same,
  // because an animation started by a render needs time that passes after that render.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

/** The numbers the summary shows: Lions' total, then Tour Score, Correct and Zarvo. */
function summaryNumbers(labels: { score: string; correct: string }) {
  // A value is the text right after its label. `indexOf` takes the first match, which matters for
  // a label like Correct that the open sheet repeats further on. A label that is missing gives
  // index −1, and so the first text on the screen instead of an error.
  const texts = screenTexts();
  return ['Lions', labels.score, labels.correct, 'Zarvo'].map((label) => texts[texts.indexOf(label) + 1]);
}

/** Word and outcome of every listed card, in order: the sheet's rows follow its title. */
function listed(title = 'Review'): [string, string][] {
  // The button that opens the sheet bears the same text as the title, so the last match is the one
  // wanted.
  const texts = screenTexts();
  // The rows start at the first number after the title (a hint may stand between).
  const rows = texts.slice(texts.indexOf('1', texts.lastIndexOf(title)));
  // Texts come in threes: number, word, outcome. The loop stops at the first number out of
  // sequence, so whatever follows the rows is left out.
  const result: [string, string][] = [];
  for (let i = 0; i + 2 < rows.length + 0 && rows[i] === String(result.length + 1); i += 3) {
    result.push([rows[i + 1], rows[i + 2]]);
  }
  return result;
}

describe('ReviewSheet', () => {
  // `settle` advances the faked clock, so this must be in place before a test renders; real timers
  // return afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first word separates the two rules: Turkish turns 'i' into 'İ', English into 'I'. The page
  // is rendered in English both times, so 'SİMİT' can come only from the language kept with the
  // round.
  it.each([
    ['tr', ['SİMİT', 'IŞIK']],
    ['en', ['SIMIT', 'IŞIK']],
  ] as const)(
    'upper-cases the words by the rule of the round played in %s, whatever the texts now',
    async (language, words) => {
      const registry = roundPlayed(['simit', 'ışık'], ['correct'], 3, language);
      renderWithApp(<TourInformation />, { registry, locale: 'en' });
      fireEvent.press(screen.getByText('Review'));
      await settle();
      expect(listed().map(([word]) => word)).toEqual(words);
    },
  );

  it.each([
    {
      locale: 'en' as const,
      review: 'Review',
      labels: { correct: 'Correct', wrong: 'Wrong', pass: 'Pass', none: 'No answer' },
      summary: { score: 'Tour Score', correct: 'Correct' },
    },
    {
      locale: 'tr' as const,
      review: 'Gözden geçir',
      labels: { correct: 'Doğru', wrong: 'Yanlış', pass: 'Pas', none: 'Cevap yok' },
      summary: { score: 'Tur Skoru', correct: 'Doğru' },
    },
  ])('in $locale lists the cards in play order and corrects the round and the total', async (lang) => {
    // Three presses on four words leave the last card unanswered, so the list shows the four
    // outcomes once each and a label picks out a single button.
    const registry = roundPlayed(['çorba', 'dağ', 'köpek', 'güneş'], ['correct', 'pass', 'wrong']);
    renderWithApp(<TourInformation />, { registry, locale: lang.locale });
    const { labels } = lang;
    // Both the summary and the sheet show the outcomes' labels: the sheet's are found in it.
    fireEvent.press(screen.getByText(lang.review));
    await settle();

    // An unanswered card shows a dash, while its button is labelled in words for screen readers,
    // as the check of the labels below expects.
    expect(listed(lang.review)).toEqual([
      ['ÇORBA', labels.correct],
      ['DAĞ', labels.pass],
      ['KÖPEK', labels.wrong],
      ['GÜNEŞ', '–'],
    ]);
    const sheet = within(screen.getByTestId('review-sheet'));
    expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      labels.correct,
      labels.pass,
      labels.wrong,
      labels.none,
    ]);
    // The button's style may be nested, so it is flattened before the background is read.
    const colour = (i: number) =>
      StyleSheet.flatten(sheet.getAllByRole('button')[i].props.style).backgroundColor;
    expect([colour(0), colour(2)]).toEqual([CORRECT_COLOR, WRONG_COLOR]);
    // One correct and one wrong give 1 − 1 = 0 for both the total and the round score; the pass
    // has no effect on either.
    expect(summaryNumbers(lang.summary)).toEqual(['0', '0', '1', '1']);

    // Correct falls from 1 to 0 and Zarvo rises from 1 to 2, so the score is 0 − 2 = −2.
    fireEvent.press(sheet.getByLabelText(labels.correct)); // Correct → Wrong: −2
    expect(summaryNumbers(lang.summary)).toEqual(['-2', '-2', '0', '2']);
    // The unanswered card adds one correct answer and takes nothing away: 1 − 2 = −1.
    fireEvent.press(sheet.getByLabelText(labels.none)); // – → Correct: +1
    expect(summaryNumbers(lang.summary)).toEqual(['-1', '-1', '1', '2']);
    expect(listed(lang.review).map(([, outcome]) => outcome)).toEqual([
      labels.wrong,
      labels.pass,
      labels.wrong,
      labels.correct,
    ]);
    // The stores are checked as well as the screen: the correction has to reach the team that
    // played and leave the other at 0.
    expect(registry.lookup(TeamProvider).firstTeamModel.getTotalScore()).toBe(-1);
    expect(registry.lookup(TeamProvider).secondTeamModel.getTotalScore()).toBe(0);
  });

  it('skips Pass while the round has used its allowance', async () => {
    const registry = roundPlayed(['a', 'b', 'c'], ['pass', 'wrong'], 1);
    renderWithApp(<TourInformation />, { registry });
    fireEvent.press(screen.getByText('Review'));
    await settle();
    const sheet = within(screen.getByTestId('review-sheet'));
    // The one allowed pass is held by the first card, so the second goes from Wrong straight to
    // Correct.
    fireEvent.press(sheet.getByLabelText('Wrong'));
    expect(listed().map(([, outcome]) => outcome)).toEqual(['Pass', 'Correct', '–']);
    // The pass corrected away frees the allowance.
    fireEvent.press(sheet.getByLabelText('Pass'));
    expect(listed().map(([, outcome]) => outcome)).toEqual(['Correct', 'Correct', '–']);
    // Two rows now read Correct, so the second is taken by position. It goes to Wrong, and the
    // next tap can reach Pass because no pass is in use.
    fireEvent.press(sheet.getAllByLabelText('Correct')[1]);
    fireEvent.press(sheet.getByLabelText('Wrong'));
    expect(listed().map(([, outcome]) => outcome)).toEqual(['Correct', 'Pass', '–']);
  });

  it.each([
    [3, ['Correct', 'Wrong', 'Pass', '–']],
    [0, ['Correct', 'Wrong', '–']],
  ])(
    'with %i passes allowed, taps bring the card left on top back to "–" and the total back',
    async (passCount, cycle) => {
      // One press on two cards leaves 'b' on top as the unanswered card, at index 1.
      const registry = roundPlayed(['a', 'b'], ['correct'], passCount);
      renderWithApp(<TourInformation />, { registry });
      fireEvent.press(screen.getByText('Review'));
      await settle();
      const sheet = within(screen.getByTestId('review-sheet'));
      const seen: string[] = [];
      // One tap for each entry of the cycle: four with passes allowed, three without. The button
      // is found by position because its label changes with every tap.
      for (const _tap of cycle) {
        fireEvent.press(sheet.getAllByRole('button')[1]);
        seen.push(listed()[1][1]);
      }
      expect(seen).toEqual(cycle);
      expect(sheet.getAllByRole('button')[1].props.accessibilityLabel).toBe('No answer');
      // The other card's correct answer still counts, so the total is back at 1 and not at 0.
      expect(summaryNumbers({ score: 'Tour Score', correct: 'Correct' })).toEqual(['1', '1', '1', '0']);
      expect(registry.lookup(TeamProvider).firstTeamModel.getTotalScore()).toBe(1);
    },
  );

  // The back dispatch is wrapped in `act` so that the state updates it causes are flushed;
  // `fireEvent` does that by itself.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the system back action', () => act(() => dispatchSystemBack())],
  ])('closes on %s, keeping the corrections', async (_, closeIt) => {
    const registry = roundPlayed(['a', 'b'], ['correct']);
    renderWithApp(<TourInformation />, { registry });
    fireEvent.press(screen.getByText('Review'));
    await settle();
    // Correct becomes Wrong, taking the total from 1 to −1, which has to outlive the sheet.
    fireEvent.press(within(screen.getByTestId('review-sheet')).getByLabelText('Correct'));
    closeIt();
    await settle();
    // The sheet leaves the tree after its closing slide, so this holds only once `settle` has run.
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    // The summary is still there: back closed the sheet only.
    expect(summaryNumbers({ score: 'Tour Score', correct: 'Correct' })).toEqual(['-1', '-1', '0', '1']);
  });

  it.each([
    ['en', 'Review', 'Tap an outcome to change it'],
    ['tr', 'Gözden geçir', 'Değiştirmek için sonuca dokunun'],
  ] as const)('in %s says under its title that an outcome can be tapped', async (locale, review, hint) => {
    renderWithApp(<TourInformation />, { registry: roundPlayed(['a', 'b'], ['correct']), locale });
    fireEvent.press(screen.getByText(review));
    await settle();
    const texts = screenTexts();
    // The three texts in a row fix the order: title, hint, then the number of the first card.
    expect(texts.slice(texts.lastIndexOf(review), texts.lastIndexOf(review) + 3)).toEqual([
      review,
      hint,
      '1',
    ]);
  });

  it('after Ready, a return by back from the count-down shows the corrected round and changes none', async () => {
    const registry = roundPlayed(['a', 'b'], ['correct']);
    // A minimal page for the count-down route: pressing its text goes back, which returns to the
    // summary after Ready.
    function CountDownLeftByBack() {
      const navigation = useNavigation<NavigationProp<RootStackParamList>>();
      return <Text onPress={() => navigation.goBack()}>count-down page</Text>;
    }
    renderWithApp(<TourInformation />, { registry, routes: { CountDown: CountDownLeftByBack } });
    fireEvent.press(screen.getByText('Review'));
    await settle();
    // The unanswered card becomes Correct, so the total is 2 before Ready is pressed, and the
    // number must still be 2 on return.
    fireEvent.press(within(screen.getByTestId('review-sheet')).getByLabelText('No answer'));
    act(() => dispatchSystemBack());
    await settle();

    fireEvent.press(screen.getByText('Ready'));
    fireEvent.press(screen.getByText('count-down page'));
    expect(summaryNumbers({ score: 'Tour Score', correct: 'Correct' })).toEqual(['2', '2', '2', '0']);

    fireEvent.press(screen.getByText('Review'));
    await settle();
    const buttons = within(screen.getByTestId('review-sheet')).getAllByRole('button');
    // Both cards stay listed, but their buttons report themselves disabled, so assistive
    // technology is told as well.
    expect(buttons.map((b) => b.props.accessibilityState?.disabled)).toEqual([true, true]);
    // Nothing can be changed any more, so nothing says it can.
    expect(screen.queryByText('Tap an outcome to change it')).toBeNull();
    // A press on a disabled button has to leave the outcomes, the summary and the team's stored
    // total as they were.
    fireEvent.press(buttons[0]);
    expect(listed().map(([, outcome]) => outcome)).toEqual(['Correct', 'Correct']);
    expect(summaryNumbers({ score: 'Tour Score', correct: 'Correct' })).toEqual(['2', '2', '2', '0']);
    expect(registry.lookup(TeamProvider).firstTeamModel.getTotalScore()).toBe(2);
  });
});
