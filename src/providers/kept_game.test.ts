/*
 * Checks which texts come back as a kept game and which are thrown away. The tests start from one
 * sound sample, apply a small change to a fresh copy, and send it through serialising and parsing.
 * A change that leaves totals, counts, cards and turn in agreement must come back equal to what
 * was written; one that breaks the agreement must give null. The functions at the end hold the
 * larger changes, where several fields have to move together to stay sound.
 */
import { KEPT_GAME_VERSION, isSoundKeptGame, parseKeptGame, serialiseKeptGame } from './kept_game';
import type { KeptGame } from './kept_game';

/**
 * The null entry matters: readWords takes a string or null for a key, but refuses a card where the
 * key is absent.
 */
const words = (wanted: string) => ({
  wanted,
  zarvo: `${wanted}1`,
  zarvo2: `${wanted}2`,
  zarvo3: null,
  zarvo4: `${wanted}4`,
  zarvo5: `${wanted}5`,
});

/** Three rounds in: Lions 2 then 1, Tigers −1; Lions' last round on the summary, one card left on top. */
function game(): KeptGame {
  // Built anew on each call, so a test may change it in place. Its numbers agree: 2 + 1 = 3 in
  // total, the last score 1 is 2 correct − 1 wrong, and Lions are one round ahead, so Tigers are
  // next.
  return {
    version: KEPT_GAME_VERSION,
    teams: {
      firstTeam: { name: 'Lions', total: 3, rounds: [2, 1] },
      secondTeam: { name: 'Tigers', total: -1, rounds: [-1] },
    },
    next: 'secondTeam',
    gameEnd: 'rounds_3',
    passCount: 2,
    roundSeconds: 40,
    round: {
      team: 'firstTeam',
      language: 'tr',
      counts: { correct: 2, wrong: 1, pass: 1 },
      passCount: 2,
      cards: [
        { words: words('ışık'), outcome: 'correct' },
        { words: words('kedi'), outcome: 'wrong' },
        { words: words('çay'), outcome: 'pass' },
        { words: words('ağaç'), outcome: 'correct' },
        { words: words('deniz'), outcome: 'none' },
      ],
      leftUnanswered: [4],
    },
  };
}

type Loose = KeptGame & Record<string, unknown>;
/**
 * The result is ignored, which lets a change be a bare assignment, a delete or a pop.
 */
type Change = (game: Loose) => unknown;
const text = (change: Change) => {
  const kept = game() as Loose;
  change(kept);
  return JSON.stringify(kept);
};

describe('the kept game format', () => {
  it('reads back what it wrote, corrections and the card left on top included', () => {
    const kept = game();
    expect(parseKeptGame(serialiseKeptGame(kept))).toEqual(kept);
    expect(isSoundKeptGame(kept)).toBe(true);
  });

  it.each<[string, Change]>([
    ['a game whose last round the second team played', (g) => Object.assign(g, endedBySecond())],
    ['a corrected card left on top (it may go back to none)', correctedOnTop],
    ['presses after the deck ran out (counted, not listed)', moreCountedThanListed],
    ['a blank team name', (g) => (g.teams.secondTeam.name = '')],
    ['a round without cards (a deck that failed)', emptyRound],
  ])('reads %s', (_, change) => {
    const kept = game() as Loose;
    change(kept);
    // Compares with the changed game, so a reader that quietly repaired a field would fail here
    // too.
    expect(parseKeptGame(serialiseKeptGame(kept))).toEqual(kept);
  });

  // The cut text and the bare word make JSON.parse throw; null, the array and the number parse
  // well and are refused because they are not objects with fields.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a text cut off mid-write', serialiseKeptGame(game()).slice(0, 80)],
    ['not JSON', 'kept_game'],
    ['JSON null', 'null'],
    ['an array', '[]'],
    ['a number', '1'],
  ])('ignores an unreadable value: %s', (_, stored) => {
    expect(parseKeptGame(stored)).toBeNull();
  });

  // The version is compared strictly and before the rest, so '1' as text does not pass for 1.
  it.each<[string, Change]>([
    ['no version (an older build)', (g) => delete (g as Partial<KeptGame>).version],
    ['version 0', (g) => (g.version = 0 as typeof KEPT_GAME_VERSION)],
    ['a version this build does not know', (g) => (g.version = 2 as typeof KEPT_GAME_VERSION)],
    ['the version as text', (g) => (g.version = '1' as unknown as typeof KEPT_GAME_VERSION)],
  ])('ignores another format: %s', (_, change) => {
    expect(parseKeptGame(text(change))).toBeNull();
  });

  it.each<[string, Change]>([
    ["a total that is not its rounds' sum", (g) => (g.teams.firstTeam.total = 4)],
    ["the other team's total off by one", (g) => (g.teams.secondTeam.total = 0)],
    ['a round dropped from the list', (g) => g.teams.firstTeam.rounds.pop()],
    ["the last round's score not the summary's", (g) => (g.round.counts.wrong = 0)],
  ])('ignores a game whose numbers do not add up: %s', (_, change) => {
    expect(parseKeptGame(text(change))).toBeNull();
  });

  // Some rows keep the other checks satisfied on purpose: rounds [-2, 1] still add up to −1, so
  // only the lead (2 − 2 = 0 instead of 1) refuses them, and −0.5 matches its total but is no
  // integer.
  it.each<[string, Change]>([
    ['the next turn on the team that has just played', (g) => (g.next = 'firstTeam')],
    ['a turn nobody has', (g) => (g.next = 'thirdTeam' as KeptGame['next'])],
    ['the second team a round ahead', (g) => (g.teams.secondTeam.rounds = [-2, 1])],
    ['an unknown game end', (g) => (g.gameEnd = 'rounds_4' as KeptGame['gameEnd'])],
    ['a round length not on offer', (g) => (g.roundSeconds = 45)],
    ['more passes than the slider allows', (g) => (g.passCount = 11)],
    ['a pass allowance below zero', (g) => (g.round.passCount = -1)],
    ['a language the app lacks', (g) => (g.round.language = 'de' as KeptGame['round']['language'])],
    ['a fractional score', (g) => (g.teams.secondTeam = { name: 'Tigers', total: -0.5, rounds: [-0.5] })],
    ['a score as text', (g) => (g.teams.firstTeam.total = '3' as unknown as number)],
    ['a word that is a number', (g) => (g.round.cards[0].words.wanted = 7 as unknown as string)],
    ['an outcome it does not know', (g) => (g.round.cards[1].outcome = 'skip' as 'pass')],
    ['a card without an answer that did not end the round', (g) => (g.round.leftUnanswered = [])],
    ['a card left on top out of range', (g) => (g.round.leftUnanswered = [4, 5])],
    ['a card left on top twice', (g) => (g.round.leftUnanswered = [4, 4])],
    ['fewer counted than listed', (g) => (g.round.counts.pass = 0)],
    ['no round', (g) => delete (g as Partial<KeptGame>).round],
    ['no cards list', (g) => delete (g.round as Partial<KeptGame['round']>).cards],
  ])('ignores a game that is not one the app wrote: %s', (_, change) => {
    expect(parseKeptGame(text(change))).toBeNull();
  });

  it('takes no field from the object prototype', () => {
    const stored = serialiseKeptGame(game()).replace('"next":"secondTeam",', '');
    // JSON.parse makes "__proto__" an ordinary own key, and the reader asks the game only for an
    // own `next`, so the turn counts as absent.
    expect(parseKeptGame(stored.replace('{', '{"__proto__":{"next":"secondTeam"},'))).toBeNull();
  });

  it('calls a game unsound when a restart would not read it back', () => {
    const kept = game();
    kept.teams.firstTeam.total = 10;
    expect(isSoundKeptGame(kept)).toBe(false);
  });
});

/**
 * Tigers' added round scores 2 − 1 = 1, giving −1 + 1 = 0; both teams then have two rounds, which
 * is what a round ended by the second team requires.
 */
function endedBySecond(): Partial<KeptGame> {
  const kept = game();
  return {
    teams: {
      firstTeam: { name: 'Lions', total: 3, rounds: [2, 1] },
      secondTeam: { name: 'Tigers', total: 0, rounds: [-1, 1] },
    },
    next: 'firstTeam',
    round: { ...kept.round, team: 'secondTeam' },
  };
}

/**
 * The score becomes 3 − 1 = 2 and the total 2 + 2 = 4. Index 4 stays in leftUnanswered, where a
 * card may have any outcome.
 */
function correctedOnTop(kept: KeptGame): void {
  kept.round.cards[4].outcome = 'correct';
  kept.round.counts.correct = 3;
  kept.teams.firstTeam = { name: 'Lions', total: 4, rounds: [2, 2] };
}

/**
 * The counts 2, 1, 1 now exceed the listed 1, 1, 0, which is allowed. Index 4 has to go, since
 * only two cards remain.
 */
function moreCountedThanListed(kept: KeptGame): void {
  kept.round.cards = kept.round.cards.slice(0, 2);
  kept.round.leftUnanswered = [];
}

/**
 * A round without presses still counts as played: it adds a score of 0, so Lions stay one round
 * ahead.
 */
function emptyRound(kept: KeptGame): void {
  kept.round = { ...kept.round, counts: { correct: 0, wrong: 0, pass: 0 }, cards: [], leftUnanswered: [] };
  kept.teams.firstTeam = { name: 'Lions', total: 2, rounds: [2, 0] };
}
