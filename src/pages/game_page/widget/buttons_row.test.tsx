/*
 * Tests the row of answer buttons apart from the game page, with a fake card controller that
 * records where each card is sent. A test installs its sounds first, since the player is made with
 * the page, then calls `renderRow`, which starts a round on a hand-moved clock. `press` moves that
 * clock and touches a button, after which the stores, the counts on screen, the card directions
 * and the sounds played are compared. The last group runs the platform's player over a mocked
 * expo-audio to check when its calls happen relative to the count and the card.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import type { TCardController } from '../../../card_stack/controller';
import { SwipDirection } from '../../../card_stack/swip_info';
import { ANSWER_SOUNDS, setSoundPlayerFactory } from '../../../platform/audio';
import type { SoundName, SoundPlayer } from '../../../platform/audio';
import { TeamProvider } from '../../../providers/team_provider';
import { TimerProvider } from '../../../providers/timer_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { createStoreRegistry } from '../../../main';
import { renderWithApp } from '../../../test/render';
import { RoundClock } from '../model/round_clock';
import { RoundInPlay } from '../model/round_in_play';
import { MyCardButtons } from './buttons_row';
import { GameSounds } from './game_sounds';

/**
 * Holds just the two methods these tests need; the cast hides the rest from the type check, so a
 * row that called another method would fail at run time. `directions` keeps one entry per card
 * sent, in press order.
 */
function fakeController() {
  const directions: SwipDirection[] = [];
  const controller = {
    forward: jest.fn((direction: SwipDirection) => directions.push(direction)),
    dispose: jest.fn(),
  } as unknown as TCardController;
  return { controller, directions };
}

/**
 * How a sound ends: 'throws' fails inside the call to play, 'rejects' fails later through the
 * promise, and 'hangs' leaves the promise pending for good.
 */
type PlayBehaviour = 'resolves' | 'rejects' | 'hangs' | 'throws';

/**
 * Call it before `renderRow`: a factory set afterwards comes too late for the player made at
 * mount. `factory` shows how many players were made, `played` which sounds were asked for.
 */
function installSounds(behaviour: PlayBehaviour) {
  const played: SoundName[] = [];
  const factory = jest.fn((): SoundPlayer => ({
    play: (sound) => {
      // Noted before the outcome is chosen, so a sound that throws or rejects still appears in
      // `played`.
      played.push(sound);
      if (behaviour === 'throws') throw new Error('no audio device');
      if (behaviour === 'rejects') return Promise.reject(new Error('cannot load'));
      if (behaviour === 'hangs') return new Promise<void>(() => undefined);
      return Promise.resolve();
    },
    release: jest.fn(),
  }));
  setSoundPlayerFactory(factory);
  return { played, factory };
}

/**
 * Renders the row with fresh stores and a round already running. `setUp` changes the stores after
 * that, so a test sees the row as redrawn from its changes.
 */
async function renderRow(
  setUp?: (stores: { tour: TourInformationProvider; timer: TimerProvider }) => void,
  { soundOn = true } = {},
) {
  const { controller, directions } = fakeController();
  const registry = createStoreRegistry();
  // Set ahead of the render, because a page that starts with sound on would already have made its
  // player.
  registry.lookup(TimerProvider).soundOn = soundOn;
  // With the sound player of its page, as on the game page.
  const result = renderWithApp(
    <GameSounds sounds={ANSWER_SOUNDS}>
      <MyCardButtons controller={controller} />
    </GameSounds>,
    { registry },
  );
  await act(async () => undefined); // lets the icon font settle
  const tour = result.registry.lookup(TourInformationProvider);
  const team = result.registry.lookup(TeamProvider);
  const timer = result.registry.lookup(TimerProvider);
  // A round whose time runs, as under the game screen's timer, on a clock the presses move.
  const clock = new RoundClock(3_600_000, () => time.now);
  // The round lasts an hour of hand-moved time. The longest test makes 500 presses, 500 × 350 ms =
  // 175 s, so the end of the round stays far off.
  clock.run();
  result.registry.lookup(RoundInPlay).begin(clock, team.teamState);
  if (setUp) act(() => setUp({ tour, timer }));
  return { ...result, controller, directions, tour, team, timer, clock };
}

// The round's time, in ms. Presses are a deliberate 350 ms apart, out of the double-tap window.
const time = { now: 0 };
/**
 * The time is shared by the whole file and is not set back between tests, so a test can build on
 * differences but not on its absolute value.
 */
const nextPress = () => {
  time.now += 350;
};

/**
 * Moves the time before each touch and looks the button up again, so a press meets the button as
 * last redrawn. The event is the touch-down, which is what the answer buttons count.
 */
const press = (label: 'Correct' | 'Wrong' | 'Pass', times = 1) => {
  for (let i = 0; i < times; i++) {
    nextPress();
    fireEvent(screen.getByRole('button', { name: label }), 'pressIn');
  }
};

/** The counts shown above Wrong, Pass and Correct, left to right. */
function shownCounts(): number[] {
  return ['count-wrong', 'count-pass', 'count-correct'].map((id) =>
    Number(screen.getByTestId(id).props.children),
  );
}

afterEach(() => setSoundPlayerFactory(null));

describe('MyCardButtons scoring', () => {
  it('2 correct and 5 wrong: the counts above the buttons and a round score of −3', async () => {
    installSounds('resolves');
    const { tour, team, directions } = await renderRow();
    press('Correct', 2);
    press('Wrong', 5);
    expect(shownCounts()).toEqual([5, 0, 2]);
    // 2 − 5 = −3: the score may go below zero.
    expect(tour.getTourScore()).toBe(-3);
    expect(team.currentTeamModel.correctCount).toBe(2);
    expect(team.currentTeamModel.wrongCount).toBe(5);
    expect(team.currentTeamModel.getTotalScore()).toBe(-3);
    expect(directions).toEqual([
      SwipDirection.Right,
      SwipDirection.Right,
      ...Array(5).fill(SwipDirection.Left),
    ]);
  });

  it('a pass changes only the pass count and sends the card away without a side', async () => {
    installSounds('resolves');
    const { tour, team, directions } = await renderRow();
    press('Pass');
    expect(shownCounts()).toEqual([0, 1, 0]);
    expect([tour.correctScore, tour.wrongScore, tour.getTourScore()]).toEqual([0, 0, 0]);
    expect([team.currentTeamModel.correctCount, team.currentTeamModel.wrongCount]).toEqual([0, 0]);
    expect(directions).toEqual([SwipDirection.None]);
  });

  it('scores the team whose turn it is', async () => {
    installSounds('resolves');
    const { team } = await renderRow();
    // The turn changes after the round has begun and the row is on screen, so the row has to
    // follow the turn and not keep the team it was first drawn with.
    act(() => team.changeTeam());
    press('Correct', 3);
    expect(team.secondTeamModel.correctCount).toBe(3);
    expect(team.firstTeamModel.correctCount).toBe(0);
  });

  it('counts hundreds of quick presses each exactly once', async () => {
    // None of the 500 sounds finishes, so a press that waited for its own sound or the one before
    // would leave the counts short.
    installSounds('hangs');
    const { tour, team, directions } = await renderRow();
    const correct = screen.getByRole('button', { name: 'Correct' });
    const wrong = screen.getByRole('button', { name: 'Wrong' });
    // 200 alternating pairs and then 100 more of Correct make 300 correct, 200 wrong and 500
    // cards.
    for (let i = 0; i < 200; i++) {
      nextPress();
      fireEvent(correct, 'pressIn');
      nextPress();
      fireEvent(wrong, 'pressIn');
    }
    for (let i = 0; i < 100; i++) {
      nextPress();
      fireEvent(correct, 'pressIn');
    }
    expect([tour.correctScore, tour.wrongScore]).toEqual([300, 200]);
    expect(team.currentTeamModel.correctCount).toBe(300);
    expect(directions).toHaveLength(500);
    expect(shownCounts()).toEqual([200, 0, 300]);
  });
});

describe('MyCardButtons touch', () => {
  it('a tap and a long press each count once', async () => {
    installSounds('resolves');
    const { tour, directions } = await renderRow();
    // Unlike the bare touch-down used elsewhere, this plays the whole gesture up to the lift. A
    // button that counted at both ends would give more than 2.
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Correct' }));
    // The gesture takes real time, which the round's clock does not follow, so the gap between the
    // two presses has to be made by hand.
    nextPress();
    await user.longPress(screen.getByRole('button', { name: 'Correct' }));
    expect(tour.correctScore).toBe(2);
    expect(directions).toEqual([SwipDirection.Right, SwipDirection.Right]);
  });

  // Expected counts run correct, wrong, pass, not in the order on screen. The last row sends an
  // action other than 'activate', which must count nothing.
  it.each([
    ['Correct', 'activate', [1, 0, 0]],
    ['Wrong', 'activate', [0, 1, 0]],
    ['Pass', 'activate', [0, 0, 1]],
    ['Correct', 'longpress', [0, 0, 0]],
  ] as const)('a screen reader press of %s (%s) counts like a tap', async (label, actionName, counts) => {
    installSounds('resolves');
    const { tour } = await renderRow();
    fireEvent(screen.getByRole('button', { name: label }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect([tour.correctScore, tour.wrongScore, tour.passScore]).toEqual(counts);
  });

  it('a disabled Pass ignores the screen reader too', async () => {
    installSounds('resolves');
    const { tour } = await renderRow(({ tour: t }) => t.setPassCount(0));
    // The native button keeps its accessibility handler while disabled; the action comes to
    // nothing because a disabled button has no `onPress` to call.
    fireEvent(screen.getByRole('button', { name: 'Pass' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(tour.passScore).toBe(0);
  });
});

describe('MyCardButtons pass allowance', () => {
  it('with an allowance of 3 the third pass disables Pass and further presses do nothing', async () => {
    installSounds('resolves');
    // Without a `setUp` the allowance is the one a new tour store starts with, 3.
    const { tour, directions } = await renderRow();
    press('Pass', 2);
    expect(screen.getByRole('button', { name: 'Pass' })).not.toBeDisabled();
    press('Pass');
    expect(screen.getByRole('button', { name: 'Pass' })).toBeDisabled();
    press('Pass', 3);
    expect(tour.passScore).toBe(3);
    expect(shownCounts()).toEqual([0, 3, 0]);
    expect(directions).toEqual(Array(3).fill(SwipDirection.None));
  });

  it('with an allowance of 0 Pass is disabled from the start and never counts', async () => {
    const { played } = installSounds('resolves');
    const { tour, directions } = await renderRow(({ tour: t }) => t.setPassCount(0));
    expect(screen.getByRole('button', { name: 'Pass' })).toBeDisabled();
    press('Pass', 4);
    expect(tour.passScore).toBe(0);
    expect(directions).toEqual([]);
    // A refused press is silent as well: no count, no card, no sound.
    expect(played).toEqual([]);
  });

  it('passes quicker than the screen redraws still stop at the allowance', async () => {
    installSounds('resolves');
    const { tour, directions } = await renderRow();
    const pass = screen.getByRole('button', { name: 'Pass' });
    // One act: no re-render between the presses, so the button is still enabled for all five.
    act(() => {
      for (let i = 0; i < 5; i++) {
        nextPress();
        fireEvent(pass, 'pressIn');
      }
    });
    // Disabling the button cannot stop presses four and five here, so the allowance has to be
    // checked as each press is handled. Both must add no pass and send no card.
    expect(tour.passScore).toBe(3);
    expect(directions).toHaveLength(3);
  });

  it('a new round with its counters reset offers Pass again', async () => {
    installSounds('resolves');
    const { tour } = await renderRow(({ tour: t }) => t.setPassCount(1));
    press('Pass');
    expect(screen.getByRole('button', { name: 'Pass' })).toBeDisabled();
    // resetData does not notify: the next round's screen is a new one, simulated by a later notify.
    act(() => {
      tour.resetData();
      // This is the call that notifies, so it comes after the reset: the redraw then finds 0
      // passes used of 1. With the old count of 1 still there, Pass would stay disabled.
      tour.setPassCount(1);
    });
    expect(screen.getByRole('button', { name: 'Pass' })).not.toBeDisabled();
  });

  it('Correct and Wrong are never disabled', async () => {
    installSounds('resolves');
    // An allowance of 0 is the case that disables Pass from the start; the other two buttons must
    // not share that state.
    await renderRow(({ tour }) => tour.setPassCount(0));
    press('Correct', 10);
    press('Wrong', 10);
    expect(screen.getByRole('button', { name: 'Correct' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Wrong' })).not.toBeDisabled();
  });
});

describe('MyCardButtons sounds', () => {
  it('plays the sound of each button', async () => {
    const { played } = installSounds('resolves');
    await renderRow();
    press('Correct');
    press('Wrong');
    press('Pass');
    expect(played).toEqual(['success', 'wrong', 'pass']);
  });

  it.each<PlayBehaviour>(['rejects', 'hangs', 'throws'])(
    'a sound that %s costs no press: counters and card move within the press',
    async (behaviour) => {
      installSounds(behaviour);
      const { tour, directions } = await renderRow();
      press('Correct');
      press('Wrong');
      press('Pass');
      // Checked before any promise has had a chance to settle.
      expect([tour.correctScore, tour.wrongScore, tour.passScore]).toEqual([1, 1, 1]);
      expect(directions).toEqual([SwipDirection.Right, SwipDirection.Left, SwipDirection.None]);
      expect(shownCounts()).toEqual([1, 1, 1]);
      // Gives a rejected sound time to fail, to show that the late failure neither takes a count
      // back nor adds one.
      await act(async () => undefined);
      expect([tour.correctScore, tour.wrongScore, tour.passScore]).toEqual([1, 1, 1]);
    },
  );

  it('with sounds off no sound player is made and presses still count', async () => {
    const { factory, played } = installSounds('resolves');
    const { tour } = await renderRow(undefined, { soundOn: false });
    press('Correct');
    press('Wrong');
    press('Pass');
    // Not even mounting the page may make a player while sound is off.
    expect(factory).not.toHaveBeenCalled();
    expect(played).toEqual([]);
    expect([tour.correctScore, tour.wrongScore, tour.passScore]).toEqual([1, 1, 1]);
  });

  it('follows the sound switch from the next press on', async () => {
    const { played } = installSounds('resolves');
    const { timer } = await renderRow();
    press('Correct');
    // Despite the method's name, false turns the sound off and true turns it on: the second
    // Correct leaves no entry in `played`, the Wrong after the next call does.
    act(() => timer.setSoundMute(false));
    press('Correct');
    act(() => timer.setSoundMute(true));
    press('Wrong');
    expect(played).toEqual(['success', 'wrong']);
  });

  it('its page makes one sound player before any press and releases it as it goes, with the controller', async () => {
    const player = { play: jest.fn(() => Promise.resolve()), release: jest.fn() };
    const factory = jest.fn(() => player);
    setSoundPlayerFactory(factory);
    const { controller, unmount } = await renderRow();
    // Checked before the first press, so the player is known to come from the mount; the same
    // count after three presses shows that they reuse it.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(factory).toHaveBeenCalledWith(ANSWER_SOUNDS);
    press('Correct');
    press('Wrong');
    press('Correct');
    expect(factory).toHaveBeenCalledTimes(1);
    unmount();
    expect(player.release).toHaveBeenCalledTimes(1);
    // The controller is passed to the row alone, so it is the row that disposes of it on unmount;
    // a caller must not go on using it after that.
    expect(controller.dispose).toHaveBeenCalled();
  });
});

// The real player over expo-audio's module, whose every call on Android waits on the main thread.
describe('MyCardButtons and the platform sound player', () => {
  // One call on a mocked player, with the number of answers counted and cards sent at that moment.
  // This is how a test tells a call made before the count from one made after it.
  type Seen = { call: string; counted: number; cardsSent: number };
  const expoAudio = jest.requireMock<{ createAudioPlayer: jest.Mock }>('expo-audio');

  // Clearing the factory brings back the platform's own player, which is then built on the mocked
  // expo-audio. The mock must be ready before `renderRow`, since the players are created during
  // that render.
  async function renderWithPlatformPlayer() {
    setSoundPlayerFactory(null);
    const seen: Seen[] = [];
    // Stand at 0 until the row exists, because calls are noted while it is still being rendered;
    // the real readings replace them below.
    const state = { counted: () => 0, cardsSent: () => 0 };
    const note = (call: string) =>
      seen.push({ call, counted: state.counted(), cardsSent: state.cardsSent() });
    expoAudio.createAudioPlayer.mockImplementation(() => {
      note('create');
      return {
        // A getter, so that merely reading the position is logged like a call.
        get currentTime() {
          note('currentTime');
          return 0.5;
        },
        play: () => note('play'),
        pause: () => note('pause'),
        // Logs the call and still returns a promise, for a caller that waits for the seek.
        seekTo: () => (note('seekTo'), Promise.resolve()),
        remove: () => note('remove'),
        release: () => note('release'),
      };
    });
    const row = await renderRow();
    state.counted = () => row.tour.correctScore + row.tour.wrongScore + row.tour.passScore;
    state.cardsSent = () => row.directions.length;
    return { ...row, seen };
  }

  // Waits for a real timer, not just for promises, so work that a press puts off to a later task
  // has run by the time this resolves.
  const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  it('makes its players once, with the page, and frees them when it goes', async () => {
    const { seen, unmount } = await renderWithPlatformPlayer();
    expect(seen.map((s) => s.call)).toEqual(['create', 'create', 'create']);
    press('Correct');
    press('Wrong');
    press('Correct');
    await nextTask();
    expect(seen.filter((s) => s.call === 'create')).toHaveLength(3);
    unmount();
    expect(seen.filter((s) => s.call === 'release')).toHaveLength(3);
  });

  it.each(['Correct', 'Wrong', 'Pass'] as const)(
    'a press of %s with sound on calls the player only after its count and its card, and never reads it',
    async (label) => {
      const { seen } = await renderWithPlatformPlayer();
      // Emptied in place, since the mocked players go on writing to this same array; it drops the
      // 'create' entries from the render.
      seen.length = 0;
      press(label);
      // Nothing of the player ran inside the press: it costs what a press with sound off costs.
      expect(seen).toEqual([]);
      await nextTask();
      // At the moment of play the answer is already counted and its card already sent: 1 and 1.
      expect(seen).toEqual([{ call: 'play', counted: 1, cardsSent: 1 }]);
      press(label);
      await nextTask();
      // One more turn, for a play that follows the seek's promise.
      await act(async () => undefined);
      // The first play needs no rewind; the second seeks first. No 'currentTime' appears, so that
      // choice is made without asking the player where it stands.
      expect(seen.map((s) => s.call)).toEqual(['play', 'seekTo', 'play']);
      expect(seen.at(-1)).toMatchObject({ counted: 2, cardsSent: 2 });
    },
  );
});
