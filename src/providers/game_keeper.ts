import { ChangeNotifier } from '../core/change_notifier';
import { PLATFORM_READ_TIMEOUT_MS, withTimeout } from '../core/with_timeout';
import { CardModel } from '../pages/game_page/model/card_model';
import type { StoreLookup } from '../pages/game_page/model/round_in_play';
import { RoundRecord } from '../pages/game_page/model/round_record';
import type { GameEndChoice } from '../pages/information_page/model/game_end';
import { RoundReview } from '../pages/information_page/model/round_review';
import { preferenceStore } from '../platform/preferences';
import {
  KEPT_GAME_KEY,
  KEPT_GAME_VERSION,
  isSoundKeptGame,
  parseKeptGame,
  serialiseKeptGame,
} from './kept_game';
import type { KeptGame, KeptTeamId } from './kept_game';
import { SettingsProvider } from './settings_provider';
import { TeamProvider, TeamState } from './team_provider';
import { TimerProvider } from './timer_provider';
import { TourInformationProvider } from './tour_information_provider';

// The turn's ids are the format's: a rename of either fails the type check here.
const TEAM_IDS: Record<TeamState, KeptTeamId> = {
  [TeamState.firstTeam]: 'firstTeam',
  [TeamState.secondTeam]: 'secondTeam',
};
const teamOf = (id: KeptTeamId): TeamState =>
  id === 'firstTeam' ? TeamState.firstTeam : TeamState.secondTeam;

type Write = { kind: 'keep'; game: KeptGame } | { kind: 'drop' };

/** Lets the task that asked for a write (a press, a page change) finish before the write starts. */
const afterThisTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The game in play as the device keeps it, so that it goes on after the app is killed: the copy
 * found at start (which the team entry page offers to continue), each round's score, and the
 * game-end rule of a continued game. Writes go in the background, one after another, the latest
 * only; a failed one changes nothing in play and the next summary writes again. Notifies when
 * the game found at start comes or goes.
 */
export class GameKeeper extends ChangeNotifier {
  private foundGame: KeptGame | null = null;
  /** Whether this run has written or dropped the kept game: a late read then says nothing new. */
  private touched = false;
  private pending: Write | null = null;
  private queued = false;
  private tail: Promise<void> = Promise.resolve();
  /**
   * The game-end rule a continued game brought with it; null while the game follows the kept
   * setting (a new game, or once the player chooses another in the settings).
   */
  private ownGameEnd: GameEndChoice | null = null;
  /** Settles once the kept game has been read, or after the time-out; never rejects. */
  readonly initialLoad: Promise<void>;

  constructor() {
    super();
    this.initialLoad = withTimeout(this.load(), PLATFORM_READ_TIMEOUT_MS, undefined);
  }

  /** The kept game found at start, until it is continued or dropped. */
  get found(): KeptGame | null {
    return this.foundGame;
  }

  /** The game-end rule in force: the continued game's own, else the kept setting. */
  gameEnd(settings: SettingsProvider): GameEndChoice {
    return this.ownGameEnd ?? settings.get('gameEnd');
  }

  /** The player has chosen a game end: it rules this game too, from its next round's end. */
  followSetting(): void {
    this.ownGameEnd = null;
  }

  /** A new game from zero: nothing of the last one is kept, on the device or here. */
  beginGame(): void {
    this.ownGameEnd = null;
    this.drop();
  }

  /** Keeps `game` on the device; one a restart could not read back is not written. */
  keep(game: KeptGame): void {
    this.write({ kind: 'keep', game });
  }

  /** Removes the kept game from the device; Continue is no longer offered. */
  drop(): void {
    this.setFound(null);
    this.write({ kind: 'drop' });
  }

  /** The game found at start, handed over to be continued: it is in play now, no longer offered. */
  takeFound(): KeptGame | null {
    const game = this.foundGame;
    this.setFound(null);
    return game;
  }

  /** A continued game's rule, as it was kept. */
  restore(game: KeptGame): void {
    this.ownGameEnd = game.gameEnd;
  }

  /** Settles once every write asked for so far has been tried. */
  settled(): Promise<void> {
    return this.tail;
  }

  private setFound(game: KeptGame | null): void {
    if (game === this.foundGame) return;
    this.foundGame = game;
    this.notifyListeners();
  }

  private write(write: Write): void {
    this.touched = true;
    this.pending = write;
    if (this.queued) return;
    this.queued = true;
    this.tail = this.tail.then(afterThisTask).then(() => this.flush());
  }

  private async flush(): Promise<void> {
    this.queued = false;
    const write = this.pending;
    this.pending = null;
    if (write === null) return;
    // Checked here, out of the press: a game a restart would throw away leaves the last one kept.
    if (write.kind === 'keep' && !isSoundKeptGame(write.game)) return;
    try {
      const store = preferenceStore();
      const done =
        write.kind === 'keep'
          ? store.setString(KEPT_GAME_KEY, serialiseKeptGame(write.game))
          : store.remove(KEPT_GAME_KEY);
      // A store that never answers holds no later write back.
      await withTimeout(done, PLATFORM_READ_TIMEOUT_MS, undefined);
    } catch {
      // not kept this time; the next summary writes the game again
    }
  }

  private async load(): Promise<void> {
    let text: string | null;
    try {
      text = await preferenceStore().getString(KEPT_GAME_KEY);
    } catch {
      return;
    }
    if (text === null || this.touched) return;
    const game = parseKeptGame(text);
    // Unreadable, of another version or not adding up: gone, never shown as a broken game.
    if (game === null) this.write({ kind: 'drop' });
    else this.setFound(game);
  }
}

/** The round the summary shows, as the stores hold it when the summary opens. */
export function summaryReview(lookup: StoreLookup): RoundReview {
  const record = lookup(RoundRecord);
  const tour = lookup(TourInformationProvider);
  const counts = { correctScore: tour.correctScore, wrongScore: tour.wrongScore, passScore: tour.passScore };
  const passCount = record.restoredPassCount ?? tour.passCount;
  return new RoundReview(record.playedCards(), counts, passCount, record.leftUnanswered());
}

/** The game as it stands on the summary of the round `playedTeam` has played, shown as `review`. */
export function snapshotGame(lookup: StoreLookup, playedTeam: TeamState, review: RoundReview): KeptGame {
  const keeper = lookup(GameKeeper);
  const teams = lookup(TeamProvider);
  const team = (state: TeamState) => {
    const model = state === TeamState.firstTeam ? teams.firstTeamModel : teams.secondTeamModel;
    const rounds = teams.rounds
      .filter((round) => round.team === state)
      .map((round) => round.correct - round.wrong);
    return { name: model.teamName, total: model.getTotalScore(), rounds };
  };
  const played = TEAM_IDS[playedTeam];
  return {
    version: KEPT_GAME_VERSION,
    teams: { firstTeam: team(TeamState.firstTeam), secondTeam: team(TeamState.secondTeam) },
    next: played === 'firstTeam' ? 'secondTeam' : 'firstTeam',
    gameEnd: keeper.gameEnd(lookup(SettingsProvider)),
    passCount: lookup(TourInformationProvider).passCount,
    roundSeconds: lookup(TimerProvider).currentTime,
    round: {
      team: played,
      language: lookup(RoundRecord).language,
      counts: {
        correct: review.counts.correctScore,
        wrong: review.counts.wrongScore,
        pass: review.counts.passScore,
      },
      passCount: review.passCount,
      cards: review.cards.map(({ card, outcome }) => ({ words: card.toJson(), outcome })),
      leftUnanswered: [...review.leftUnanswered].sort((a, b) => a - b),
    },
  };
}

/**
 * Puts a kept game back into the stores as it stood on its summary: the teams and whose round it
 * was, the round's counts and cards, open for corrections, and the game's own rules. Kept
 * settings (language, colour, the game end chosen) are left as they are.
 */
export function restoreGame(lookup: StoreLookup, game: KeptGame): void {
  const { round } = game;
  const playedTeam = teamOf(round.team);
  lookup(TeamProvider).restoreGame(game.teams.firstTeam, game.teams.secondTeam, playedTeam);
  const tour = lookup(TourInformationProvider);
  tour.resetData();
  tour.correctScore = round.counts.correct;
  tour.wrongScore = round.counts.wrong;
  tour.passScore = round.counts.pass;
  tour.setPassCount(game.passCount);
  lookup(TimerProvider).setCounter(game.roundSeconds);
  lookup(RoundRecord).restoreRound({
    cards: round.cards.map(({ words, outcome }) => ({ card: new CardModel(words), outcome })),
    language: round.language,
    leftUnanswered: round.leftUnanswered,
    passCount: round.passCount,
  });
  lookup(GameKeeper).restore(game);
}
