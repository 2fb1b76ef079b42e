import { ChangeNotifier } from '../../../core/change_notifier';
import type { StoreType } from '../../../core/store_registry';
import { TeamProvider } from '../../../providers/team_provider';
import type { TeamState } from '../../../providers/team_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import type { RoundClock } from './round_clock';
import { RoundRecord } from './round_record';

/** What an answer button says about the card in front. */
export type Answer = 'correct' | 'wrong' | 'pass';

/** Finds a shared store by its type, as a page's lookup does. */
export type StoreLookup = <T extends ChangeNotifier>(type: StoreType<T>) => T;

// playing: from the game screen's start until the time is up (its clock may be paused);
// ending: time up, the advertisement or the summary on its way; summarised: the summary opened.
type Stage = 'none' | 'playing' | 'ending' | 'summarised';

/**
 * A press this soon after the last counted one is the same tap again (a finger that bounced, a
 * double tap) and is ignored, whichever button it lands on; a narrator's deliberate presses
 * are further apart.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * The round on the game screen, from its start to its summary or to its page going away: whether
 * it takes presses, and that it ends once. It knows its round by the clock that times it, so a
 * page that goes away late cannot touch the round that followed. Never notifies.
 */
export class RoundInPlay extends ChangeNotifier {
  private clock: RoundClock | null = null;
  private stage: Stage = 'none';
  private team: TeamState | null = null;
  private lastCountedAt = Number.NEGATIVE_INFINITY;

  /** The game screen is up: the round timed by `clock` and played by `team` starts. */
  begin(clock: RoundClock, team: TeamState): void {
    this.clock = clock;
    this.team = team;
    this.stage = 'playing';
    this.lastCountedAt = Number.NEGATIVE_INFINITY;
  }

  /** Whether a press now may count: the round runs and no press has counted just before. */
  takesPress(): boolean {
    const clock = this.clock;
    return this.running && clock !== null && clock.now() - this.lastCountedAt >= DOUBLE_TAP_MS;
  }

  /** A press has counted now; the next one waits out the double-tap window. */
  pressCounted(): void {
    if (this.clock !== null) this.lastCountedAt = this.clock.now();
  }

  /** The clock of the round on the game screen, until its page goes; null when none is there. */
  get clockInPlay(): RoundClock | null {
    return this.clock;
  }

  /** Whether an answer counts now: only while the round's time runs, never paused or over. */
  get running(): boolean {
    const clock = this.clock;
    return this.stage === 'playing' && clock !== null && clock.running && !clock.ended;
  }

  /** The time of the round of `clock` is up: true the one time its end starts. */
  timeUp(clock: RoundClock): boolean {
    if (clock !== this.clock || this.stage !== 'playing') return false;
    clock.pause();
    this.stage = 'ending';
    return true;
  }

  /** Whether the round of `clock` has run out and is on its way to its summary (not left meanwhile). */
  isEnding(clock: RoundClock): boolean {
    return clock === this.clock && this.stage === 'ending';
  }

  /** The summary of the round of `clock` may open: true once, and never for a round left meanwhile. */
  reachSummary(clock: RoundClock): boolean {
    if (clock !== this.clock || this.stage !== 'ending') return false;
    this.stage = 'summarised';
    return true;
  }

  /**
   * The game page of `clock` has gone. Returns the team whose round it left before its summary
   * opened, or null when that round had reached its summary (or is not the one in play).
   */
  leave(clock: RoundClock): TeamState | null {
    if (clock !== this.clock) return null;
    const left = this.stage === 'playing' || this.stage === 'ending' ? this.team : null;
    this.clock = null;
    this.team = null;
    this.stage = 'none';
    return left;
  }
}

/** Whether another pass is allowed this round. */
export function passAllowed(tour: TourInformationProvider): boolean {
  return tour.passScore < tour.passCount;
}

/**
 * One press of an answer button: the round's count, the playing team's total and the round's
 * record change together, or nothing changes. Returns whether it counted; only a counted press
 * plays its sound and sends the card away. A round that does not run (paused, with or without its
 * pause card, or over) takes no press, a press within `DOUBLE_TAP_MS` of the last counted one
 * (on any button) is ignored, and Pass stops at the allowance.
 */
export function pressAnswer(lookup: StoreLookup, answer: Answer): boolean {
  const round = lookup(RoundInPlay);
  if (!round.takesPress()) return false;
  const tour = lookup(TourInformationProvider);
  switch (answer) {
    case 'correct':
      tour.incrementCorrectScore();
      lookup(TeamProvider).incrementCorrect();
      break;
    case 'wrong':
      tour.incrementWrongScore();
      lookup(TeamProvider).incrementWrong();
      break;
    case 'pass':
      if (!passAllowed(tour)) return false;
      tour.incrementPassScore();
      break;
  }
  lookup(RoundRecord).recordPress(answer);
  round.pressCounted();
  return true;
}

/**
 * The game page of the round timed by `clock` has gone. A round left before its summary opened
 * (back during play, or during its advertisement) gives its points back and counts for nothing:
 * a team cannot bank points and then play its turn again.
 */
export function leaveRound(lookup: StoreLookup, clock: RoundClock): void {
  const team = lookup(RoundInPlay).leave(clock);
  if (team === null) return;
  const tour = lookup(TourInformationProvider);
  lookup(TeamProvider).takeBackRound(team, -tour.correctScore, -tour.wrongScore);
  tour.resetData();
}
