import type { Outcome, PlayedCard } from '../../game_page/model/round_record';

/** A round's counters as the summary shows them. */
export type RoundCounts = { correctScore: number; wrongScore: number; passScore: number };

/** What a correction does to the counters: to the round's and, for correct and wrong, the team's. */
export type CountChange = { correct: number; wrong: number; pass: number };

const COUNTED: Record<Outcome, CountChange> = {
  correct: { correct: 1, wrong: 0, pass: 0 },
  wrong: { correct: 0, wrong: 1, pass: 0 },
  pass: { correct: 0, wrong: 0, pass: 1 },
  none: { correct: 0, wrong: 0, pass: 0 },
};

/**
 * The outcome a tap moves `outcome` on to; Pass is skipped once the allowance is used. The card
 * left on top when the time ran out can be set back to unanswered, so one slip is undone.
 */
export function nextOutcome(outcome: Outcome, passAllowed: boolean, leftUnanswered = false): Outcome {
  switch (outcome) {
    case 'correct':
      return 'wrong';
    case 'wrong':
      return passAllowed ? 'pass' : leftUnanswered ? 'none' : 'correct';
    case 'pass':
      return leftUnanswered ? 'none' : 'correct';
    case 'none':
      return 'correct';
  }
}

/** The counters' change when a card's outcome becomes `to` instead of `from`. */
export function changeOf(from: Outcome, to: Outcome): CountChange {
  return {
    correct: COUNTED[to].correct - COUNTED[from].correct,
    wrong: COUNTED[to].wrong - COUNTED[from].wrong,
    pass: COUNTED[to].pass - COUNTED[from].pass,
  };
}

/** The round score a change moves by: a correct answer is worth +1, a Wrong −1, a pass 0. */
export function scoreChange(change: CountChange): number {
  return change.correct - change.wrong;
}

export function unansweredOf(cards: readonly PlayedCard[]): ReadonlySet<number> {
  const indices = new Set<number>();
  cards.forEach(({ outcome }, index) => {
    if (outcome === 'none') indices.add(index);
  });
  return indices;
}

/**
 * A finished round as the summary holds it: its cards with their outcomes and its counters.
 * Immutable; a correction makes a new review and says how the counters moved.
 */
export class RoundReview {
  constructor(
    readonly cards: readonly PlayedCard[],
    readonly counts: RoundCounts,
    /** The passes allowed in that round, as they stood when it ended. */
    readonly passCount: number,
    /** The cards that ended the round without an answer. */
    readonly leftUnanswered: ReadonlySet<number> = unansweredOf(cards),
  ) {}

  get tourScore(): number {
    return this.counts.correctScore - this.counts.wrongScore;
  }

  /** Moves card `index` on to its next outcome; null for an index out of range. */
  correct(index: number): { review: RoundReview; change: CountChange } | null {
    const played = this.cards[index];
    if (played === undefined) return null;
    const to = nextOutcome(
      played.outcome,
      this.counts.passScore < this.passCount,
      this.leftUnanswered.has(index),
    );
    const change = changeOf(played.outcome, to);
    const cards = this.cards.map((card, i) => (i === index ? { ...card, outcome: to } : card));
    const counts = {
      correctScore: this.counts.correctScore + change.correct,
      wrongScore: this.counts.wrongScore + change.wrong,
      passScore: this.counts.passScore + change.pass,
    };
    return { review: new RoundReview(cards, counts, this.passCount, this.leftUnanswered), change };
  }
}
