/** The names the team entry page starts with, the same in every language. */
export const DEFAULT_TEAM_NAMES = { first: 'Team A', second: 'Team B' } as const;

/**
 * The name a team plays under: as typed without the spaces around it, or `fallback` when nothing
 * else is left, so no page shows a team without a name.
 */
export function playingName(typed: string, fallback: string): string {
  const name = typed.trim();
  return name.length > 0 ? name : fallback;
}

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
