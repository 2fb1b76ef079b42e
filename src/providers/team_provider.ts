import { ChangeNotifier } from '../core/change_notifier';
import { TeamModel } from '../pages/login_page/model/team_model';

/** A team of a kept game: its name, its total and the rounds it has played. */
export type KeptTeamScore = { name: string; total: number; rounds: readonly number[] };

export enum TeamState {
  firstTeam = 'firstTeam',
  secondTeam = 'secondTeam',
}

/** The two teams and whose turn it is. Only a correction of a round notifies. */
export class TeamProvider extends ChangeNotifier {
  firstTeamModel = new TeamModel();
  secondTeamModel = new TeamModel();
  teamState: TeamState = TeamState.firstTeam;
  currentTeamModel: TeamModel;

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

  setFirstTeamName(name: string): void {
    this.firstTeamModel.teamName = name;
    this.initializeTeam();
  }

  setSecondTeamName(name: string): void {
    this.secondTeamModel.teamName = name;
  }

  incrementCorrect(): void {
    this.currentTeamModel.correctCount++;
  }

  incrementWrong(): void {
    this.currentTeamModel.wrongCount++;
  }

  /**
   * A correction of the last round `team` played, or the points of a round left by back taken
   * out again: its counters move by the given amounts.
   */
  correctRound(team: TeamState, correct: number, wrong: number): void {
    const model = team === TeamState.firstTeam ? this.firstTeamModel : this.secondTeamModel;
    model.correctCount += correct;
    model.wrongCount += wrong;
    this.notifyListeners();
  }

  /** The playing team's round has reached its summary. */
  countRound(): void {
    this.currentTeamModel.roundsPlayed++;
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
    this.teamState = TeamState.firstTeam;
    this.initializeTeam();
  }
}
