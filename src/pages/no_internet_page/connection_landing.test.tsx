import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { PaperProvider } from 'react-native-paper';

import { StoreProvider } from '../../core/store_registry';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { createStoreRegistry, MyApp } from '../../main';
import { setConnectivityProbe } from '../../platform/connectivity';
import { CountryCodeEnum, L10nProvider } from '../../providers/l10n_provider';
import { SettingsProvider } from '../../providers/settings_provider';
import {
  InternetConnectionManager,
  POLL_PERIOD_MS,
} from '../../services/internet_connection_service/internet_connection_manager';
import { renderWithApp } from '../../test/render';
import { ConnectionLanding } from './connection_landing';

// A stand-in team entry page with state of its own, counting how often it is created.
const loginMounts = { count: 0 };
function MockLoginPage() {
  const [name, setName] = useState('Team 1');
  // The empty dependency list makes this run on mount and not on later renders, so the count rises
  // only when the page is created again.
  useEffect(() => {
    loginMounts.count++;
  }, []);
  return (
    <>
      <Text>Team entry</Text>
      <TextInput testID="first-team" value={name} onChangeText={setName} />
    </>
  );
}
jest.mock('../login_page/view/login_page', () => ({ LoginPage: () => MockLoginPage() }));
// Whether the team entry page's code is in (the web build fetches it after the first paint).
const mockLoginCode = {
  loaded: true,
  listeners: new Set<() => void>(),
  // The flag is set before the listeners run, because React reads the snapshot again when it is
  // notified and would see no change otherwise.
  arrive() {
    this.loaded = true;
    this.listeners.forEach((listener) => listener());
  },
};
// The module's other exports stay real; only the loaded check is replaced.
jest.mock('../../navigation/lazy_pages', () => ({
  ...jest.requireActual('../../navigation/lazy_pages'),
  // Subscribing through `useSyncExternalStore` lets `arrive` re-render a mounted gate. React is
  // required inside because the lifted factory cannot use the file's imports.
  useLoginPageLoaded: () =>
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockLoginCode.listeners.add(listener);
        return () => mockLoginCode.listeners.delete(listener);
      },
      () => mockLoginCode.loaded,
    ),
}));
// The root's safe-area provider measures the window, which Jest has not got.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const OFFLINE = 'Please make sure you have an internet connection';

/** A probe the test answers poll by poll; `answer` settles the oldest open call. */
function scriptedProbe() {
  // Holds the resolve function of each unanswered check, oldest first. A check stays pending for
  // as long as its function is not called.
  const open: ((connected: boolean) => void)[] = [];
  const probe = jest.fn(() => new Promise<boolean>((resolve) => open.push(resolve)));
  return {
    probe,
    open,
    answer: async (connected: boolean) => {
      // The async `act` lets the promise's continuations and the resulting render finish before
      // the test goes on. `shift` also removes the entry, so the remaining checks move down one
      // index. With no open check the call throws.
      await act(async () => open.shift()!(connected));
    },
  };
}

/**
 * Advances the clock by one poll period, which makes the next check due without answering it.
 */
const tick = () => act(() => jest.advanceTimersByTime(POLL_PERIOD_MS));

beforeEach(() => {
  jest.useFakeTimers();
  // The counter and the loaded flag belong to the module, so values from one test would carry into
  // the next without this reset.
  loginMounts.count = 0;
  mockLoginCode.loaded = true;
});
afterEach(() => jest.useRealTimers());

describe('ConnectionLanding', () => {
  it('shows the no-connection page until the first check, made at creation, answers', async () => {
    const { probe, answer } = scriptedProbe();
    const manager = new InternetConnectionManager({ probe });
    renderWithApp(<ConnectionLanding manager={manager} />);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // Time has not advanced yet, so this single call comes from the manager's creation and not
    // from its interval.
    expect(probe).toHaveBeenCalledTimes(1);
    await answer(true);
    expect(screen.getByText('Team entry')).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('keeps the no-connection page after an online answer until the team entry page is in', async () => {
    // Splits the two conditions for leaving the no-connection page: the online answer arrives
    // first, and the page's code only with `arrive`.
    mockLoginCode.loaded = false;
    const { probe, answer } = scriptedProbe();
    const manager = new InternetConnectionManager({ probe });
    renderWithApp(<ConnectionLanding manager={manager} />);
    await answer(true);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    act(() => mockLoginCode.arrive());
    expect(screen.getByText('Team entry')).toBeTruthy();
  });

  it.each([
    ['offline', [false], OFFLINE],
    ['online', [true], 'Team entry'],
    ['lost', [true, false], OFFLINE],
    ['back', [false, true], 'Team entry'],
    ['flapping', [true, false, true, false, true], 'Team entry'],
  ])('follows the latest answer (%s)', async (_case, answers, shown) => {
    const { probe, answer } = scriptedProbe();
    renderWithApp(<ConnectionLanding manager={new InternetConnectionManager({ probe })} />);
    for (const [i, connected] of answers.entries()) {
      // The first answer goes to the check made at creation; each later one needs a poll first, or
      // there would be no open check to settle.
      if (i > 0) tick();
      await answer(connected);
    }
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the team entry page and its typing across repeated online answers', async () => {
    const { probe, answer } = scriptedProbe();
    renderWithApp(<ConnectionLanding manager={new InternetConnectionManager({ probe })} />);
    await answer(true);
    fireEvent.changeText(screen.getByTestId('first-team'), 'Owls');
    for (let i = 0; i < 3; i++) {
      tick();
      await answer(true);
    }
    expect(screen.getByTestId('first-team').props.value).toBe('Owls');
    // The text alone could be restored by other means; a count of 1 shows that the page was never
    // unmounted between the answers.
    expect(loginMounts.count).toBe(1);
  });

  it('starts the team entry page fresh when the connection returns', async () => {
    const { probe, answer } = scriptedProbe();
    renderWithApp(<ConnectionLanding manager={new InternetConnectionManager({ probe })} />);
    await answer(true);
    fireEvent.changeText(screen.getByTestId('first-team'), 'Owls');
    tick();
    await answer(false);
    tick();
    await answer(true);
    // Going offline removes the page and its state with it, so "Owls" is gone and the second mount
    // starts from the initial name.
    expect(screen.getByTestId('first-team').props.value).toBe('Team 1');
    expect(loginMounts.count).toBe(2);
  });

  it('is not turned offline by a slow old check finishing after a newer online one', async () => {
    const { probe, open } = scriptedProbe();
    renderWithApp(<ConnectionLanding manager={new InternetConnectionManager({ probe })} />);
    tick();
    // Reads both checks without removing them, so they can be settled out of order: the one made
    // at creation is older, the one from the tick newer.
    const [oldCheck, newCheck] = open;
    await act(async () => newCheck(true));
    await act(async () => oldCheck(false));
    expect(screen.getByText('Team entry')).toBeTruthy();
  });

  it('stays on the page shown while a check hangs, and moves on at the next answer', async () => {
    const { probe, answer, open } = scriptedProbe();
    renderWithApp(<ConnectionLanding manager={new InternetConnectionManager({ probe })} />);
    await answer(true);
    tick(); // this check never answers
    tick();
    expect(screen.getByText('Team entry')).toBeTruthy();
    // The first check was removed when it was answered, so index 0 is the hanging one and index 1
    // belongs to the second tick.
    await act(async () => open[1](false));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
  });

  it('a rebuilt gate keeps its one subscription, and a new gate reads the latest answer at once', async () => {
    const { probe, answer } = scriptedProbe();
    const manager = new InternetConnectionManager({ probe });
    const view = render(<GateHost manager={manager} />);
    await answer(true);
    fireEvent.changeText(screen.getByTestId('first-team'), 'Owls');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('rebuild'));
    // Three rebuilds with the same manager must neither add a listener nor leave an old one
    // behind.
    expect(manager.connectionStream.listenerCount).toBe(1);
    expect(screen.getByTestId('first-team').props.value).toBe('Owls');

    view.unmount();
    expect(manager.connectionStream.listenerCount).toBe(0);
    // No further check is answered here, so the new gate can show the team entry page only from
    // the answer the manager already holds.
    renderWithApp(<ConnectionLanding manager={manager} />);
    expect(screen.getByText('Team entry')).toBeTruthy();
  });
});

/** Rebuilds the gate from above on demand, as the app root does on a language or colour change. */
function GateHost({ manager }: { manager: InternetConnectionManager }) {
  const [builds, setBuilds] = useState(0);
  return (
    <AppShell>
      <Text onPress={() => setBuilds(builds + 1)}>rebuild</Text>
      <Text>{builds}</Text>
      <ConnectionLanding manager={manager} />
    </AppShell>
  );
}

function AppShell({ children }: { children: React.ReactNode }) {
  // The function is passed, not called, so React builds the registry on the first render and keeps
  // it through later rebuilds.
  const [registry] = useState(createStoreRegistry);
  return (
    <StoreProvider registry={registry}>
      <PaperProvider>
        <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
          {children}
        </AppLocalizationsContext.Provider>
      </PaperProvider>
    </StoreProvider>
  );
}

describe('the app root and its one poller', () => {
  it('keeps one poller and the typed names through language and colour changes', async () => {
    const { probe, answer } = scriptedProbe();
    // The app root is given no manager here, so the probe has to be in place before the render
    // makes its first check.
    setConnectivityProbe(probe);
    // Installed before the render, so the interval started while the root mounts is recorded too.
    const intervals = jest.spyOn(global, 'setInterval');
    // Created outside the tree so that the test can change the language and colour through the
    // same stores the app reads.
    const registry = createStoreRegistry();
    render(
      <StoreProvider registry={registry}>
        <MyApp />
      </StoreProvider>,
    );
    await answer(true);
    fireEvent.changeText(screen.getByTestId('first-team'), 'Owls');

    for (const [code, color] of [
      [CountryCodeEnum.tr, 0xff2196f3],
      [CountryCodeEnum.en, 0xff4caf50],
      [CountryCodeEnum.tr, 0xff000000],
    ] as const) {
      await act(async () => {
        registry.lookup(L10nProvider).newCountyCode(code);
        registry.lookup(SettingsProvider).set('themeColor', color);
      });
      act(() => jest.advanceTimersByTime(300)); // the theme's colour change runs out
    }

    // Filters by the poll period, so intervals started for other purposes with a different delay
    // do not count.
    const polls = intervals.mock.calls.filter(([, ms]) => ms === POLL_PERIOD_MS);
    expect(polls).toHaveLength(1);
    // Compares the calls around one tick, as the earlier ones include the check made at creation.
    // A second poller would give a difference of 2.
    const before = probe.mock.calls.length;
    tick();
    expect(probe.mock.calls.length - before).toBe(1);
    expect(screen.getByTestId('first-team').props.value).toBe('Owls');
    expect(loginMounts.count).toBe(1);
    intervals.mockRestore();
  });

  it('runs one poller under StrictMode, which renders and mounts the root twice, and stops it with the root', async () => {
    const { probe, open, answer } = scriptedProbe();
    setConnectivityProbe(probe);
    const registry = createStoreRegistry();
    const { unmount } = render(
      <StrictMode>
        <StoreProvider registry={registry}>
          <MyApp />
        </StoreProvider>
      </StrictMode>,
    );
    // The manager of the first mount asked too before it was disposed; its answer is dropped.
    while (open.length > 0) await answer(true);
    expect(screen.getByText('Team entry')).toBeTruthy();

    for (let poll = 1; poll <= 3; poll++) {
      // A poller left over from the first StrictMode mount would add a second call in each period.
      const before = probe.mock.calls.length;
      tick();
      expect(probe.mock.calls.length - before).toBe(1);
    }
    unmount();
    // Two whole periods pass after the unmount; an interval still running would raise the count.
    const atUnmount = probe.mock.calls.length;
    tick();
    tick();
    expect(probe.mock.calls.length).toBe(atUnmount);
  });
});
