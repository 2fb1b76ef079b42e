/*
 * Checks three providers that hold a game's state in memory: the teams with their turn and rounds,
 * the counters of one round, and the round timer. Each case builds its own provider, so no state
 * passes from one to the next. Calls are made on the provider, then its public fields are read
 * back, and a counting listener shows whether a call notified. The rounds cases play whole turns
 * through a helper, because a round's entry is worked out from the team's running counts and the
 * entries before it.
 */
import { TeamProvider, TeamState } from './team_provider';
import { ROUND_LENGTHS, TimerProvider } from './timer_provider';
import { TourInformationProvider } from './tour_information_provider';

/**
 * Returns an object, not a number, so the caller sees increments made after this returns.
 * Notifications sent before the call are not counted, so attach it after any set-up that should
 * stay out of the count.
 */
function listen(store: { addListener(l: () => void): () => void }) {
  const calls = { count: 0 };
  store.addListener(() => calls.count++);
  return calls;
}

describe('TeamProvider', () => {
  it('starts with the first team, empty names and zero counters', () => {
    const teams = new TeamProvider();
    expect(teams.teamState).toBe(TeamState.firstTeam);
    // toBe compares identity: currentTeamModel must be the team's own object, not an equal copy,
    // since the increments write through it.
    expect(teams.currentTeamModel).toBe(teams.firstTeamModel);
    for (const team of [teams.firstTeamModel, teams.secondTeamModel]) {
      expect(team).toMatchObject({ teamName: '', correctCount: 0, wrongCount: 0, totalScore: 0 });
    }
  });

  it('changes the turn and back, keeping currentTeamModel in step', () => {
    const teams = new TeamProvider();
    teams.changeTeam();
    expect([teams.teamState, teams.currentTeamModel]).toEqual([TeamState.secondTeam, teams.secondTeamModel]);
    teams.changeTeam();
    expect([teams.teamState, teams.currentTeamModel]).toEqual([TeamState.firstTeam, teams.firstTeamModel]);
  });

  // getNextTeamName() reads the name by changing the turn and changing it back, so both starting
  // turns are tried and the turn and current model are checked afterwards.
  it.each([TeamState.firstTeam, TeamState.secondTeam])(
    'names the other team as next without moving the turn (%s playing)',
    (playing) => {
      const teams = new TeamProvider();
      teams.setFirstTeamName('Owls');
      teams.setSecondTeamName('Foxes');
      if (playing === TeamState.secondTeam) teams.changeTeam();
      const current = teams.currentTeamModel;
      expect(teams.getNextTeamName()).toBe(playing === TeamState.firstTeam ? 'Foxes' : 'Owls');
      expect(teams.teamState).toBe(playing);
      expect(teams.currentTeamModel).toBe(current);
    },
  );

  // Only the ends of a name are trimmed: the double space inside "Red  Lions" stays. A name that
  // trims to nothing takes the team's own default, which is why the blank rows expect two
  // different names.
  it.each([
    ['', 'Team A', 'Team B'],
    ['   ', 'Team A', 'Team B'],
    ['\t\n', 'Team A', 'Team B'],
    [' Lions ', 'Lions', 'Lions'],
    ['Red  Lions', 'Red  Lions', 'Red  Lions'],
  ])('keeps %j as %j for the first team and %j for the second', (typed, first, second) => {
    const teams = new TeamProvider();
    teams.setFirstTeamName(typed);
    teams.setSecondTeamName(typed);
    expect([teams.firstTeamModel.teamName, teams.secondTeamModel.teamName]).toEqual([first, second]);
    expect(teams.currentTeamModel.teamName).toBe(first);
    expect(teams.getNextTeamName()).toBe(second);
  });

  it('counts for the playing team only and totals correct minus wrong', () => {
    const teams = new TeamProvider();
    // The first team ends at 7 - 9 = -2, so a total may go below zero. The press after
    // changeTeam() must reach the second team alone, giving 1.
    for (let i = 0; i < 7; i++) teams.incrementCorrect();
    for (let i = 0; i < 9; i++) teams.incrementWrong();
    teams.changeTeam();
    teams.incrementCorrect();
    expect(teams.firstTeamModel.getTotalScore()).toBe(-2);
    expect(teams.firstTeamModel.totalScore).toBe(-2);
    expect(teams.secondTeamModel.getTotalScore()).toBe(1);
  });

  it('never notifies', () => {
    const teams = new TeamProvider();
    // The calls below change names, turn and counters silently. takeBackRound(), correctRound()
    // and restoreGame() do notify, so they have no place in this list.
    const calls = listen(teams);
    teams.setFirstTeamName('a');
    teams.setSecondTeamName('b');
    teams.changeTeam();
    teams.getNextTeamName();
    teams.incrementCorrect();
    teams.incrementWrong();
    teams.resetGame();
    expect(calls.count).toBe(0);
  });

  it('resetGame zeroes both teams and gives the turn to the first team, keeping names', () => {
    const teams = new TeamProvider();
    teams.setFirstTeamName('Owls');
    teams.incrementCorrect();
    // The turn is moved to the second team first, so the reset has to bring back both teamState
    // and currentTeamModel.
    teams.changeTeam();
    teams.incrementWrong();
    teams.resetGame();
    expect(teams.currentTeamModel).toBe(teams.firstTeamModel);
    expect(teams.firstTeamModel).toMatchObject({ teamName: 'Owls', correctCount: 0, wrongCount: 0 });
    expect(teams.secondTeamModel.getTotalScore()).toBe(0);
  });
});

describe("TeamProvider, the game's rounds", () => {
  /** Plays a turn of the team whose turn it is: its presses, then (unless left) its summary. */
  function turn(
    teams: TeamProvider,
    correct: number,
    wrong: number,
    reaches: 'summary' | 'left' = 'summary',
  ) {
    for (let i = 0; i < correct; i++) teams.incrementCorrect();
    for (let i = 0; i < wrong; i++) teams.incrementWrong();
    // Negated amounts undo the presses just made, so the next countRound() does not see them. The
    // turn stays where it is; callers change the team themselves.
    if (reaches === 'left') teams.takeBackRound(teams.teamState, -correct, -wrong);
    else teams.countRound();
  }

  it('lists each round that reached its summary, with its own counts, in the order played', () => {
    const teams = new TeamProvider();
    turn(teams, 3, 1);
    teams.changeTeam();
    turn(teams, 0, 2);
    teams.changeTeam();
    // The first team stands at 3/1, rises to 8/1 and is taken back to 3/1. It plays again without
    // a change of turn and reaches 5/1; countRound() subtracts its earlier 3/1 and lists 2/0. The
    // total is 5 - 1 = 4 over two listed rounds.
    turn(teams, 5, 0, 'left');
    turn(teams, 2, 0);
    expect(teams.rounds).toEqual([
      { team: TeamState.firstTeam, correct: 3, wrong: 1 },
      { team: TeamState.secondTeam, correct: 0, wrong: 2 },
      { team: TeamState.firstTeam, correct: 2, wrong: 0 },
    ]);
    expect([teams.firstTeamModel.getTotalScore(), teams.firstTeamModel.roundsPlayed]).toEqual([4, 2]);
  });

  it('a correction from the summary moves the last round with the total; a round left moves only the total', () => {
    const teams = new TeamProvider();
    turn(teams, 2, 0);
    teams.changeTeam();
    turn(teams, 1, 1);
    // correctRound() touches the last entry only if it belongs to the given team. Here the second
    // team's 1/1 becomes 2/0 in both the entry and the counters.
    teams.correctRound(TeamState.secondTeam, 1, -1);
    expect(teams.rounds[1]).toEqual({ team: TeamState.secondTeam, correct: 2, wrong: 0 });
    teams.changeTeam();
    teams.incrementCorrect();
    // The last entry is still the second team's, so only the first team's counter moves, from 3
    // back to 2, and both entries keep their score of 2.
    teams.takeBackRound(TeamState.firstTeam, -1, 0);
    expect(teams.rounds.map((round) => round.correct - round.wrong)).toEqual([2, 2]);
    expect([teams.firstTeamModel.getTotalScore(), teams.secondTeamModel.getTotalScore()]).toEqual([2, 2]);
  });

  it('resetGame empties the list', () => {
    const teams = new TeamProvider();
    turn(teams, 1, 0);
    teams.resetGame();
    // Entries and counters must be cleared together: with the old count of 1 left over, this round
    // would be listed as 5 instead of 4.
    turn(teams, 4, 0);
    expect(teams.rounds).toEqual([{ team: TeamState.firstTeam, correct: 4, wrong: 0 }]);
  });
});

describe('TourInformationProvider', () => {
  it('starts at zero with 3 passes allowed', () => {
    expect(new TourInformationProvider()).toMatchObject({
      correctScore: 0,
      wrongScore: 0,
      passScore: 0,
      passCount: 3,
      currentTourScore: 0,
    });
  });

  // "as const" keeps the names as literal types, so they can index the provider as a method and as
  // a field.
  it.each([
    ['incrementCorrectScore', 'correctScore'],
    ['incrementWrongScore', 'wrongScore'],
    ['incrementPassScore', 'passScore'],
  ] as const)('%s adds one to %s and notifies once', (operation, field) => {
    const tour = new TourInformationProvider();
    const calls = listen(tour);
    tour[operation]();
    expect(tour[field]).toBe(1);
    expect(calls.count).toBe(1);
  });

  it('scores 2 correct and 5 wrong as -3, passes not counted', () => {
    const tour = new TourInformationProvider();
    tour.incrementCorrectScore();
    tour.incrementCorrectScore();
    for (let i = 0; i < 5; i++) tour.incrementWrongScore();
    tour.incrementPassScore();
    expect(tour.getTourScore()).toBe(-3);
    expect(tour.currentTourScore).toBe(-3);
  });

  it('resetData zeroes the round without notifying and keeps the pass allowance', () => {
    const tour = new TourInformationProvider();
    // 5 differs from the starting allowance of 3, so a reset that restored the default would show.
    tour.setPassCount(5);
    tour.incrementPassScore();
    tour.incrementCorrectScore();
    tour.getTourScore();
    // Attached after the set-up, so that only resetData() can add to the count.
    const calls = listen(tour);
    tour.resetData();
    expect(tour).toMatchObject({
      correctScore: 0,
      wrongScore: 0,
      passScore: 0,
      currentTourScore: 0,
      passCount: 5,
    });
    expect(calls.count).toBe(0);
  });
});

describe('TimerProvider', () => {
  it('starts at 60 seconds with sound on and notifies on each change', () => {
    const timer = new TimerProvider();
    expect([timer.currentTime, timer.soundOn]).toEqual([60, true]);
    const calls = listen(timer);
    timer.setCounter(90);
    timer.setSoundMute(false);
    expect([timer.currentTime, timer.soundOn, calls.count]).toEqual([90, false, 2]);
  });

  it.each([0, -30, 45, 130, 1e9, 60.5, NaN, Infinity])(
    'ignores a round length of %p, which is none of the ten on offer',
    (value) => {
      const timer = new TimerProvider();
      // 120 is not the starting 60, so an ignored value can be told from a fall back to the
      // default. The rows cover values outside the range, between two steps, fractional and not
      // finite.
      timer.setCounter(120);
      const calls = listen(timer);
      timer.setCounter(value);
      expect([timer.currentTime, calls.count]).toEqual([120, 0]);
    },
  );

  it('takes every one of the ten round lengths', () => {
    const timer = new TimerProvider();
    // Reading the time back after each call exposes a refused length, which would repeat the one
    // before it. The literal list also fixes the values and order of ROUND_LENGTHS.
    const taken = ROUND_LENGTHS.map((value) => {
      timer.setCounter(value);
      return timer.currentTime;
    });
    expect(taken).toEqual([30, 40, 50, 60, 70, 80, 90, 100, 110, 120]);
  });
});
