import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createStoreRegistry } from '../../../main';
import { addAppHiddenListener, isAppHidden } from '../../../platform/app_visibility';
import { dispatchSystemBack } from '../../../platform/system_back.web';
import { TimerProvider } from '../../../providers/timer_provider';
import { AdmobManager } from '../../../services/admob/admob_manager';
import { renderWithApp } from '../../../test/render';
import { TimerWidget } from './timer_row';

// The web build's back dispatcher stands in for Android's, which has no events under Jest.
jest.mock('../../../platform/system_back', () => jest.requireActual('../../../platform/system_back.web'));
jest.mock('../../../platform/app_visibility', () => ({
  addAppHiddenListener: jest.fn(() => () => undefined),
  isAppHidden: jest.fn(() => false),
}));

let summariesShown = 0;
function SummaryStub() {
  React.useEffect(() => {
    summariesShown++;
  }, []);
  return <Text>Summary page</Text>;
}

function appHidden() {
  const listeners = jest.mocked(addAppHiddenListener).mock.calls.map(([listener]) => listener);
  act(() => listeners.forEach((listener) => listener()));
}

async function renderTimer(roundSeconds = 60) {
  const registry = createStoreRegistry();
  registry.lookup(TimerProvider).currentTime = roundSeconds;
  const result = renderWithApp(<TimerWidget />, { registry, routes: { TourInformation: SummaryStub } });
  await act(async () => undefined); // icon font
  return result;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The game page stays under the summary, hidden from accessibility queries by default.
const shownTime = () =>
  screen.getByText(/^\d+ sc$/, { includeHiddenElements: true }).props.children as string;
const pauseControl = () => screen.getByRole('button', { name: 'Pause' });
const dialog = () => screen.queryByTestId('pause-dialog');
const dialogResume = () => within(screen.getByTestId('pause-dialog')).getByRole('button', { name: 'Resume' });

let showAd: jest.SpyInstance;
let loadAd: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  summariesShown = 0;
  loadAd = jest.spyOn(AdmobManager._singleton, 'loadInterstitialAd');
  showAd = jest.spyOn(AdmobManager._singleton, 'showInterstitialAd');
});

afterEach(() => {
  showAd.mockRestore();
  loadAd.mockRestore();
  jest.useRealTimers();
});

describe('TimerWidget time', () => {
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
    expect(loadAd).toHaveBeenCalledTimes(1);
    advance(29_999);
    expect(showAd).not.toHaveBeenCalled();
    advance(1);
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Summary page')).toBeTruthy();
    advance(120_000);
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(summariesShown).toBe(1);
  });

  it('takes the round length once: a change during the round applies to the next one', async () => {
    const { registry } = await renderTimer(60);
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
    advance(1_000);
    expect(dialog()).toBeNull();
    advance(18_999);
    expect(showAd).not.toHaveBeenCalled();
    advance(1);
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('several pause cycles: the round still lasts its running time and ends once', async () => {
    await renderTimer(30);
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

  it('back while the dialog is open closes only the dialog; the play symbol resumes', async () => {
    await renderTimer(60);
    advance(10_000);
    fireEvent.press(pauseControl());
    act(() => dispatchSystemBack());
    advance(30_000);
    expect(dialog()).toBeNull();
    expect(shownTime()).toBe('50 sc');
    // Still paused: the control offers to resume.
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(dialog()).toBeNull();
    advance(50_000);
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
    advance(300_000);
    expect(shownTime()).toBe('45 sc');
    fireEvent.press(dialogResume());
    advance(45_000);
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('starts a round that comes up while the app is hidden paused, with its dialog', async () => {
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
    act(() => dispatchSystemBack());
    appHidden();
    advance(60_000);
    expect(dialog()).toBeNull();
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
    showAd.mockImplementation(() => {
      throw new Error('no manager');
    });
    await renderTimer(30);
    advance(30_000);
    expect(screen.getByText('Summary page')).toBeTruthy();
    expect(summariesShown).toBe(1);
  });

  it('opens the summary once even when the manager opens it and then throws', async () => {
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
    unmount();
    advance(60_000);
    expect(showAd).not.toHaveBeenCalled();
  });
});
