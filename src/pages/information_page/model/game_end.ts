import { TeamState } from '../../../providers/team_provider';
import type { PlayedRound } from '../../../providers/team_provider';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** Where a game ends, as the settings offer it; the id is what the device keeps. */
export const GAME_END_CHOICES = [
  'endless',
  'rounds_3',
  'rounds_5',
  'rounds_10',
  'first_to_10',
  'first_to_20',
  'first_to_30',
] as const;

export type GameEndChoice = (typeof GAME_END_CHOICES)[number];

export const ENDLESS: GameEndChoice = 'endless';

type Rule = { roundsEach: number } | { target: number } | null;

const RULES: Record<GameEndChoice, Rule> = {
  endless: null,
  rounds_3: { roundsEach: 3 },
  rounds_5: { roundsEach: 5 },
  rounds_10: { roundsEach: 10 },
  first_to_10: { target: 10 },
  first_to_20: { target: 20 },
  first_to_30: { target: 30 },
};

/** A kept choice as read back; anything unknown counts as the endless game. */
export function parseGameEndChoice(text: string | null): GameEndChoice {
  return (GAME_END_CHOICES as readonly (string | null)[]).includes(text) ? (text as GameEndChoice) : ENDLESS;
}

/** Per team: the first team's value and the second's. */
export type PerTeam = { first: number; second: number };

export type GameResult = { kind: 'winner'; team: TeamState } | { kind: 'draw' };

/**
 * The game's result once it is over, or null while it goes on. It ends only when both teams have
 * played as many rounds, and then when the rounds each are reached or a total has reached the
 * target; the higher total wins, whoever reached the target first. A race to a target never ends
 * in a draw: tied, it goes on a round each until a pair of rounds ends with one team ahead.
 */
export function gameResult(choice: GameEndChoice, rounds: PerTeam, totals: PerTeam): GameResult | null {
  const rule = RULES[choice];
  if (rule === null || rounds.first !== rounds.second || rounds.first === 0) return null;
  const tied = totals.first === totals.second;
  if ('roundsEach' in rule) {
    if (rounds.first < rule.roundsEach) return null;
    if (tied) return { kind: 'draw' };
  } else if (tied || Math.max(totals.first, totals.second) < rule.target) {
    return null;
  }
  return { kind: 'winner', team: totals.first > totals.second ? TeamState.firstTeam : TeamState.secondTeam };
}

/** Where the game stands: the round of the rounds each, or the target of a race; none when endless. */
export type GameProgress = { kind: 'rounds'; round: number; of: number } | { kind: 'target'; target: number };

/**
 * The game's progress after `rounds` have reached their summary: a round is the pair of turns,
 * so the first team's second round and the second team's are both round 2.
 */
export function gameProgress(choice: GameEndChoice, rounds: PerTeam): GameProgress | null {
  const rule = RULES[choice];
  if (rule === null) return null;
  if ('target' in rule) return { kind: 'target', target: rule.target };
  // A choice lowered mid-game can leave a team past it: its round is the last one.
  const round = Math.min(Math.max(1, rounds.first, rounds.second), rule.roundsEach);
  return { kind: 'rounds', round, of: rule.roundsEach };
}

/** Whether a race has reached its target tied after a pair of rounds, so it goes on a round each. */
export function tiedAtTarget(choice: GameEndChoice, rounds: PerTeam, totals: PerTeam): boolean {
  const rule = RULES[choice];
  return (
    rule !== null &&
    'target' in rule &&
    rounds.first === rounds.second &&
    rounds.first > 0 &&
    totals.first === totals.second &&
    totals.first >= rule.target
  );
}

/** The progress as the players read it. */
export function progressText(progress: GameProgress | null, texts: AppLocalizations): string | null {
  if (progress === null) return null;
  return progress.kind === 'rounds'
    ? texts.roundOf(progress.round, progress.of)
    : texts.firstTo(progress.target);
}

/** One pair of turns of the round list: each team's round score, null for a turn not played. */
export type RoundRow = { first: number | null; second: number | null };

/** The game's rounds as pairs of turns, in order: the n-th round of each team side by side. */
export function roundTable(rounds: readonly PlayedRound[]): RoundRow[] {
  const scores = (team: TeamState) =>
    rounds.filter((round) => round.team === team).map((round) => round.correct - round.wrong);
  const first = scores(TeamState.firstTeam);
  const second = scores(TeamState.secondTeam);
  return Array.from({ length: Math.max(first.length, second.length) }, (_, i) => ({
    first: first[i] ?? null,
    second: second[i] ?? null,
  }));
}
