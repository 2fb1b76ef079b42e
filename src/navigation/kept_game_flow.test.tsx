/*
 * Plays games through the real round flow, stores and summary, with small test pages for team
 * entry, count-down and play, and checks what reaches the device and what a restart brings back.
 * The device is a memory store installed before each test; a restart is a new store registry over
 * that same device, so what was not written is lost. Rounds follow the app's order: READY, Ready
 * or Continue game, then the count-down, presses and time's end. Writes run in the background
 * under fake timers, so a test calls settle before it reads a finished write.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useStoreLookup } from '../core/store_registry';
import type { StoreRegistry } from '../core/store_registry';
import { createStoreRegistry } from '../main';
import { memoryStore } from '../pages/add_card_page/model/memory_store';
import { CardModel } from '../pages/game_page/model/card_model';
import { RoundClock } from '../pages/game_page/model/round_clock';
import { pressAnswer } from '../pages/game_page/model/round_in_play';
import { RoundRecord } from '../pages/game_page/model/round_record';
import { TourInformation } from '../pages/information_page/tour_information';
import { LoginPage } from '../pages/login_page/view/login_page';
import { ContinueButton } from '../pages/login_page/widgets/continue_button';
import { ReadyButton } from '../pages/login_page/widgets/ready_button';
import { asyncStoragePreferences, setPreferenceStore } from '../platform/preferences';
import { GameKeeper } from '../providers/game_keeper';
import { KEPT_GAME_KEY, parseKeptGame, serialiseKeptGame } from '../providers/kept_game';
import type { KeptGame } from '../providers/kept_game';
import { SettingsProvider } from '../providers/settings_provider';
import { TeamProvider, TeamState } from '../providers/team_provider';
import { TimerProvider } from '../providers/timer_provider';
import { TourInformationProvider } from '../providers/tour_information_provider';
import { AdmobManager } from '../services/admob/admob_manager';
import { renderWithApp } from '../test/render';
import { noAdvertisements } from '../test/round_services';
import { beginRound, countDownEnded, dropKeptGame, endRound, leaveRound } from './round_flow';
import type { PageNavigation } from './round_flow';

jest.mock('../platform/system_back', () => jest.requireActual('../platform/system_back.web'));

/**
 * Set by whichever test page rendered last. The pages share one navigator, so its state gives the
 * whole stack from any of them.
 */
let navigation: PageNavigation | undefined;
const stack = () => navigation!.getState().routes.map((route) => route.name);

function useStackForTest(): PageNavigation {
  const own = useNavigation<PageNavigation>();
  navigation = own;
  return own;
}

const card = (wanted: string) =>
  new CardModel({ wanted, zarvo: null, zarvo2: null, zarvo3: null, zarvo4: null, zarvo5: null });

/**
 * The real READY and Continue buttons without the name fields, so the team names are fixed here.
 */
function TeamEntryPage() {
  useStackForTest();
  return (
    <View>
      <ReadyButton firstTeamName={() => 'Lions'} secondTeamName={() => 'Tigers'} />
      <ContinueButton />
    </View>
  );
}

/**
 * The count-down ends on a press instead of after its seconds, and hands over through the same
 * countDownEnded call.
 */
function CountDownStandIn() {
  const own = useStackForTest();
  return <Text onPress={() => countDownEnded(own)}>count-down over</Text>;
}

/** The game page: four cards dealt, presses and the time's end when the test says so. */
function GameStandIn() {
  const own = useStackForTest();
  const lookup = useStoreLookup();
  // The state initialiser keeps one clock for the page's life. A new clock on a re-render would
  // change the effect's dependencies, and the round would be left and begun again.
  const [clock] = useState(() => new RoundClock(60_000));
  useEffect(() => {
    lookup(RoundRecord).beginRound(['one', 'two', 'three', 'four'].map(card), 'en');
    beginRound(lookup, clock);
    clock.run();
    // Runs on unmount too, so a page removed in mid-round leaves its round as well.
    return () => leaveRound(lookup, clock);
  }, [lookup, clock]);
  return (
    <View>
      <Text onPress={() => endRound(own, lookup, clock)}>time up</Text>
      <Text onPress={() => pressAnswer(lookup, 'correct')}>correct</Text>
      <Text onPress={() => pressAnswer(lookup, 'wrong')}>wrong</Text>
    </View>
  );
}

function SummaryPage() {
  useStackForTest();
  return <TourInformation />;
}

const ROUTES = { CountDown: CountDownStandIn, Game: GameStandIn, TourInformation: SummaryPage };
// Deliberate presses, 350 ms apart: none of them a double tap.
const press = (text: string) => {
  act(() => jest.advanceTimersByTime(350));
  fireEvent.press(screen.getByText(text));
};
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Lets the background writes (and the sheet's slide) run out. */
async function settle() {
  // Five steps of 250 ms make 1,250 ms. Each step is its own async act, so promises settled in one
  // step can start timers that the next step runs.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

/** One round from its count-down: the presses, then the time's end; its summary opens. */
function playRound(...presses: ('correct' | 'wrong')[]) {
  // The count-down page must already be on top, so a READY, Ready or Continue step comes first.
  // The stack is left on the round's summary.
  press('count-down over');
  for (const answer of presses) press(answer);
  press('time up');
}

/** The app started again on the same device: new stores, the kept game read. */
async function restart() {
  const registry = createStoreRegistry();
  // Waiting for the load means the kept game has been read before a page renders; otherwise
  // Continue game could be missing just because the read was still running.
  await registry.lookup(GameKeeper).initialLoad;
  return registry;
}

/**
 * Names and totals come as two lists in the same order and are paired by index. The next team's
 * name is compared with its quotation marks, as in '"Lions"'.
 */
function summaryShows() {
  const names = screen.getAllByTestId('summary-team-name').map((text) => text.props.children);
  const totals = screen.getAllByTestId('summary-team-total').map((text) => Number(text.props.children));
  return {
    teams: names.map((name, i) => [name, totals[i]]),
    tourScore: Number(screen.getByTestId('summary-tour-score').props.children),
    next: screen.getByTestId('summary-next-team').props.children,
  };
}

/** Lions 3 (rounds 2, 1), Tigers 1 (rounds −1, 2), Tigers' round on the summary, played under "3 rounds each". */
function keptGame(): KeptGame {
  // The numbers must agree, because a game whose totals do not add up is refused: 2 + 1 = 3 and −1
  // + 2 = 1. The round's counts, 2 correct and 0 wrong, give the Tigers' last 2, and index 3 in
  // leftUnanswered is the fourth card, drum. A new object is built at each call, so a test may
  // change its copy.
  const words = (wanted: string) => card(wanted).toJson();
  return {
    version: 1,
    teams: {
      firstTeam: { name: 'Lions', total: 3, rounds: [2, 1] },
      secondTeam: { name: 'Tigers', total: 1, rounds: [-1, 2] },
    },
    next: 'firstTeam',
    gameEnd: 'rounds_3',
    passCount: 1,
    roundSeconds: 40,
    round: {
      team: 'secondTeam',
      language: 'en',
      counts: { correct: 2, wrong: 0, pass: 1 },
      passCount: 1,
      cards: [
        { words: words('apple'), outcome: 'correct' },
        { words: words('bread'), outcome: 'pass' },
        { words: words('cloud'), outcome: 'correct' },
        { words: words('drum'), outcome: 'none' },
      ],
      leftUnanswered: [3],
    },
  };
}

let device: ReturnType<typeof memoryStore>;
/**
 * Parses the device's text afresh at each call, so the expectations see what was written and not
 * what the stores hold.
 */
const kept = () => parseKeptGame(device.data.get(KEPT_GAME_KEY) ?? null);

beforeEach(() => {
  jest.useFakeTimers();
  navigation = undefined;
  device = memoryStore();
  setPreferenceStore(device.store);
  noAdvertisements();
});

// The preference store and the timers outlive a test, so both are put back.
afterEach(() => {
  AdmobManager.resetForTesting();
  setPreferenceStore(asyncStoragePreferences);
  jest.useRealTimers();
});

describe('a game kept on the device', () => {
  it('is written as each summary opens, with its cards, and again after a correction, never in the press', async () => {
    renderWithApp(<TeamEntryPage />, { routes: ROUTES });
    pressButton('READY');
    playRound('correct', 'wrong', 'correct');
    // The summary is already open here, yet nothing is written: the write waits until the press
    // has been handled.
    expect(device.data.has(KEPT_GAME_KEY)).toBe(false);
    await settle();
    // A correct card gives a point and a wrong one takes a point: 2 − 1 = 1. The Tigers have not
    // played, so their list of rounds is empty rather than [0], and the fourth card was dealt but
    // never answered.
    expect(kept()).toEqual({
      version: 1,
      teams: {
        firstTeam: { name: 'Lions', total: 1, rounds: [1] },
        secondTeam: { name: 'Tigers', total: 0, rounds: [] },
      },
      next: 'secondTeam',
      gameEnd: 'endless',
      passCount: 3,
      roundSeconds: 60,
      round: {
        team: 'firstTeam',
        language: 'en',
        counts: { correct: 2, wrong: 1, pass: 0 },
        passCount: 3,
        cards: [
          { words: card('one').toJson(), outcome: 'correct' },
          { words: card('two').toJson(), outcome: 'wrong' },
          { words: card('three').toJson(), outcome: 'correct' },
          { words: card('four').toJson(), outcome: 'none' },
        ],
        leftUnanswered: [3],
      },
    });

    press('Review');
    await settle();
    const sheet = within(screen.getByTestId('review-sheet'));
    fireEvent.press(sheet.getByLabelText('Wrong')); // Wrong → Pass: +1
    fireEvent.press(sheet.getByLabelText('No answer')); // – → Correct: +1
    // Both corrections are made, but the device still holds the old 1 until the background write
    // runs; then 1 + 1 + 1 = 3.
    expect(kept()!.teams.firstTeam).toEqual({ name: 'Lions', total: 1, rounds: [1] });
    await settle();
    expect(kept()!.teams.firstTeam).toEqual({ name: 'Lions', total: 3, rounds: [3] });
    expect(kept()!.round.cards.map(({ outcome }) => outcome)).toEqual([
      'correct',
      'pass',
      'correct',
      'correct',
    ]);

    // The next team's summary: both teams' rounds.
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    pressButton('Ready');
    playRound('wrong');
    await settle();
    // A total may fall below zero, and the Lions' round is kept as corrected, 3 and not the 1 it
    // was played with.
    expect(kept()!.teams).toEqual({
      firstTeam: { name: 'Lions', total: 3, rounds: [3] },
      secondTeam: { name: 'Tigers', total: -1, rounds: [-1] },
    });
    expect(kept()!.next).toBe('firstTeam');
  });

  it('goes on after a restart from its last summary, with its own rules, the settings left alone', async () => {
    // The text has to be on the device before the restart, since the kept game is read while the
    // new registry loads.
    device.data.set(KEPT_GAME_KEY, serialiseKeptGame(keptGame()));
    const registry = await restart();
    renderWithApp(<TeamEntryPage />, { registry, routes: ROUTES });
    expect(screen.getAllByTestId('kept-game-name').map((text) => text.props.children)).toEqual([
      'Lions',
      'Tigers',
    ]);
    expect(screen.getAllByTestId('kept-game-total').map((text) => text.props.children)).toEqual(['3', '1']);

    pressButton('Continue game');
    // Continuing opens the summary straight on the team entry page, with no count-down or game
    // page beneath it.
    expect(stack()).toEqual(['Home', 'TourInformation']);
    expect(summaryShows()).toEqual({
      teams: [
        ['Lions', 3],
        ['Tigers', 1],
      ],
      tourScore: 2,
      next: '"Lions"',
    });
    expect(screen.queryByText('Continue game')).toBeNull();
    // Seconds and passes come from the kept game, 40 and 1, where a new game in the first test had
    // 60 and 3. The player's own game end setting stays endless although this game ends after
    // three rounds each.
    expect([
      registry.lookup(TimerProvider).currentTime,
      registry.lookup(TourInformationProvider).passCount,
    ]).toEqual([40, 1]);
    expect(registry.lookup(SettingsProvider).get('gameEnd')).toBe('endless');

    // Back is refused as on any summary.
    act(() => navigation!.goBack());
    expect(stack()).toEqual(['Home', 'TourInformation']);

    // The review as it was kept: the card left on top may be corrected, and set back.
    press('Review');
    await settle();
    const sheet = within(screen.getByTestId('review-sheet'));
    expect(sheet.getAllByTestId('review-outcome').length).toBe(4);
    fireEvent.press(sheet.getByLabelText('No answer')); // – → Correct: Tigers 2
    // Index 2 is drum, the card just corrected: apple and cloud come before it, and bread is a
    // pass. Going from Correct to Wrong costs two points, so 2 becomes 0.
    fireEvent.press(sheet.getAllByLabelText('Correct')[2]); // → Wrong: Tigers 0
    // The round's single pass is used: Wrong goes back to no answer, not to Pass.
    fireEvent.press(sheet.getByLabelText('Wrong'));
    // Back to no answer lifts the wrong card's minus point, so the Tigers are at 1 again, where
    // the review began.
    await settle();
    expect(summaryShows().teams).toEqual([
      ['Lions', 3],
      ['Tigers', 1],
    ]);
    fireEvent.press(sheet.getByLabelText('No answer')); // → Correct again: Tigers 2
    await settle();
    // The kept round now has three correct cards, so its last entry goes from 2 to 3, and −1 + 3 =
    // 2 is the new total.
    expect(kept()!.teams.secondTeam).toEqual({ name: 'Tigers', total: 2, rounds: [-1, 3] });
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();

    // Ready: Lions' count-down, then the game's own end, "3 rounds each", not the setting's.
    pressButton('Ready');
    expect(stack()).toEqual(['Home', 'TourInformation', 'CountDown']);
    expect(registry.lookup(TeamProvider).teamState).toBe(TeamState.firstTeam);
    playRound('correct');
    expect(summaryShows().teams).toEqual([
      ['Lions', 4],
      ['Tigers', 2],
    ]);
    // The Lions have now played three rounds and the Tigers two, so the game goes on. The Tigers'
    // three correct cards make 2 + 3 = 5 against 4 and end it.
    pressButton('Ready');
    playRound('correct', 'correct', 'correct');
    expect(screen.getByText('Winner')).toBeOnTheScreen();
    expect(screen.getByText('"Tigers"')).toBeOnTheScreen();
    expect(registry.lookup(SettingsProvider).get('gameEnd')).toBe('endless');
  });

  it('loses a round cut off before its summary: the game continues at the last one', async () => {
    const first = createStoreRegistry();
    const { unmount } = renderWithApp(<TeamEntryPage />, { registry: first, routes: ROUTES });
    pressButton('READY');
    playRound('correct', 'correct');
    pressButton('Ready');
    press('count-down over');
    press('correct');
    press('correct');
    press('correct');
    // The writes get time to run, so a round in play would show up after the restart if it were
    // being kept.
    await settle();
    expect(first.lookup(TeamProvider).secondTeamModel.getTotalScore()).toBe(3);
    unmount(); // the app is killed mid-round

    const registry = await restart();
    renderWithApp(<TeamEntryPage />, { registry, routes: ROUTES });
    pressButton('Continue game');
    // The Tigers' 3 points are gone and they are next again, and the tour score is the Lions' 2
    // from the last summary.
    expect(summaryShows()).toEqual({
      teams: [
        ['Lions', 2],
        ['Tigers', 0],
      ],
      tourScore: 2,
      next: '"Tigers"',
    });
    pressButton('Ready');
    // The Tigers play their round anew, from 0 to −1; with the lost points still counted it would
    // be 2.
    playRound('wrong');
    expect(summaryShows().teams).toEqual([
      ['Lions', 2],
      ['Tigers', -1],
    ]);
  });

  it('goes on in play when a write fails, and is written at the next summary', async () => {
    device.faults.write = true;
    renderWithApp(<TeamEntryPage />, { routes: ROUTES });
    pressButton('READY');
    playRound('correct');
    await settle();
    expect(summaryShows().teams).toEqual([
      ['Lions', 1],
      ['Tigers', 0],
    ]);
    expect(device.data.has(KEPT_GAME_KEY)).toBe(false);

    device.faults.write = false;
    pressButton('Ready');
    playRound('correct', 'correct');
    await settle();
    // The Lions' round is here although its own write failed: each summary writes the whole game,
    // so the next good write makes up for a missed one.
    expect(kept()!.teams).toEqual({
      firstTeam: { name: 'Lions', total: 1, rounds: [1] },
      secondTeam: { name: 'Tigers', total: 2, rounds: [2] },
    });
  });

  it('goes on in play when the store throws at once', async () => {
    // These throw inside the call instead of returning a rejected promise, so a handler attached
    // to the promise alone would not catch them.
    setPreferenceStore({
      getString: () => {
        throw new Error('gone');
      },
      setString: () => {
        throw new Error('gone');
      },
      remove: () => {
        throw new Error('gone');
      },
    });
    const registry = await restart();
    renderWithApp(<TeamEntryPage />, { registry, routes: ROUTES });
    expect(screen.queryByText('Continue game')).toBeNull();
    pressButton('READY');
    playRound('correct');
    await settle();
    expect(summaryShows().tourScore).toBe(1);
  });
});

describe('the team entry page', () => {
  it("has the kept game's names in its fields, and the defaults without one", async () => {
    device.data.set(KEPT_GAME_KEY, serialiseKeptGame(keptGame()));
    const { unmount } = renderWithApp(<LoginPage />, { registry: await restart(), routes: ROUTES });
    // A function, so that the fields are looked up again on the second render instead of pointing
    // at the unmounted page.
    const names = () => [screen.getByLabelText('First team'), screen.getByLabelText('Second team')];
    expect(names().map((field) => field.props.value)).toEqual(['Lions', 'Tigers']);
    expect(screen.getByRole('button', { name: 'Continue game' })).toBeOnTheScreen();
    unmount();

    device.data.clear();
    renderWithApp(<LoginPage />, { registry: await restart(), routes: ROUTES });
    expect(names().map((field) => field.props.value)).toEqual(['Team A', 'Team B']);
    expect(screen.queryByText('Continue game')).toBeNull();
  });
});

describe('a kept game dropped', () => {
  it.each([
    ['READY on the team entry page', () => pressButton('READY')],
    [
      'New game on the last summary',
      () => {
        // New game stands on the finished game's summary, so the kept game has to be continued
        // first.
        pressButton('Continue game');
        pressButton('New game');
      },
    ],
    ['End game', (registry: StoreRegistry) => act(() => dropKeptGame((type) => registry.lookup(type)))],
  ])(
    'by %s: gone from the device, and Continue with it',
    async (_, drop: (registry: StoreRegistry) => void) => {
      const game = keptGame();
      // Tigers' third round: the game is over, Lions ahead.
      game.teams.firstTeam.rounds.push(1);
      game.teams.firstTeam.total = 4;
      // Lions 2 + 1 + 1 = 4 and Tigers −1 + 1 + 2 = 2: three rounds each, so the summary offers
      // New game. The Tigers' last entry stays 2 to match the counts of the kept round.
      game.teams.secondTeam = { name: 'Tigers', total: 2, rounds: [-1, 1, 2] };
      device.data.set(KEPT_GAME_KEY, serialiseKeptGame(game));
      const registry = await restart();
      renderWithApp(<TeamEntryPage />, { registry, routes: ROUTES });
      expect(screen.getByRole('button', { name: 'Continue game' })).toBeOnTheScreen();

      drop(registry);
      await settle();
      expect(device.data.has(KEPT_GAME_KEY)).toBe(false);
      // After READY the count-down covers the team entry page, so the missing button is checked
      // just where that page is alone on the stack.
      if (stack().length === 1) expect(screen.queryByText('Continue game')).toBeNull();
      // Another restart reads the device again, which shows that the game was removed there and
      // not merely hidden in the running stores.
      expect((await restart()).lookup(GameKeeper).found).toBeNull();
    },
  );

  // Three ways to be refused: text that is not JSON, a game without a version (JSON.stringify
  // leaves out undefined values), and a total of 30 where the rounds give 2 + 1 = 3.
  it.each([
    ['an unreadable text', 'lions 3 tigers 1'],
    ['an older format', JSON.stringify({ ...keptGame(), version: undefined })],
    [
      'totals that do not add up',
      serialiseKeptGame({
        ...keptGame(),
        teams: { ...keptGame().teams, firstTeam: { name: 'Lions', total: 30, rounds: [2, 1] } },
      }),
    ],
  ])('when it is %s: never offered, and removed', async (_, text) => {
    device.data.set(KEPT_GAME_KEY, text);
    const registry = await restart();
    renderWithApp(<TeamEntryPage />, { registry, routes: ROUTES });
    expect(screen.queryByText('Continue game')).toBeNull();
    await settle();
    expect(device.data.has(KEPT_GAME_KEY)).toBe(false);
  });

  it('is not offered by a read that answers after a new game has started', async () => {
    // Receives the pending read's resolve function, so the test decides when the device answers.
    let answer!: (text: string) => void;
    setPreferenceStore({
      ...device.store,
      // Holds back the kept game's key alone; reads of other keys go to the memory store as usual.
      getString: (key) =>
        key === KEPT_GAME_KEY ? new Promise((resolve) => (answer = resolve)) : device.store.getString(key),
    });
    renderWithApp(<TeamEntryPage />, { routes: ROUTES });
    pressButton('READY');
    // The late text is a complete, valid game, so its contents give no reason to refuse it. What
    // counts is that READY was pressed first: the old game must not come back over the new one or
    // onto the device.
    await act(async () => answer(serialiseKeptGame(keptGame())));
    expect(navigation!.getState().routes[0].name).toBe('Home');
    await settle();
    expect(device.data.has(KEPT_GAME_KEY)).toBe(false);
  });
});
