/*
 * Checks that a tap on an answer button counts while another finger is already down. The page is
 * rendered with faked button positions and a round whose clock moves only by hand. `fingerDown`
 * sends touch events carrying page coordinates to the first finger's view, and the area around the
 * buttons has to find the tapped button from those. The tests then compare the tour's three
 * scores, and move the time on between presses since presses close together are treated
 * differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { TCardController } from '../../../card_stack/controller';
import { TeamProvider } from '../../../providers/team_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { renderWithApp } from '../../../test/render';
import { RoundClock } from '../model/round_clock';
import { RoundInPlay } from '../model/round_in_play';
import { AnswerTouchArea } from './answer_pressable';
import { MyCardButtons } from './buttons_row';

// Where the buttons are on the page, as the shadow tree measures them.
const BOXES: Record<string, [number, number, number, number]> = {
  Wrong: [0, 700, 100, 80],
  Pass: [100, 700, 100, 80],
  Correct: [200, 700, 100, 80],
};
/**
 * The centre of each box, and a point on the card that lies above all of them: its y is 300, while
 * the boxes start at 700.
 */
const ON = { Wrong: [50, 740], Pass: [150, 740], Correct: [250, 740], card: [150, 300] } as const;

type MeasureCallback = (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void;
/**
 * Only the type changes here: `measure` must already be a mock for `mockImplementation` to work on
 * it.
 */
const measure = jest.mocked(View.prototype.measure as unknown as jest.Mock);

beforeEach(() => {
  // A `function`, not an arrow, since `this` has to be the view being measured for its label to
  // pick the box.
  measure.mockImplementation(function (
    this: { props: { accessibilityLabel?: string } },
    done: MeasureCallback,
  ) {
    const box = BOXES[this.props.accessibilityLabel ?? ''];
    // Page position goes last: Correct reports (0, 0, 100, 80, 200, 700), so it spans x 200 to 300
    // and y 700 to 780. A view without a box gets no callback.
    if (box) done(0, 0, box[2], box[3], box[0], box[1]);
  });
});
afterEach(() => measure.mockReset());

async function renderPage() {
  const controller = { forward: jest.fn(), dispose: jest.fn() } as unknown as TCardController;
  const result = renderWithApp(
    <AnswerTouchArea style={{ flex: 1 }}>
      <View testID="card" />
      <MyCardButtons controller={controller} />
    </AnswerTouchArea>,
  );
  await act(async () => undefined);
  const time = { now: 0 };
  const clock = new RoundClock(60_000, () => time.now);
  clock.run();
  // The round and the scores come from the registry the page was rendered with, so its presses
  // reach the same objects that `counts` reads.
  result.registry.lookup(RoundInPlay).begin(clock, result.registry.lookup(TeamProvider).teamState);
  const tour = result.registry.lookup(TourInformationProvider);
  return {
    time,
    // A function, so that the scores are read when a test asks and not when the page is set up.
    counts: () => ({ wrong: tour.wrongScore, pass: tour.passScore, correct: tour.correctScore }),
  };
}

const touch = (identifier: number, [pageX, pageY]: readonly number[]) => ({ identifier, pageX, pageY });

/**
 * A finger landing at `at` while `held` fingers are down, as Android reports it: to the view
 * the first finger of the gesture landed on, with every finger's own page coordinates.
 */
function fingerDown(firstTarget: string, at: readonly number[], held: (readonly number[])[]) {
  // The new finger goes last and takes the highest identifier: with one held finger it is 1, and
  // alone it is 0.
  const fingers = [...held, at].map((point, i) => touch(i, point));
  const element =
    firstTarget === 'card' ? screen.getByTestId('card') : screen.getByRole('button', { name: firstTarget });
  fireEvent(element, 'touchStart', {
    nativeEvent: { touches: fingers, changedTouches: [fingers.at(-1)] },
  });
}

describe('a second finger', () => {
  // A thumb holding a button has its own count, so holding Wrong and tapping Correct gives one of
  // each, while a thumb on the card adds nothing.
  it.each([
    ['a thumb resting on the card', 'card', ON.card, 'Correct', { wrong: 0, pass: 0, correct: 1 }],
    ['a thumb resting on the card', 'card', ON.card, 'Pass', { wrong: 0, pass: 1, correct: 0 }],
    ['a thumb holding Wrong', 'Wrong', ON.Wrong, 'Correct', { wrong: 1, pass: 0, correct: 1 }],
    ['a thumb holding Correct', 'Correct', ON.Correct, 'Wrong', { wrong: 1, pass: 0, correct: 1 }],
  ] as const)('with %s, a tap on %s counts', async (_case, held, heldAt, tapped, counts) => {
    const page = await renderPage();
    // The thumb's own touch: a button counts it at its press-in, the card takes none.
    fingerDown(held, heldAt, []);
    if (held !== 'card') fireEvent(screen.getByRole('button', { name: held }), 'pressIn');
    // 350 ms is far enough apart for both presses to count, unlike the 120 ms of the last test.
    page.time.now += 350;
    fingerDown(held, ON[tapped], [heldAt]);
    expect(page.counts()).toEqual(counts);
  });

  it('each of several fingers landing in turn counts, a press apart', async () => {
    const page = await renderPage();
    fingerDown('card', ON.card, []);
    for (const tapped of ['Correct', 'Wrong', 'Correct', 'Pass'] as const) {
      page.time.now += 350;
      // Just the card's finger is held each time, as if the previous tap had lifted. Each new
      // touch therefore has identifier 1 again and must still count.
      fingerDown('card', ON[tapped], [ON.card]);
    }
    expect(page.counts()).toEqual({ wrong: 1, pass: 1, correct: 2 });
  });

  it('landing beside the buttons counts nothing, and a first finger is left to the button itself', async () => {
    const page = await renderPage();
    fingerDown('card', ON.card, []);
    // Between the card's point and the buttons: y 500 is above the boxes' top edge at 700.
    fingerDown('card', [150, 500], [ON.card]);
    expect(page.counts()).toEqual({ wrong: 0, pass: 0, correct: 0 });
    // A lone finger on Correct: its Pressable counts it once; the area adds nothing.
    fingerDown('Correct', ON.Correct, []);
    fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
    expect(page.counts()).toEqual({ wrong: 0, pass: 0, correct: 1 });
  });

  it('a second finger 120 ms after a counted press on another button is a double tap', async () => {
    const page = await renderPage();
    fireEvent(screen.getByRole('button', { name: 'Correct' }), 'pressIn');
    page.time.now += 120;
    // Lands within Wrong's box, so only the short time since Correct's press keeps `wrong` at 0.
    fingerDown('Correct', ON.Wrong, [ON.Correct]);
    expect(page.counts()).toEqual({ wrong: 0, pass: 0, correct: 1 });
  });
});
