import { ChangeNotifier } from '../core/change_notifier';
import { DEFAULT_TEAM_NAMES, TeamModel, playingName } from '../pages/login_page/model/team_model';

/** A team of a kept game: its name, its total and the rounds it has played. */
export type KeptTeamScore = { name: string; total: number; rounds: readonly number[] };

export enum TeamState {
  firstTeam = 'firstTeam',
  secondTeam = 'secondTeam',
}

/** One round that reached its summary: who played it and its counts, corrections included. */
export type PlayedRound = { team: TeamState; correct: number; wrong: number };

/** The two teams and whose turn it is. Only a correction of a round notifies. */
export class TeamProvider extends ChangeNotifier {
  firstTeamModel = new TeamModel();
  secondTeamModel = new TeamModel();
  teamState: TeamState = TeamState.firstTeam;
  currentTeamModel: TeamModel;
  /** The game's rounds that reached their summary, in the order played. */
  rounds: PlayedRound[] = [];

  constructor() {
    super();
    this.currentTeamModel = this.firstTeamModel;
    this.initializeTeam();
  }

  initializeTeam(): void {
    this.currentTeamModel =
      this.teamState === TeamState.firstTeam ? this.firstTeamModel : this.secondTeamModel;
  }

  changeTeam(): void {
    this.teamState = this.teamState === TeamState.firstTeam ? TeamState.secondTeam : TeamState.firstTeam;
    this.initializeTeam();
  }

  /** The name of the team that is not playing; the turn is left as it was. */
  getNextTeamName(): string {
    this.changeTeam();
    const name = this.currentTeamModel.teamName;
    this.changeTeam();
    return name;
  }

  /** A blank name plays as "Team A"; spaces around a name are dropped. */
  setFirstTeamName(name: string): void {
    this.firstTeamModel.teamName = playingName(name, DEFAULT_TEAM_NAMES.first);
    this.initializeTeam();
  }

  /** A blank name plays as "Team B"; spaces around a name are dropped. */
  setSecondTeamName(name: string): void {
    this.secondTeamModel.teamName = playingName(name, DEFAULT_TEAM_NAMES.second);
  }

  incrementCorrect(): void {
    this.currentTeamModel.correctCount++;
  }

  incrementWrong(): void {
    this.currentTeamModel.wrongCount++;
  }

  /**
   * A correction of the last round `team` played, from its summary: the team's counters and that
   * round's entry in `rounds` move by the given amounts.
   */
  correctRound(team: TeamState, correct: number, wrong: number): void {
    const last = this.rounds[this.rounds.length - 1];
    if (last?.team === team) {
      last.correct += correct;
      last.wrong += wrong;
    }
    this.takeBackRound(team, correct, wrong);
  }

  /** The points of a round left before its summary taken out again: only the counters move. */
  takeBackRound(team: TeamState, correct: number, wrong: number): void {
    const model = this.modelOf(team);
    model.correctCount += correct;
    model.wrongCount += wrong;
    this.notifyListeners();
  }

  /**
   * The playing team's round has reached its summary: it joins `rounds` with what the team has
   * gained since its last round that did (a round left before its summary gave its points back).
   */
  countRound(): void {
    const team = this.currentTeamModel;
    let correct = team.correctCount;
    let wrong = team.wrongCount;
    for (const round of this.rounds) {
      if (round.team !== this.teamState) continue;
      correct -= round.correct;
      wrong -= round.wrong;
    }
    this.rounds.push({ team: this.teamState, correct, wrong });
    team.roundsPlayed++;
  }

  private modelOf(team: TeamState): TeamModel {
    return team === TeamState.firstTeam ? this.firstTeamModel : this.secondTeamModel;
  }

  /**
   * A kept game goes on: both teams as they stood on its last summary, with the turn still on
   * `played`, the team whose round that summary shows (Ready hands it on).
   */
  restoreGame(first: KeptTeamScore, second: KeptTeamScore, played: TeamState): void {
    for (const [model, kept] of [
      [this.firstTeamModel, first],
      [this.secondTeamModel, second],
    ] as const) {
      model.teamName = kept.name;
      // Only the total is kept; it is shown and compared, never its two sides.
      model.correctCount = Math.max(kept.total, 0);
      model.wrongCount = Math.max(-kept.total, 0);
      model.totalScore = kept.total;
      model.roundsPlayed = kept.rounds.length;
    }
    // The rounds in the order played, the first team first; a round's score is all that is kept.
    this.rounds = [];
    for (let i = 0; i < Math.max(first.rounds.length, second.rounds.length); i++) {
      for (const [team, kept] of [
        [TeamState.firstTeam, first],
        [TeamState.secondTeam, second],
      ] as const) {
        const score = kept.rounds[i];
        if (score !== undefined)
          this.rounds.push({ team, correct: Math.max(score, 0), wrong: Math.max(-score, 0) });
      }
    }
    this.teamState = played;
    this.initializeTeam();
    this.notifyListeners();
  }

  /** Starts a new game: both teams' counters to 0 and the first team to play. Names stay. */
  resetGame(): void {
    for (const team of [this.firstTeamModel, this.secondTeamModel]) {
      team.correctCount = 0;
      team.wrongCount = 0;
      team.totalScore = 0;
      team.roundsPlayed = 0;
    }
    this.rounds = [];
    this.teamState = TeamState.firstTeam;
    this.initializeTeam();
  }
}
