import { ChangeNotifier } from '../core/change_notifier';
import { DEFAULT_TEAM_NAMES, TeamModel, playingName } from '../pages/login_page/model/team_model';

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
