import { useCallback, useRef, useState } from 'react';

import { useStore, useStoreLookup } from '../../core/store_registry';
import { TeamProvider } from '../../providers/team_provider';
import type { TeamState } from '../../providers/team_provider';
import { RoundRecord } from '../game_page/model/round_record';
import type { PlayedCard } from '../game_page/model/round_record';
import type { LanguageCode } from '../../l10n/languages';
import { keepCorrection } from '../../navigation/round_flow';
import { summaryReview } from '../../providers/game_keeper';

/** The round a summary shows, with its cards and their corrections. */
export type SummaryRound = {
  playedTeam: TeamState;
  tourScore: number;
  correctScore: number;
  wrongScore: number;
  cards: readonly PlayedCard[];
  /** The language the round was played in. */
  language: LanguageCode;
  /** Whether corrections are still taken: until Ready starts the next round. */
  open: boolean;
  /** Moves card `index` on to its next outcome; the team's total follows at once. */
  correct: (index: number) => void;
};

/**
 * The round as it ended, copied when the summary opens: a count-down or round left by back comes
 * back here after Ready has closed the round, and the page still shows its own round.
 */
export function useRoundReview(): SummaryRound {
  const lookup = useStoreLookup();
  // Subscribed, so that the closing of the round disables the corrections on screen.
  const record = useStore(RoundRecord);
  const [start] = useState(() => ({
    playedTeam: lookup(TeamProvider).teamState,
    round: record.currentRound,
    language: record.language,
    review: summaryReview(lookup),
  }));
  const [review, setReview] = useState(start.review);
  // The review a tap corrects, even before React has rendered the previous tap.
  const latest = useRef(start.review);

  const { playedTeam, round, language } = start;
  const correct = useCallback(
    (index: number) => {
      if (!record.isOpen(round)) return;
      const result = latest.current.correct(index);
      if (result === null) return;
      latest.current = result.review;
      setReview(result.review);
      lookup(TeamProvider).correctRound(playedTeam, result.change.correct, result.change.wrong);
      keepCorrection(lookup, playedTeam, result.review);
    },
    [lookup, record, round, playedTeam],
  );

  return {
    playedTeam,
    tourScore: review.tourScore,
    correctScore: review.counts.correctScore,
    wrongScore: review.counts.wrongScore,
    cards: review.cards,
    language,
    open: record.isOpen(round),
    correct,
  };
}
