import { AppState } from 'react-native';

// Android reports only `active` and `background`: a heads-up call, the notification shade or a
// system dialog over the game leaves it `active`. What it does report is the window's focus,
// as AppState's `blur` and `focus` events (iOS sends neither and has `inactive` instead).
let focused = true;
AppState.addEventListener('blur', () => {
  focused = false;
});
AppState.addEventListener('focus', () => {
  focused = true;
});

/** Calls `onHidden` whenever the app goes to the background or loses focus (a call, a locked screen). */
export function addAppHiddenListener(onHidden: () => void): () => void {
  const change = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') onHidden();
  });
  const blur = AppState.addEventListener('blur', onHidden);
  return () => {
    change.remove();
    blur.remove();
  };
}

/** Whether the app is in the background or without focus right now. */
export function isAppHidden(): boolean {
  return !focused || AppState.currentState === 'background' || AppState.currentState === 'inactive';
}
