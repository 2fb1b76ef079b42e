/*
 * Drives whole rounds of the timer bar on fake timers and checks the shown seconds, pauses,
 * last-seconds look, sounds, back handling and the way a round ends. Each test renders the widget
 * through `renderTimer`, moves the clock with `advance` and then reads the screen or the
 * recorders. A fake sound player and spies on the advertisement manager fill those recorders,
 * which are reset before each test. The fake timers must be in place before the render, and the
 * store must hold the round length and sound setting by then, since the widget reads both as it
 * mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { createStoreRegistry } from '../../../main';
import { addAppHiddenListener, isAppHidden } from '../../../platform/app_visibility';
import { setSoundPlayerFactory } from '../../../platform/audio';
import type { SoundName } from '../../../platform/audio';
import { dispatchSystemBack } from '../../../platform/system_back.web';
import { TimerProvider } from '../../../providers/timer_provider';
import { AdmobManager } from '../../../services/admob/admob_manager';
import { onNativeDriver } from '../../../test/animated_driver';
import { renderWithApp } from '../../../test/render';
import type { PageNavigation } from '../../../navigation/round_flow';
import { WRONG_COLOR } from './buttons_row';
import { LAST_SECONDS_COLOR, TimerWidget } from './timer_row';

// As on the phone: the fill runs on the native driver.
onNativeDriver();

// The web build's back dispatcher stands in for Android's, which has no events under Jest.
jest.mock('../../../platform/system_back', () => jest.requireActual('../../../platform/system_back.web'));
jest.mock('../../../platform/app_visibility', () => ({
  addAppHiddenListener: jest.fn(() => () => undefined),
  isAppHidden: jest.fn(() => false),
}));

let summariesShown = 0;
function SummaryStub() {
  // The empty dependency list counts mounts, not renders, so a summary opened twice would show as
  // 2.
  React.useEffect(() => {
    summariesShown++;
  }, []);
  return <Text>Summary page</Text>;
}

/**
 * Runs inside `act` because a listener may pause the round, which sets state and opens the dialog.
 */
function appHidden() {
  const listeners = jest.mocked(addAppHiddenListener).mock.calls.map(([listener]) => listener);
  act(() => listeners.forEach((listener) => listener()));
}

// What the round's own players play, at which ms of the test's clock, and what they load and let go.
let plays: { sound: SoundName; at: number }[] = [];
/**
 * One entry for each player made, holding the sounds it was asked to load; an empty list is still
 * an entry.
 */
let preloaded: (readonly SoundName[])[] = [];
let released = 0;
let startedAt = 0;

/**
 * Set while the game page renders, so a test can go back from outside the component tree;
 * undefined in tests that render the widget without a page of its own.
 */
let gameNavigation: PageNavigation | undefined;
/** The timer on a game page of its own, over a page that back returns to. */
function GameStandIn() {
  gameNavigation = useNavigation<PageNavigation>();
  return <TimerWidget />;
}
/**
 * Opens the game from an effect, after this page is mounted, so that the game lies on top of it
 * and going back has somewhere to land.
 */
function PageBelow() {
  const navigation = useNavigation<PageNavigation>();
  React.useEffect(() => navigation.navigate('Game'), [navigation]);
  return <Text>Page below</Text>;
}

/** A round of `roundSeconds`; sounds off unless asked for; `overPage`: on a page of its own. */
async function renderTimer(roundSeconds = 60, { sound = false, overPage = false } = {}) {
  // The store is filled before rendering because the widget takes the round length only once, at
  // mount; a later change would not reach this round.
  const registry = createStoreRegistry();
  registry.lookup(TimerProvider).currentTime = roundSeconds;
  registry.lookup(TimerProvider).soundOn = sound;
  const routes = { TourInformation: SummaryStub, ...(overPage ? { Game: GameStandIn } : {}) };
  const result = renderWithApp(overPage ? <PageBelow /> : <TimerWidget />, { registry, routes });
  await act(async () => undefined); // icon font
  // Zero point for the `at` of each recorded sound. No fake time has passed since the mount, so
  // `at` equals the time since the round began.
  startedAt = Date.now();
  return result;
}

/**
 * `act` lets the state changes made by the expiring timers reach the screen before the next
 * expectation reads it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The game page stays under the summary, hidden from accessibility queries by default.
const shownTime = () =>
  screen.getByText(/^\d+ sc$/, { includeHiddenElements: true }).props.children as string;
const pauseControl = () => screen.getByRole('button', { name: 'Pause' });
const dialog = () => screen.queryByTestId('pause-dialog');
/**
 * While paused, two buttons are called Resume, the dialog's and the bar's, so the search has to be
 * limited to the dialog.
 */
const dialogResume = () => within(screen.getByTestId('pause-dialog')).getByRole('button', { name: 'Resume' });
/** The bar's own pause or play control (the dialog lies elsewhere, over the page). */
const barControl = (name: 'Pause' | 'Resume') =>
  within(screen.getByTestId('timer-bar')).getByRole('button', { name });

let showAd: jest.SpyInstance;
let loadAd: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  summariesShown = 0;
  plays = [];
  preloaded = [];
  released = 0;
  gameNavigation = undefined;
  // Replaces audio with a recorder. `play` is async because the widget chains `catch` on what it
  // returns.
  setSoundPlayerFactory((preload) => {
    preloaded.push(preload);
    return {
      play: async (sound) => {
        plays.push({ sound, at: Date.now() - startedAt });
      },
      release: () => {
        released++;
      },
    };
  });
  // A plain spy still calls the real method, so unless a test puts in its own
  // `showInterstitialAd`, the real manager is what opens the summary.
  loadAd = jest.spyOn(AdmobManager._singleton, 'loadInterstitialAd');
  showAd = jest.spyOn(AdmobManager._singleton, 'showInterstitialAd');
});

afterEach(() => {
  setSoundPlayerFactory(null);
  // Restoring drops any throwing or waiting implementation a test has set, so the next one starts
  // from the real method again.
  showAd.mockRestore();
  loadAd.mockRestore();
  jest.useRealTimers();
});

describe('TimerWidget time', () => {
  // The remaining time is rounded to the nearest second, halves up: 500 ms in leaves 59.5 s and
  // shows 60, while 501 ms leaves 59.499 s and shows 59. The last second therefore turns to 0 half
  // a second before the round ends.
  it.each([
    [0, '60 sc'],
    [500, '60 sc'],
    [501, '59 sc'],
    [1_500, '59 sc'],
    [1_501, '58 sc'],
    [30_000, '30 sc'],
    [59_500, '1 sc'],
    [59_501, '0 sc'],
  ])('a 60 s round shows, %i ms in, %s', async (elapsed, text) => {
    await renderTimer(60);
    advance(elapsed);
    expect(shownTime()).toBe(text);
  });

  it('a 30 s round ends at 30 s, once, with the summary over the game', async () => {
    await renderTimer(30);
    // Loading is requested as the round starts, so the advertisement has the whole round to
    // arrive.
    expect(loadAd).toHaveBeenCalledTimes(1);
    advance(29_999);
    expect(showAd).not.toHaveBeenCalled();
    advance(1);
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Summary page')).toBeTruthy();
    // Two more minutes would expose a leftover timer that reports the end a second time.
    advance(120_000);
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(summariesShown).toBe(1);
  });

  it('takes the round length once: a change during the round applies to the next one', async () => {
    const { registry } = await renderTimer(60);
    // The new length is half the old one: had the running round taken it over, the advertisement
    // would come at the 30 s mark.
    act(() => registry.lookup(TimerProvider).setCounter(30));
    advance(30_000);
    expect(showAd).not.toHaveBeenCalled();
    advance(30_000);
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer running once the round has ended', async () => {
    await renderTimer(30);
    advance(30_000);
    const text = shownTime();
    advance(10_000);
    expect(shownTime()).toBe(text);
    expect(text).toBe('0 sc');
    // Nothing of the timer's is left scheduled on the page under the summary.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('TimerWidget pauses', () => {
  it('pausing at 20 s left for a minute: the round ends 20 s after resuming', async () => {
    await renderTimer(60);
    advance(40_000);
    fireEvent.press(pauseControl());
    expect(within(dialog()!).getByText('Game\nPaused')).toBeTruthy();
    advance(60_000);
    expect(shownTime()).toBe('20 sc');
    expect(showAd).not.toHaveBeenCalled();
    fireEvent.press(dialogResume());
    // This second gives the dialog time to close and also counts as playing time: 1,000 + 18,999 +
    // 1 ms make up the 20 s that were left.
    advance(1_000);
    expect(dialog()).toBeNull();
    advance(18_999);
    expect(showAd).not.toHaveBeenCalled();
    advance(1);
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('several pause cycles: the round still lasts its running time and ends once', async () => {
    await renderTimer(30);
    // Six cycles play 4 s each, 24 s in all, leaving 6 s of the 30; the 150 s spent paused must
    // not count.
    for (let i = 0; i < 6; i++) {
      advance(4_000);
      fireEvent.press(pauseControl());
      advance(25_000);
      fireEvent.press(dialogResume());
    }
    expect(shownTime()).toBe('6 sc');
    advance(5_999);
    expect(showAd).not.toHaveBeenCalled();
    advance(1);
    advance(60_000);
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(summariesShown).toBe(1);
  });

  it('the play symbol on the bar resumes, as the dialog button does', async () => {
    await renderTimer(60);
    advance(10_000);
    fireEvent.press(pauseControl());
    advance(30_000);
    fireEvent.press(barControl('Resume'));
    advance(1_000);
    expect(dialog()).toBeNull();
    expect(barControl('Pause')).toBeTruthy();
    // Playing time adds up to the full round: 10,000 + 1,000 + 48,999 + 1 ms is 60 s.
    advance(48_999);
    expect(showAd).not.toHaveBeenCalled();
    advance(1);
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the dialog does not close it', async () => {
    await renderTimer(60);
    fireEvent.press(pauseControl());
    fireEvent.press(screen.getByTestId('pause-dialog-backdrop'));
    advance(1_000);
    expect(dialog()).not.toBeNull();
  });
});

describe('TimerWidget when the app is hidden', () => {
  it('pauses a running round with its dialog, as the pause control would', async () => {
    await renderTimer(60);
    advance(15_000);
    appHidden();
    expect(dialog()).not.toBeNull();
    // Five minutes is far longer than the round, so the 45 s still shown can only come from a
    // stopped clock.
    advance(300_000);
    expect(shownTime()).toBe('45 sc');
    fireEvent.press(dialogResume());
    advance(45_000);
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('starts a round that comes up while the app is hidden paused, with its dialog', async () => {
    // The widget's mount effects start the clock and then find the app hidden, which pauses the
    // round before any time has passed; hence the full 60 s below.
    jest.mocked(isAppHidden).mockReturnValueOnce(true);
    await renderTimer(60);
    expect(dialog()).not.toBeNull();
    advance(300_000);
    expect(shownTime()).toBe('60 sc');
    expect(showAd).not.toHaveBeenCalled();
    fireEvent.press(dialogResume());
    advance(60_000);
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('leaves a round that is already paused as it is', async () => {
    await renderTimer(60);
    advance(5_000);
    fireEvent.press(pauseControl());
    // The hidden listener acts only on a running clock, so this second reason to pause changes
    // neither the dialog nor the 55 s left.
    appHidden();
    advance(60_000);
    expect(dialog()).not.toBeNull();
    expect(shownTime()).toBe('55 sc');
  });

  it('does nothing once the round has ended', async () => {
    await renderTimer(30);
    advance(30_000);
    appHidden();
    expect(dialog()).toBeNull();
    expect(summariesShown).toBe(1);
  });
});

describe('TimerWidget end of the round', () => {
  it('opens the summary itself when showing the advertisement throws', async () => {
    // A failing manager never calls the callback that opens the summary, so the round's end has to
    // open it by another path.
    showAd.mockImplementation(() => {
      throw new Error('no manager');
    });
    await renderTimer(30);
    advance(30_000);
    expect(screen.getByText('Summary page')).toBeTruthy();
    expect(summariesShown).toBe(1);
  });

  it('opens the summary once even when the manager opens it and then throws', async () => {
    // Both paths to the summary are taken here, the manager's callback and the handling of the
    // error; together they may open it only once.
    showAd.mockImplementation((openSummary: () => void) => {
      openSummary();
      throw new Error('failed after showing');
    });
    await renderTimer(30);
    advance(30_000);
    await act(async () => undefined);
    expect(summariesShown).toBe(1);
  });

  it('waits for the advertisement: the summary opens when it is dismissed', async () => {
    let dismiss: (() => void) | undefined;
    showAd.mockImplementation((openSummary: () => void) => {
      // Keeps the callback instead of calling it, as an advertisement still on screen would.
      dismiss = openSummary;
    });
    await renderTimer(30);
    advance(30_000);
    expect(screen.queryByText('Summary page')).toBeNull();
    act(() => dismiss!());
    expect(screen.getByText('Summary page')).toBeTruthy();
  });

  it('a round whose page was removed never ends: no advertisement, no summary', async () => {
    const { unmount } = await renderTimer(30);
    advance(10_000);
    // Unmounting clears the end timer and leaves the round, so the 20 s that remained never run
    // out.
    unmount();
    advance(60_000);
    expect(showAd).not.toHaveBeenCalled();
  });
});

describe('TimerWidget last ten seconds', () => {
  const timeLook = () =>
    StyleSheet.flatten(screen.getByTestId('timer-seconds', { includeHiddenElements: true }).props.style);
  /** Lays the fill's track out, as the screen would, and reads the colour of its moving end. */
  const fillEndColour = () => {
    // Nothing is laid out under Jest, and at width 0 the fill draws neither its gradient nor its
    // end, so there would be no colour to read.
    fireEvent(screen.getByTestId('timer-fill', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } },
    });
    return StyleSheet.flatten(
      screen.getByTestId('timer-fill-end', { includeHiddenElements: true }).props.style,
    ).backgroundColor;
  };

  // The look follows the rounded number: 49,400 ms in leaves 10.6 s, shown as 11 and still calm;
  // 49,501 ms in leaves 10.499 s, shown as 10 and already red.
  it.each([
    [49_400, '11 sc', false],
    [49_501, '10 sc', true],
    [55_000, '5 sc', true],
    [60_000, '0 sc', true],
  ])('a 60 s round, %i ms in, shows %s, in red and larger: %s', async (elapsed, text, loud) => {
    await renderTimer(60);
    const before = timeLook();
    const themeFill = fillEndColour();
    expect(themeFill).not.toBe(LAST_SECONDS_COLOR);
    advance(elapsed);
    expect(shownTime()).toBe(text);
    const look = timeLook();
    expect(look.color).toBe(loud ? WRONG_COLOR : '#000000');
    // The body text is 0.019 of the screen height; the last seconds 0.027.
    expect(look.fontSize).toBeCloseTo(loud ? (Number(before.fontSize) * 27) / 19 : Number(before.fontSize));
    if (loud) expect(look.fontWeight).toBe('700');
    expect(fillEndColour()).toBe(loud ? LAST_SECONDS_COLOR : themeFill);
  });

  it('keeps the red look through a pause and the resume', async () => {
    await renderTimer(60);
    advance(52_000);
    fireEvent.press(pauseControl());
    advance(60_000);
    expect(timeLook().color).toBe(WRONG_COLOR);
    fireEvent.press(dialogResume());
    expect(timeLook().color).toBe(WRONG_COLOR);
    expect(fillEndColour()).toBe(WRONG_COLOR);
  });
});

describe('TimerWidget sounds of the round end', () => {
  // Times are playing time in a 60 s round: ticks with 5, 4, 3, 2 and 1 s left, then the buzzer at
  // zero.
  const WHOLE_ROUND = [
    { sound: 'tick', at: 55_000 },
    { sound: 'tick', at: 56_000 },
    { sound: 'tick', at: 57_000 },
    { sound: 'tick', at: 58_000 },
    { sound: 'tick', at: 59_000 },
    { sound: 'timeUp', at: 60_000 },
  ];

  it('ticks on each of the last five seconds and buzzes at zero, loaded at the start', async () => {
    await renderTimer(60, { sound: true });
    expect(preloaded).toEqual([['tick', 'timeUp']]);
    advance(54_999);
    expect(plays).toEqual([]);
    advance(60_000);
    expect(plays).toEqual(WHOLE_ROUND);
  });

  it('plays nothing with sounds off, and opens the advertisement at once', async () => {
    await renderTimer(60, { sound: false });
    advance(60_000);
    expect(plays).toEqual([]);
    // With no buzzer started, the wait before the advertisement is 0 ms.
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('the advertisement opens once the buzzer has sounded, and the summary after it, once', async () => {
    await renderTimer(30, { sound: true });
    advance(30_000);
    expect(plays.at(-1)).toEqual({ sound: 'timeUp', at: 30_000 });
    expect(showAd).not.toHaveBeenCalled();
    // The buzzer is given 700 ms: 699 ms after the end nothing has opened, and the next
    // millisecond opens the advertisement.
    advance(699);
    expect(showAd).not.toHaveBeenCalled();
    advance(1);
    expect(showAd).toHaveBeenCalledTimes(1);
    advance(60_000);
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(summariesShown).toBe(1);
    expect(plays.filter((play) => play.sound === 'timeUp')).toHaveLength(1);
  });

  it('a paused round neither ticks nor buzzes; resumed, it goes on from the next second', async () => {
    await renderTimer(60, { sound: true });
    advance(56_500); // ticks at 5 and 4 have played
    fireEvent.press(pauseControl());
    advance(120_000);
    expect(plays.map((play) => play.at)).toEqual([55_000, 56_000]);
    fireEvent.press(dialogResume());
    advance(10_000);
    // The clock stood for 120 s: each later sound comes that much later, none twice.
    expect(plays.slice(2)).toEqual(WHOLE_ROUND.slice(2).map((play) => ({ ...play, at: play.at + 120_000 })));
  });

  it('a round left while the buzzer sounds opens no advertisement; the players go with the page', async () => {
    const { unmount } = await renderTimer(30, { sound: true });
    // 300 ms into the buzzer's 700 ms wait, so the advertisement is still pending when the page
    // goes.
    advance(30_300);
    unmount();
    advance(10_000);
    expect(showAd).not.toHaveBeenCalled();
    expect(released).toBe(1);
  });

  it('a player that cannot be made leaves the round silent, ending as with sounds off', async () => {
    // The widget catches the failure while mounting and keeps no player; the buzzer cue then
    // reports that nothing was started, and no wait is added.
    setSoundPlayerFactory(() => {
      throw new Error('no audio');
    });
    await renderTimer(30, { sound: true });
    advance(30_000);
    expect(showAd).toHaveBeenCalledTimes(1);
  });
});

describe('TimerWidget and back', () => {
  const pageBelow = () => screen.queryByText('Page below');
  // The two ways take different routes through the widget: system back reaches its back handler,
  // while navigation back is held up by the guard against removing a running round's page.
  const goBack = (how: 'system back' | 'navigation back') =>
    act(() => (how === 'system back' ? dispatchSystemBack() : gameNavigation!.goBack()));

  it.each(['system back', 'navigation back'] as const)(
    '%s on a running round pauses it with its card; %s again leaves it',
    async (how) => {
      await renderTimer(60, { overPage: true });
      advance(10_000);
      goBack(how);
      advance(30_000);
      expect(dialog()).not.toBeNull();
      expect(shownTime()).toBe('50 sc');
      expect(gameNavigation!.isFocused()).toBe(true);
      goBack(how);
      advance(1_000);
      expect(screen.getByText('Page below')).toBeOnTheScreen();
      expect(dialog()).toBeNull();
      advance(120_000);
      expect(showAd).not.toHaveBeenCalled();
    },
  );

  it('back twice at once pauses, then leaves', async () => {
    await renderTimer(60, { overPage: true });
    // Both presses fall in one `act`, with no render between them. The second must already see the
    // round as paused, which works because the widget keeps the current phase in a ref as well as
    // in state.
    act(() => {
      dispatchSystemBack();
      dispatchSystemBack();
    });
    advance(1_000);
    expect(screen.getByText('Page below')).toBeOnTheScreen();
    advance(120_000);
    expect(showAd).not.toHaveBeenCalled();
  });

  it('back after the play symbol has resumed the round pauses it again', async () => {
    await renderTimer(60, { overPage: true });
    fireEvent.press(pauseControl());
    // Resuming has to reset the phase that back looks at; if it still read as paused, the next
    // back would leave the page.
    fireEvent.press(barControl('Resume'));
    advance(1_000);
    goBack('system back');
    advance(1_000);
    expect(dialog()).not.toBeNull();
    expect(pageBelow()).toBeNull();
  });

  it('back while the buzzer sounds keeps the page: the advertisement and the summary follow', async () => {
    await renderTimer(30, { overPage: true, sound: true });
    // 200 ms into the buzzer: the round has ended but its page is still in front, so back is
    // swallowed, and the remaining 500 ms run out within the next second.
    advance(30_200);
    goBack('system back');
    advance(1_000);
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(summariesShown).toBe(1);
  });
});
