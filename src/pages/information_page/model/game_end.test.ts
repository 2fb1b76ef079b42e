/*
 * Tables of played rounds and totals pin down when a game ends, who wins it and what the players
 * read meanwhile. Rows give both teams' numbers as [first, second] pairs, which the test bodies
 * turn into the `{ first, second }` objects the functions take. The same choice ids run through
 * the result, the progress text and the tie check, so a row in one table can be set against the
 * others. The last test turns played rounds into rows of paired scores. Nothing is rendered and no
 * state is shared beyond constants, so the cases can run in any order.
 */
import { TeamState } from '../../../providers/team_provider';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import {
  GAME_END_CHOICES,
  gameProgress,
  gameResult,
  parseGameEndChoice,
  progressText,
  roundTable,
  tiedAtTarget,
} from './game_end';
import type { GameEndChoice, GameResult } from './game_end';

/**
 * `gameResult` builds a fresh object on each win or draw, so these are compared by content with
 * `toEqual`; `toBe` would fail on them.
 */
const WINS_FIRST: GameResult = { kind: 'winner', team: TeamState.firstTeam };
const WINS_SECOND: GameResult = { kind: 'winner', team: TeamState.secondTeam };
const DRAW: GameResult = { kind: 'draw' };

// Unequal or zero round counts give null before the totals are looked at: [3, 2] with 9 to 1 goes
// on, while [3, 3] with the same totals is a win. The rounds limit is a minimum, not an exact
// match, so five rounds each still end a game lowered to 3. In a race the higher total must be at
// least the target and the totals must differ: 20 to 23 goes to the second team, 10 to 10 to
// nobody yet.
describe('gameResult', () => {
  // [case, choice, rounds [first, second], totals [first, second], result]
  it.each<[string, GameEndChoice, [number, number], [number, number], GameResult | null]>([
    ['endless never ends', 'endless', [40, 40], [300, 2], null],
    ['no round played yet', 'first_to_10', [0, 0], [0, 0], null],
    // Rounds each.
    ['3 each: the first team has played its third round only', 'rounds_3', [3, 2], [9, 1], null],
    ['3 each: both have played three', 'rounds_3', [3, 3], [9, 1], WINS_FIRST],
    ['3 each: the second team ahead', 'rounds_3', [3, 3], [-1, 0], WINS_SECOND],
    ['3 each: equal totals', 'rounds_3', [3, 3], [4, 4], DRAW],
    ['5 each: two rounds short', 'rounds_5', [3, 3], [9, 1], null],
    ['10 each: reached', 'rounds_10', [10, 10], [20, 21], WINS_SECOND],
    ['a choice lowered to 3 after five rounds each', 'rounds_3', [5, 5], [2, 1], WINS_FIRST],
    // Targets.
    [
      'first to 10: the first team reached it, the second has not played its round',
      'first_to_10',
      [4, 3],
      [10, 2],
      null,
    ],
    ['first to 10: reached by the first team', 'first_to_10', [4, 4], [10, 2], WINS_FIRST],
    ['first to 10: reached by the second team in its round', 'first_to_10', [4, 4], [8, 12], WINS_SECOND],
    ['first to 10: one short', 'first_to_10', [4, 4], [9, 9], null],
    ['first to 20: both passed it, the higher total wins', 'first_to_20', [6, 6], [22, 25], WINS_SECOND],
    [
      'first to 20: the first to get there is behind at the end',
      'first_to_20',
      [6, 6],
      [20, 23],
      WINS_SECOND,
    ],
    // A tie on or past the target goes on, a round each, until a pair of rounds ends with a leader.
    ['first to 30: both on the same total past it', 'first_to_30', [9, 9], [31, 31], null],
    ['first to 10: tied on the target', 'first_to_10', [4, 4], [10, 10], null],
    [
      'first to 10: after a tie, the first team ahead but the second yet to play',
      'first_to_10',
      [5, 4],
      [13, 10],
      null,
    ],
    [
      'first to 10: after a tie, the pair ends with the second team ahead',
      'first_to_10',
      [5, 5],
      [13, 14],
      WINS_SECOND,
    ],
    ['first to 10: after a tie, the pair ends tied again', 'first_to_10', [5, 5], [12, 12], null],
    [
      'first to 10: three pairs after a tie, the first team ahead',
      'first_to_10',
      [7, 7],
      [15, 14],
      WINS_FIRST,
    ],
    ['first to 10: negative totals never reach it', 'first_to_10', [5, 5], [-3, -12], null],
    // A correction moves a total across the target: the result follows the totals.
    ['a correction takes the winner back under the target', 'first_to_10', [4, 4], [9, 7], null],
    ['a correction lifts a team onto the target', 'first_to_10', [4, 4], [7, 10], WINS_SECOND],
    ['a correction evens the totals: the game goes on', 'first_to_10', [4, 4], [10, 10], null],
    ['a correction evens the totals of a game of rounds each: a draw', 'rounds_5', [5, 5], [10, 10], DRAW],
  ])('%s', (_case, choice, [firstRounds, secondRounds], [firstTotal, secondTotal], expected) => {
    // The whole result is compared, so a winner of the wrong team fails as surely as a missing
    // result.
    expect(
      gameResult(
        choice,
        { first: firstRounds, second: secondRounds },
        { first: firstTotal, second: secondTotal },
      ),
    ).toEqual(expected);
  });
});

// The id strings are what has to survive being kept and read back, so renaming one would turn a
// kept choice into the endless game.
describe('parseGameEndChoice', () => {
  it('reads back every choice it offers', () => {
    // `map` also passes the index and the array, which does no harm because the parser takes one
    // parameter. Adding a second parameter to it would change what this line tests.
    expect(GAME_END_CHOICES.map(parseGameEndChoice)).toEqual(GAME_END_CHOICES);
  });

  // The match is exact: a capital letter, a leading space or a JSON wrapping is enough to miss.
  // 'toString' and '__proto__' guard against replacing the list search with a property lookup on a
  // plain object, where inherited names would be found.
  it.each([null, '', 'Endless', 'rounds_4', ' rounds_3', '{"choice":"rounds_3"}', 'toString', '__proto__'])(
    'counts %j as the endless game',
    (stored) => {
      expect(parseGameEndChoice(stored)).toBe('endless');
    },
  );
});

// The round shown is the larger of the two counts, held between 1 and the limit. With [2, 1] the
// first team has finished its second turn, so the text says round 2 although the second team has
// finished one.
describe('where the game stands', () => {
  // Both languages are looked up directly, so the wording is checked without rendering a screen.
  const en = lookupAppLocalizations('en');
  const tr = lookupAppLocalizations('tr');

  // [choice, rounds [first, second] that reached their summary, English, Turkish]
  it.each<[GameEndChoice, [number, number], string | null, string | null]>([
    ['endless', [3, 2], null, null],
    ['rounds_3', [1, 0], 'Round 1 of 3', 'Tur 1 / 3'],
    ['rounds_3', [1, 1], 'Round 1 of 3', 'Tur 1 / 3'],
    ['rounds_3', [2, 1], 'Round 2 of 3', 'Tur 2 / 3'],
    ['rounds_3', [3, 3], 'Round 3 of 3', 'Tur 3 / 3'],
    ['rounds_5', [4, 3], 'Round 4 of 5', 'Tur 4 / 5'],
    ['rounds_10', [10, 9], 'Round 10 of 10', 'Tur 10 / 10'],
    // Lowered to 3 after four rounds each: the game ends with the next pair, its last round.
    ['rounds_3', [5, 4], 'Round 3 of 3', 'Tur 3 / 3'],
    ['first_to_10', [1, 0], 'First to 10', '10 puana ilk ulaşan'],
    ['first_to_20', [2, 2], 'First to 20', '20 puana ilk ulaşan'],
    ['first_to_30', [12, 11], 'First to 30', '30 puana ilk ulaşan'],
  ])('%s after %j rounds reads %j / %j', (choice, [first, second], english, turkish) => {
    // For the endless game the progress is null, and `progressText` passes that on as null, hence
    // the two nulls in that row.
    const progress = gameProgress(choice, { first, second });
    expect([progressText(progress, en), progressText(progress, tr)]).toEqual([english, turkish]);
  });

  // One label is built from a number and the other is a fixed text of its own, so a change in the
  // wording of either has to be made in both.
  it("the race texts are the settings' own labels", () => {
    expect([en.firstTo(20), tr.firstTo(20)]).toEqual([en.gameEndFirstTo20, tr.gameEndFirstTo20]);
  });

  // [case, choice, rounds, totals, one more round each]
  it.each<[string, GameEndChoice, [number, number], [number, number], boolean]>([
    ['tied on the target after a pair', 'first_to_10', [4, 4], [10, 10], true],
    ['tied past the target', 'first_to_20', [8, 8], [23, 23], true],
    ['tied under the target', 'first_to_20', [3, 3], [9, 9], false],
    ['tied mid-pair: the second team has yet to play', 'first_to_10', [5, 4], [10, 10], false],
    ['one team ahead', 'first_to_10', [4, 4], [11, 10], false],
    ['a draw of rounds each is over, not tied', 'rounds_3', [3, 3], [5, 5], false],
    ['endless', 'endless', [4, 4], [40, 40], false],
  ])('a tie that goes on: %s', (_case, choice, [r1, r2], [t1, t2], expected) => {
    // Equal totals are required, so testing the first team's total against the target covers both:
    // 23 to 23 passes for 20, 9 to 9 does not. Uneven rounds such as [5, 4] give false, because
    // the second team's turn may still break the tie.
    expect(tiedAtTarget(choice, { first: r1, second: r2 }, { first: t1, second: t2 })).toBe(expected);
  });

  // Scores are correct minus wrong: 3 − 1 = 2, 0 − 2 = −2 and 5 − 0 = 5. The first team has two
  // rounds and the second one, so the table gets two rows, and the second team's gap must be null,
  // not undefined or a 0 that would read as a played round.
  it("the round list pairs each team's n-th round, a turn not played yet left empty", () => {
    const round = (team: TeamState, correct: number, wrong: number) => ({ team, correct, wrong });
    expect(
      roundTable([
        round(TeamState.firstTeam, 3, 1),
        round(TeamState.secondTeam, 0, 2),
        round(TeamState.firstTeam, 5, 0),
      ]),
    ).toEqual([
      { first: 2, second: -2 },
      { first: 5, second: null },
    ]);
    // With no rounds the longer list has length 0, so there are no rows, not one empty row.
    expect(roundTable([])).toEqual([]);
  });
});
