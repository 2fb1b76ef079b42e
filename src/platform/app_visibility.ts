import { AppState } from 'react-native';

/** Calls `onHidden` whenever the app goes to the background (a call, a locked screen). */
export function addAppHiddenListener(onHidden: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') onHidden();
  });
  return () => subscription.remove();
}
