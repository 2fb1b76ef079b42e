import { AppState } from 'react-native';

import type * as Visibility from './app_visibility.native';

type Listener = (state?: string) => void;

// AppState as a phone drives it: `change` with the new state, and on Android `blur` / `focus`
// for the window's focus (a heads-up call, the notification shade).
function loadWithAppState() {
  const listeners = new Map<string, Set<Listener>>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const set = listeners.get(type) ?? new Set<Listener>();
    set.add(listener as Listener);
    listeners.set(type, set);
    return { remove: () => set.delete(listener as Listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  let visibility!: typeof Visibility;
  jest.isolateModules(() => {
    visibility = require('./app_visibility.native');
  });
  const emit = (type: string, state?: string) => listeners.get(type)?.forEach((listener) => listener(state));
  return { visibility, emit };
}

afterEach(() => jest.restoreAllMocks());

describe('app visibility on the phone', () => {
  it.each<[string, [string, string?][], number]>([
    ['goes to the background', [['change', 'background']], 1],
    ['becomes inactive (iOS)', [['change', 'inactive']], 1],
    ['loses focus to a call over it (Android)', [['blur']], 1],
    ['comes back', [['change', 'active'], ['focus']], 0],
  ])('tells the listener when the app %s', (_case, events, calls) => {
    const { visibility, emit } = loadWithAppState();
    const onHidden = jest.fn();
    visibility.addAppHiddenListener(onHidden);
    for (const [type, state] of events) emit(type, state);
    expect(onHidden).toHaveBeenCalledTimes(calls);
  });

  it('counts the app hidden from a blur until its focus comes back', () => {
    const { visibility, emit } = loadWithAppState();
    expect(visibility.isAppHidden()).toBe(false);
    emit('blur');
    expect(visibility.isAppHidden()).toBe(true);
    emit('focus');
    expect(visibility.isAppHidden()).toBe(false);
  });

  it('stops telling once unsubscribed', () => {
    const { visibility, emit } = loadWithAppState();
    const onHidden = jest.fn();
    visibility.addAppHiddenListener(onHidden)();
    emit('blur');
    emit('change', 'background');
    expect(onHidden).not.toHaveBeenCalled();
  });
});
