import { AppState } from 'react-native';

/** Calls `onHidden` whenever the app goes to the background (a call, a locked screen). */
export function addAppHiddenListener(onHidden: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') onHidden();
  });
  return () => subscription.remove();
}

/** Whether the app is in the background right now. */
export function isAppHidden(): boolean {
  return AppState.currentState === 'background' || AppState.currentState === 'inactive';
}
