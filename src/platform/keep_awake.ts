import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

const TAG = 'zarvo-round';

/** Keeps the screen on while the calling screen is shown. Failures (no wake lock) are ignored. */
export function useKeepScreenOn(): void {
  useEffect(() => {
    activateKeepAwakeAsync(TAG).catch(() => undefined);
    return () => {
      try {
        void Promise.resolve(deactivateKeepAwake(TAG)).catch(() => undefined);
      } catch {
        // nothing to release
      }
    };
  }, []);
}
