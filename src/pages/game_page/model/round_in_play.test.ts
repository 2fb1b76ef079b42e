/*
 * Plays rounds through the stores of a new registry and checks that a press moves the round's
 * count, the team's total and the record together or not at all. Each test gets its stores from
 * game(), moves time by hand, brings the round to some stage and then compares what the stores
 * hold. The later groups check that a round ends once, that an outdated clock cannot touch a newer
 * round, and that leaving before the summary gives the points back.
 */
import { createStoreRegistry } from '../../../main';
import { TeamProvider, TeamState } from '../../../providers/team_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { CardModel } from './card_model';
import { RoundClock } from './round_clock';
import { DOUBLE_TAP_MS, RoundInPlay, leaveRound, pressAnswer } from './round_in_play';
import type { Answer } from './round_in_play';
import { RoundRecord } from './round_record';
import { card } from './test_decks';

/** A game's stores with a round begun for the team whose turn it is, on a clock the test moves. */
function game({ team = TeamState.firstTeam, roundMs = 60_000 } = {}) {
  const registry = createStoreRegistry();
  // pressAnswer and leaveRound call this as a plain function, so it must be bound to keep its
  // registry.
  const lookup = registry.lookup.bind(registry);
  let now = 0;
  const clock = new RoundClock(roundMs, () => now);
  const teams = registry.lookup(TeamProvider);
  // The team matters in two places that must agree: counted presses go to the provider's current
  // team, while begin() below keeps `team` as the one leaveRound takes points back from.
  if (teams.teamState !== team) teams.changeTeam();
  const tour = registry.lookup(TourInformationProvider);
  const record = registry.lookup(RoundRecord);
  record.beginRound(
    ['A', 'B', 'C', 'D'].map((word) => new CardModel(card(word))),
    'en',
  );
  const round = registry.lookup(RoundInPlay);
  round.begin(clock, team);
  clock.run();
  // The record also lists the card in front, with outcome 'none' until it is answered, so one
  // counted press gives two entries.
  const state = () => ({
    round: [tour.correctScore, tour.wrongScore, tour.passScore],
    team: [teams.currentTeamModel.correctCount, teams.currentTeamModel.wrongCount],
    record: record.playedCards().map((played) => played.outcome),
  });
  return {
    lookup,
    clock,
    round,
    teams,
    tour,
    state,
    /** Deliberate presses, each 350 ms after the one before: none of them a double tap. */
    press: (...answers: Answer[]) =>
      answers.map((answer) => {
        now += DELIBERATE_MS;
        return pressAnswer(lookup, answer);
      }),
    /** Presses at these times (ms from now), as fast as a finger that bounces. */
    pressAt: (...presses: [number, Answer][]) => {
      // The times are offsets from this call, not from the press before, and `now` stays at the
      // last of them when the call returns.
      const start = now;
      return presses.map(([at, answer]) => {
        now = start + at;
        return pressAnswer(lookup, answer);
      });
    },
    advance: (ms: number) => {
      now += ms;
    },
  };
}

type Game = ReturnType<typeof game>;

/**
 * Must not be below DOUBLE_TAP_MS, or the second of two presses would be ignored. game() can use
 * it although it is declared later, because press() runs only once the module has been evaluated.
 */
const DELIBERATE_MS = 350;

describe('pressAnswer in a running round', () => {
  it.each<[Answer, number[], number[], string]>([
    ['correct', [1, 0, 0], [1, 0], 'correct'],
    ['wrong', [0, 1, 0], [0, 1], 'wrong'],
    ['pass', [0, 0, 1], [0, 0], 'pass'],
  ])('%s moves the round count, the team total and the record together', (answer, round, team, outcome) => {
    const g = game();
    expect(g.press(answer)).toEqual([true]);
    expect(g.state()).toEqual({ round, team, record: [outcome, 'none'] });
  });

  it('counts for the team whose turn it is, and only for it', () => {
    const g = game({ team: TeamState.secondTeam });
    g.press('correct', 'correct', 'wrong');
    // Two correct and one wrong total 1.
    expect([g.teams.secondTeamModel.getTotalScore(), g.teams.firstTeamModel.getTotalScore()]).toEqual([1, 0]);
  });

  it('stops Pass at the allowance however quickly the presses come; the others go on', () => {
    const g = game();
    g.tour.setPassCount(2);
    // The third pass finds 2 of 2 used and is refused, which leaves its card in front: the correct
    // answer then lands on that third card, not on a fourth.
    expect(g.press('pass', 'pass', 'pass', 'correct', 'pass')).toEqual([true, true, false, true, false]);
    expect(g.state()).toEqual({
      round: [1, 0, 2],
      team: [1, 0],
      record: ['pass', 'pass', 'correct', 'none'],
    });
  });
});

describe('pressAnswer and double taps', () => {
  // A press counts when at least 300 ms have passed since the last counted one, so 299 is refused
  // and DOUBLE_TAP_MS itself is not. The window is shared by the three buttons: a wrong 120 ms
  // after a correct is ignored too.
  it.each<[string, [number, Answer][], boolean[]]>([
    [
      'the same button again within the window',
      [
        [0, 'correct'],
        [120, 'correct'],
        [299, 'correct'],
      ],
      [true, false, false],
    ],
    [
      'another button within the window',
      [
        [0, 'correct'],
        [120, 'wrong'],
        [200, 'pass'],
      ],
      [true, false, false],
    ],
    [
      'at the end of the window',
      [
        [0, 'wrong'],
        [DOUBLE_TAP_MS, 'correct'],
      ],
      [true, true],
    ],
    [
      'deliberate presses 350 ms apart',
      [
        [0, 'correct'],
        [350, 'wrong'],
        [700, 'pass'],
        [1050, 'correct'],
      ],
      [true, true, true, true],
    ],
    // The window runs from the last press that counted, not from the ignored ones.
    [
      'a burst of bounces',
      [
        [0, 'correct'],
        [100, 'correct'],
        [200, 'correct'],
        [310, 'correct'],
      ],
      [true, false, false, true],
    ],
  ])('%s', (_case, presses, counted) => {
    const g = game();
    expect(g.pressAt(...presses)).toEqual(counted);
    // An ignored press must reach neither store: for counted presses true, false, false, one
    // correct answer and one answered card are expected.
    const correct = presses.filter(([, answer], i) => answer === 'correct' && counted[i]).length;
    expect(g.tour.correctScore).toBe(correct);
    expect(g.state().record.filter((outcome) => outcome !== 'none')).toHaveLength(
      counted.filter(Boolean).length,
    );
  });

  it('a press that did not count (Pass used up, a paused round) starts no window', () => {
    const g = game();
    g.tour.setPassCount(0);
    // The refused pass returns before pressCounted(), so the correct answer 50 ms later is still
    // free to count.
    expect(g.pressAt([0, 'pass'], [50, 'correct'])).toEqual([false, true]);
    // Moves past the window of the correct answer, so that only the pause can be what refuses the
    // next press.
    g.advance(DELIBERATE_MS);
    g.clock.pause();
    expect(g.pressAt([0, 'wrong'])).toEqual([false]);
    g.clock.run();
    expect(g.pressAt([10, 'wrong'])).toEqual([true]);
  });

  it('the next round starts without a window', () => {
    const g = game();
    g.pressAt([0, 'correct']);
    // The order matters: reachSummary() needs the stage timeUp() sets. timeUp() goes by the stage
    // and not by the time left, so the test need not use up the round first.
    g.round.timeUp(g.clock);
    g.round.reachSummary(g.clock);
    g.round.leave(g.clock);
    // Shares the first round's time, so the press below comes 100 ms after the last counted one.
    // It counts only because begin() clears that time.
    const next = new RoundClock(60_000, g.clock.now);
    g.round.begin(next, TeamState.secondTeam);
    next.run();
    expect(g.pressAt([100, 'correct'])).toEqual([true]);
  });
});

describe('pressAnswer when the round does not run', () => {
  const nothingCounted = { round: [0, 0, 0], team: [0, 0], record: ['none'] };

  // Each case stops the press by a different condition. With the time used up but not yet
  // reported, the stage is still 'playing' and the clock still running, so only its `ended` check
  // refuses.
  it.each<[string, (g: Game) => void]>([
    ['no round has begun', (g) => g.round.leave(g.clock)],
    ['paused (pause card shown or closed by back)', (g) => g.clock.pause()],
    ['paused for two minutes', (g) => (g.clock.pause(), g.advance(120_000))],
    ['its time used up, before the timer has said so', (g) => g.advance(60_000)],
    ['its time reported up', (g) => g.round.timeUp(g.clock)],
    ['its summary open', (g) => (g.round.timeUp(g.clock), g.round.reachSummary(g.clock))],
    ['left by back', (g) => leaveRound(g.lookup, g.clock)],
  ])('takes no press: %s', (_case, bringAbout) => {
    const g = game();
    bringAbout(g);
    expect(g.press('correct', 'wrong', 'pass', 'correct')).toEqual([false, false, false, false]);
    expect(g.state()).toEqual(nothingCounted);
  });

  it('takes presses again once the paused round resumes, and not before', () => {
    const g = game();
    g.press('correct');
    g.clock.pause();
    g.advance(120_000);
    g.press('correct', 'correct', 'correct');
    g.clock.run();
    g.press('wrong');
    expect(g.state()).toEqual({ round: [1, 1, 0], team: [1, 1], record: ['correct', 'wrong', 'none'] });
  });

  it('a round begun on a clock that has not started yet takes none until it runs', () => {
    const g = game();
    // press() moves the first clock's time, not this one's, which stays at 0. The round must judge
    // presses by the clock it was begun with.
    const next = new RoundClock(60_000, () => 0);
    g.round.begin(next, TeamState.firstTeam);
    expect(g.press('correct')).toEqual([false]);
    next.run();
    expect(g.press('correct')).toEqual([true]);
  });
});

describe('RoundInPlay end', () => {
  it('ends once however often the time is reported, and stops the clock', () => {
    const g = game();
    g.advance(60_000);
    // The first report moves the stage on from 'playing', which is what makes the later ones
    // return false.
    expect([g.round.timeUp(g.clock), g.round.timeUp(g.clock), g.round.timeUp(g.clock)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(g.clock.running).toBe(false);
  });

  it('opens one summary, however often the advertisement reports it closed', () => {
    const g = game();
    expect(g.round.reachSummary(g.clock)).toBe(false); // not before the time is up
    g.round.timeUp(g.clock);
    expect([g.round.reachSummary(g.clock), g.round.reachSummary(g.clock)]).toEqual([true, false]);
    expect(g.round.timeUp(g.clock)).toBe(false);
  });

  it('a round whose page went away during its advertisement never reaches its summary', () => {
    const g = game();
    g.round.timeUp(g.clock);
    // Returning the team means its points are still to be given back: the summary had not opened,
    // although the time was up.
    expect(g.round.leave(g.clock)).toBe(TeamState.firstTeam);
    expect(g.round.reachSummary(g.clock)).toBe(false);
  });

  it('an earlier round reported late touches nothing of the round now played', () => {
    const g = game();
    g.round.timeUp(g.clock);
    g.round.reachSummary(g.clock);
    const next = new RoundClock(60_000, () => 0);
    g.round.begin(next, TeamState.secondTeam);
    next.run();
    // Rounds are told apart by clock identity, so the old clock is refused whatever stage the new
    // round is in. The null from leave() keeps leaveRound from taking back the new round's points.
    expect([g.round.timeUp(g.clock), g.round.reachSummary(g.clock), g.round.leave(g.clock)]).toEqual([
      false,
      false,
      null,
    ]);
    expect(g.round.running).toBe(true);
    expect(g.round.timeUp(next)).toBe(true);
  });
});

describe('leaveRound', () => {
  it.each<[string, (g: Game) => void]>([
    ['while it runs', () => undefined],
    ['while it is paused', (g) => g.clock.pause()],
    ['during its advertisement', (g) => g.round.timeUp(g.clock)],
  ])('a round left %s takes its points back out of the team total', (_case, bringAbout) => {
    const g = game({ team: TeamState.secondTeam });
    g.teams.secondTeamModel.correctCount = 4; // banked in earlier rounds
    g.teams.secondTeamModel.wrongCount = 1;
    g.teams.secondTeamModel.roundsPlayed = 2;
    // The totals go from 4 and 1 to 7 and 2, and leaving takes 3 and 1 off again. The pass touches
    // only the round's own count.
    g.press('correct', 'correct', 'correct', 'wrong', 'pass');
    bringAbout(g);
    const listener = jest.fn();
    // Added after the presses, so that only a notification from leaving the round can satisfy the
    // check below.
    g.teams.addListener(listener);
    leaveRound(g.lookup, g.clock);
    const { correctCount, wrongCount, roundsPlayed } = g.teams.secondTeamModel;
    expect([correctCount, wrongCount, roundsPlayed]).toEqual([4, 1, 2]);
    expect(g.teams.firstTeamModel.getTotalScore()).toBe(0);
    expect([g.tour.correctScore, g.tour.wrongScore, g.tour.passScore]).toEqual([0, 0, 0]);
    // The summary below, showing the totals, follows at once.
    expect(listener).toHaveBeenCalled();
  });

  it('a round that reached its summary keeps its points when its page lets go of it', () => {
    const g = game();
    g.press('correct', 'correct', 'wrong');
    g.round.timeUp(g.clock);
    g.round.reachSummary(g.clock);
    // Once summarised, leave() returns null and leaveRound stops before both the take-back and the
    // reset, so the round's counts stay as well.
    leaveRound(g.lookup, g.clock);
    expect(g.teams.firstTeamModel.getTotalScore()).toBe(1);
    expect([g.tour.correctScore, g.tour.wrongScore]).toEqual([2, 1]);
  });

  it('gives back once: the page going away again, or late, changes nothing more', () => {
    const g = game();
    g.teams.firstTeamModel.correctCount = 5;
    g.press('correct', 'correct');
    leaveRound(g.lookup, g.clock);
    // The first call cleared the clock in play, so this one no longer matches a round and returns
    // before it changes a store: 5 + 2 − 2 stays 5.
    leaveRound(g.lookup, g.clock);
    expect(g.teams.firstTeamModel.correctCount).toBe(5);
  });
});
