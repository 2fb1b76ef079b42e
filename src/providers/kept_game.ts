import { LANGUAGE_CODES } from '../l10n/languages';
import type { LanguageCode } from '../l10n/languages';
import { CARD_KEYS } from '../pages/game_page/model/card_model';
import type { CardJson } from '../pages/game_page/model/card_model';
import type { Outcome } from '../pages/game_page/model/round_record';
import { GAME_END_CHOICES } from '../pages/information_page/model/game_end';
import type { GameEndChoice } from '../pages/information_page/model/game_end';
import { ROUND_LENGTHS } from './timer_provider';

// A game as it stood at its last summary, kept on the device so that it goes on after the app
// has been killed. One JSON value under its own key; a reader that meets another `version` (an
// older build's, or one it cannot read) throws it away rather than show a broken game.

export const KEPT_GAME_KEY = 'kept_game';
export const KEPT_GAME_VERSION = 1;

/** The passes a round may allow, as the settings' slider offers them. */
export const MAX_PASS_COUNT = 10;

/** A team's ids as the game's turn names them (`TeamState`'s values). */
export type KeptTeamId = 'firstTeam' | 'secondTeam';

export type KeptTeam = {
  name: string;
  /** The team's total; always the sum of `rounds`. */
  total: number;
  /** The score of each round the team has played to its summary, in play order. */
  rounds: number[];
};

export type KeptCard = { words: CardJson; outcome: Outcome };

/** The round of the last summary: what its numbers and its Review show. */
export type KeptRound = {
  team: KeptTeamId;
  /** The language the cards were played in; their words are upper-cased by its rule. */
  language: LanguageCode;
  counts: { correct: number; wrong: number; pass: number };
  /** The passes that round allowed, which the review's corrections keep to. */
  passCount: number;
  cards: KeptCard[];
  /** The cards that ended the round without an answer: a correction may set them back to none. */
  leftUnanswered: number[];
};

export type KeptGame = {
  version: typeof KEPT_GAME_VERSION;
  teams: { firstTeam: KeptTeam; secondTeam: KeptTeam };
  /** Whose turn is next: the team that did not play the kept round. */
  next: KeptTeamId;
  /** The game-end rule the game is played under. */
  gameEnd: GameEndChoice;
  /** The pass allowance and round length of the game's next rounds. */
  passCount: number;
  roundSeconds: number;
  round: KeptRound;
};

export function otherTeam(team: KeptTeamId): KeptTeamId {
  return team === 'firstTeam' ? 'secondTeam' : 'firstTeam';
}

export function serialiseKeptGame(game: KeptGame): string {
  return JSON.stringify(game);
}

/** The kept game in `text`, or null for anything unreadable, of another version, or that does not add up. */
export function parseKeptGame(text: string | null): KeptGame | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return readGame(value);
}

/** Whether `game` is one a restart would read back as it is: the check a write makes too. */
export function isSoundKeptGame(game: KeptGame): boolean {
  return readGame(JSON.parse(serialiseKeptGame(game))) !== null;
}

// ---------------------------------------------------------------------------------------------
// Reading: every field checked, nothing taken on trust. Each reader answers null for a fault.

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

function own(object: Fields, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isCount = (value: unknown): value is number => isInteger(value) && value >= 0;
const isTeamId = (value: unknown): value is KeptTeamId => value === 'firstTeam' || value === 'secondTeam';
const OUTCOMES: readonly Outcome[] = ['correct', 'wrong', 'pass', 'none'];

function oneOf<T>(list: readonly T[], value: unknown): value is T {
  return (list as readonly unknown[]).includes(value);
}

function readTeam(value: unknown): KeptTeam | null {
  const team = fields(value);
  if (team === null) return null;
  const name = own(team, 'name');
  const total = own(team, 'total');
  const rounds = own(team, 'rounds');
  if (typeof name !== 'string' || !isInteger(total) || !Array.isArray(rounds)) return null;
  if (!rounds.every(isInteger)) return null;
  // The totals must be the rounds' scores added up: anything else is a game half written or edited.
  if (rounds.reduce((sum: number, score: number) => sum + score, 0) !== total) return null;
  return { name, total, rounds: [...rounds] };
}

function readWords(value: unknown): CardJson | null {
  const words = fields(value);
  if (words === null) return null;
  const card: Partial<Record<(typeof CARD_KEYS)[number], string | null>> = {};
  for (const key of CARD_KEYS) {
    const word = own(words, key);
    if (word !== null && typeof word !== 'string') return null;
    card[key] = word;
  }
  return card as CardJson;
}

function readCard(value: unknown): KeptCard | null {
  const card = fields(value);
  if (card === null) return null;
  const words = readWords(own(card, 'words'));
  const outcome = own(card, 'outcome');
  if (words === null || !oneOf(OUTCOMES, outcome)) return null;
  return { words, outcome };
}

function readRound(value: unknown): KeptRound | null {
  const round = fields(value);
  if (round === null) return null;
  const team = own(round, 'team');
  const language = own(round, 'language');
  const counts = fields(own(round, 'counts'));
  const passCount = own(round, 'passCount');
  const cardList = own(round, 'cards');
  const left = own(round, 'leftUnanswered');
  if (!isTeamId(team) || !oneOf(LANGUAGE_CODES, language) || counts === null) return null;
  if (!isPassCount(passCount) || !Array.isArray(cardList) || !Array.isArray(left)) return null;
  const correct = own(counts, 'correct');
  const wrong = own(counts, 'wrong');
  const pass = own(counts, 'pass');
  if (!isCount(correct) || !isCount(wrong) || !isCount(pass)) return null;

  const cards: KeptCard[] = [];
  for (const entry of cardList) {
    const card = readCard(entry);
    if (card === null) return null;
    cards.push(card);
  }
  // Each index once, in range; only those cards may stand without an answer.
  const leftUnanswered = [...new Set(left)];
  if (leftUnanswered.length !== left.length) return null;
  if (!leftUnanswered.every((index) => isCount(index) && index < cards.length)) return null;
  if (cards.some(({ outcome }, index) => outcome === 'none' && !leftUnanswered.includes(index))) return null;
  // A count takes in every press; the list leaves out presses made after the deck ran out, never more.
  const listed = (outcome: Outcome) => cards.filter((card) => card.outcome === outcome).length;
  if (correct < listed('correct') || wrong < listed('wrong') || pass < listed('pass')) return null;

  return {
    team,
    language,
    counts: { correct, wrong, pass },
    passCount,
    cards,
    leftUnanswered: leftUnanswered as number[],
  };
}

function isPassCount(value: unknown): value is number {
  return isCount(value) && value <= MAX_PASS_COUNT;
}

function readGame(value: unknown): KeptGame | null {
  const game = fields(value);
  if (game === null || own(game, 'version') !== KEPT_GAME_VERSION) return null;
  const teams = fields(own(game, 'teams'));
  if (teams === null) return null;
  const firstTeam = readTeam(own(teams, 'firstTeam'));
  const secondTeam = readTeam(own(teams, 'secondTeam'));
  const next = own(game, 'next');
  const gameEnd = own(game, 'gameEnd');
  const passCount = own(game, 'passCount');
  const roundSeconds = own(game, 'roundSeconds');
  const round = readRound(own(game, 'round'));
  if (firstTeam === null || secondTeam === null || round === null) return null;
  if (!isTeamId(next) || !oneOf(GAME_END_CHOICES, gameEnd)) return null;
  if (!isPassCount(passCount) || !oneOf(ROUND_LENGTHS, roundSeconds)) return null;

  // The kept round is the last one played, by the team whose turn is not next; the first team
  // plays first, so it is a round ahead after its own summary and level after the other's.
  if (round.team !== otherTeam(next)) return null;
  const played = round.team === 'firstTeam' ? firstTeam : secondTeam;
  const ahead = firstTeam.rounds.length - secondTeam.rounds.length;
  if (ahead !== (round.team === 'firstTeam' ? 1 : 0) || played.rounds.length === 0) return null;
  if (played.rounds[played.rounds.length - 1] !== round.counts.correct - round.counts.wrong) return null;

  return {
    version: KEPT_GAME_VERSION,
    teams: { firstTeam, secondTeam },
    next,
    gameEnd,
    passCount,
    roundSeconds,
    round,
  };
}
