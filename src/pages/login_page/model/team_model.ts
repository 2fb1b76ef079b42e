/** One team: its name and its counters over the whole game. */
export class TeamModel {
  teamName = '';
  correctCount = 0;
  wrongCount = 0;
  totalScore = 0;
  /** Rounds of this game that reached their summary. */
  roundsPlayed = 0;

  getTotalScore(): number {
    this.totalScore = this.correctCount - this.wrongCount;
    return this.totalScore;
  }
}
