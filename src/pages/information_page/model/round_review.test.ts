/*
 * Corrections to a finished round are checked from the single step up to the whole review,
 * followed by the record that supplies its cards. A tap picks the next outcome, the difference
 * between the two outcomes gives the change of the counters, and that change is applied to a new
 * review. Because a review is immutable, the tests carry on from the returned one, and go back to
 * an earlier one where they need its old state. The record tests fix the order of calls: begin a
 * round, record presses, then close it.
 */
import { CardModel } from '../../game_page/model/card_model';
import { RoundRecord } from '../../game_page/model/round_record';
import type { Outcome } from '../../game_page/model/round_record';
import { RoundReview, changeOf, nextOutcome, scoreChange } from './round_review';

/**
 * The tests tell cards apart by `wanted`; the five other words play no part here and stay null.
 */
const card = (wanted: string) =>
  new CardModel({ wanted, zarvo: null, zarvo2: null, zarvo3: null, zarvo4: null, zarvo5: null });

// The score change is the correct change minus the wrong change. Wrong to Correct, with Pass
// skipped, is +1 − (−1) = +2, while Wrong to Pass is 0 − (−1) = +1 and also uses up a pass.
describe('a correction', () => {
  // Round score and team total move alike: both are correct answers minus Wrong presses.
  it.each<[Outcome, boolean, Outcome, number, number]>([
    // from, passes left, to, score change, pass change
    ['correct', true, 'wrong', -2, 0],
    ['wrong', true, 'pass', +1, +1],
    ['pass', true, 'correct', +1, -1],
    ['none', true, 'correct', +1, 0],
    // the allowance used up: Wrong skips Pass
    ['wrong', false, 'correct', +2, 0],
    ['correct', false, 'wrong', -2, 0],
    ['pass', false, 'correct', +1, -1],
    ['none', false, 'correct', +1, 0],
  ])(
    '%s (passes left: %s) → %s moves the score by %i and the passes by %i',
    (from, passesLeft, to, score, pass) => {
      // The third argument is left out, so these rows follow cards answered in the round: none of
      // them leads back to 'none'.
      expect(nextOutcome(from, passesLeft)).toBe(to);
      const change = changeOf(from, to);
      expect(scoreChange(change)).toBe(score);
      expect(change.pass).toBe(pass);
    },
  );
});

describe('RoundReview', () => {
  // The position in the list is the index given to `correct`, and the words w0, w1 and so on
  // follow it.
  const played = (...outcomes: Outcome[]) => outcomes.map((outcome, i) => ({ card: card(`w${i}`), outcome }));

  it('counts a full cycle back to where it began', () => {
    let review = new RoundReview(played('correct'), { correctScore: 1, wrongScore: 0, passScore: 0 }, 3);
    const seen: [Outcome, number][] = [];
    for (let i = 0; i < 3; i++) {
      // The result must be assigned back, or each tap would start again from the first review.
      // Index 0 exists, so the null case can't arise.
      review = review.correct(0)!.review;
      seen.push([review.cards[0].outcome, review.tourScore]);
    }
    expect(seen).toEqual([
      ['wrong', -1],
      ['pass', 0],
      ['correct', 1],
    ]);
    // The three changes add up to zero, so a full cycle leaves no drift in the counters.
    expect(review.counts).toEqual({ correctScore: 1, wrongScore: 0, passScore: 0 });
  });

  it.each<[string, number, Outcome[]]>([
    ['passes left', 3, ['correct', 'wrong', 'pass', 'none']],
    ['the allowance used', 0, ['correct', 'wrong', 'none']],
  ])('cycles the card left on top back to unanswered (%s), its counts with it', (_, passCount, cycle) => {
    // The counts match the starting cards: one correct answer and one card without an answer,
    // which counts nowhere.
    const counts = { correctScore: 1, wrongScore: 0, passScore: 0 };
    let review = new RoundReview(played('correct', 'none'), counts, passCount);
    const seen: Outcome[] = [];
    // Two laps are needed because after the first tap the card no longer reads 'none'. A review
    // that worked out the unanswered cards afresh from current outcomes would lose this card and
    // fail to return to 'none'.
    for (let i = 0; i < 2 * cycle.length; i++) {
      review = review.correct(1)!.review;
      seen.push(review.cards[1].outcome);
    }
    expect(seen).toEqual([...cycle, ...cycle]);
    expect(review.counts).toEqual(counts);
    // A card answered in the round keeps its cycle and never comes to unanswered.
    const answered: Outcome[] = [];
    // Without passes the cycle has two steps, so three taps from 'correct' end on 'wrong'.
    for (let i = 0; i < 3; i++) {
      review = review.correct(0)!.review;
      answered.push(review.cards[0].outcome);
    }
    expect(answered).toEqual(passCount > 0 ? ['wrong', 'pass', 'correct'] : ['wrong', 'correct', 'wrong']);
  });

  it('skips Pass while the round has used its allowance, and offers it again once a pass is corrected away', () => {
    // Allowance 1, used by card 0.
    const start = new RoundReview(
      played('pass', 'wrong'),
      { correctScore: 0, wrongScore: 1, passScore: 1 },
      1,
    );
    // One pass used of one allowed fails the `passScore < passCount` test, so 'wrong' goes
    // straight to 'correct'.
    const skipped = start.correct(1)!;
    expect(skipped.review.cards[1].outcome).toBe('correct');
    expect(skipped.change).toEqual({ correct: 1, wrong: -1, pass: 0 });

    // Starts from `start` again, not from `skipped`, so card 1 is still 'wrong'. Freeing the pass
    // brings the count to 0, and 0 < 1 lets that card reach 'pass'.
    const freed = start.correct(0)!.review; // pass → correct
    expect(freed.counts.passScore).toBe(0);
    expect(freed.correct(1)!.review.cards[1].outcome).toBe('pass');
  });

  it('leaves the review it came from as it was, and ignores an index out of range', () => {
    const start = new RoundReview(
      played('correct', 'none'),
      { correctScore: 1, wrongScore: 0, passScore: 0 },
      3,
    );
    const next = start.correct(1)!.review;
    // The new review counts two correct answers while `start` keeps one, which would fail if a
    // correction changed the shared counts object in place.
    expect(next.counts.correctScore).toBe(2);
    expect(start.cards[1].outcome).toBe('none');
    expect(start.counts.correctScore).toBe(1);
    // Two cards have indices 0 and 1, so 2 is the first one past the end.
    expect(start.correct(2)).toBeNull();
  });

  it('keeps counts of presses that had no card to move', () => {
    // Two cards, three Correct presses: the third press counts but lists nothing.
    const review = new RoundReview(
      played('correct', 'correct'),
      { correctScore: 3, wrongScore: 0, passScore: 0 },
      3,
    );
    // The correction applies a difference to the stored counts: 3 − 1 = 2 correct, 0 + 1 = 1
    // wrong, score 1. Recounting from the two cards would give 1 − 1 = 0.
    expect(review.correct(0)!.review.tourScore).toBe(1);
  });
});

describe('RoundRecord', () => {
  const deck = ['a', 'b', 'c'].map(card);

  it('lists the cards played in press order, then the card on top without an outcome', () => {
    // Two presses on a deck of three leave 'c' on top, listed with 'none'.
    const record = new RoundRecord();
    record.beginRound(deck, 'en');
    record.recordPress('correct');
    record.recordPress('pass');
    expect(record.playedCards().map((p) => [p.card.wanted, p.outcome])).toEqual([
      ['a', 'correct'],
      ['b', 'pass'],
      ['c', 'none'],
    ]);
  });

  it('lists no card on top once the deck has run out, nor presses that moved no card', () => {
    const record = new RoundRecord();
    // The deck holds one card, so the second press has nothing to move and must not add an entry.
    record.beginRound(deck.slice(0, 1), 'en');
    record.recordPress('wrong');
    record.recordPress('correct');
    expect(record.playedCards().map((p) => p.outcome)).toEqual(['wrong']);
  });

  it('records without notifying; closing notifies once and leaves older rounds closed', () => {
    const record = new RoundRecord();
    const listener = jest.fn();
    record.addListener(listener);
    // `beginRound` returns the handle that `isOpen` takes. The listener is already attached here,
    // so beginning a round must be as silent as a press.
    const first = record.beginRound(deck, 'en');
    record.recordPress('correct');
    expect(listener).not.toHaveBeenCalled();
    expect(record.isOpen(first)).toBe(true);

    // The second call finds the round already closed and must not notify again.
    record.close();
    record.close();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(record.isOpen(first)).toBe(false);

    // Back from the next round's game page to this summary: the next round is open, not this one.
    const second = record.beginRound(deck, 'en');
    expect([record.isOpen(first), record.isOpen(second)]).toEqual([false, true]);
    // The new round starts with an empty list of presses: the 'correct' from the first round is
    // gone and the top card stands alone.
    expect(record.playedCards().map((p) => p.outcome)).toEqual(['none']);
  });
});
