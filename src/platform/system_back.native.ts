import { BackHandler } from 'react-native';

import { useBackListener } from './back_listener_hook';

/**
 * The system back action: Android's hardware back. Handlers run newest first; one that
 * returns true ends the action.
 */
export function addSystemBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Installs the platform's own back sources; on Android the navigation library already listens. */
export function installSystemBack(_fallback: () => boolean): () => void {
  return () => undefined;
}

/** Runs `handler` on the system back action while `enabled`. */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  useBackListener(addSystemBackListener, handler, enabled);
}
