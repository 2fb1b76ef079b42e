import { PROBE_REQUEST } from './probe_request';

/** One connectivity check: true when the internet answered, false when it did not. */
export type ConnectivityProbe = () => Promise<boolean>;

/** Build-time settings of the probe. */
export const PROBE_SETTINGS = {
  url: process.env.EXPO_PUBLIC_PROBE_URL ?? 'https://connectivitycheck.gstatic.com/generate_204',
  // Below the 5-second poll period, so a dead network is reported before the next poll starts.
  timeoutMs: 4000,
};

type FetchLike = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'type'>>;

/**
 * A probe that asks `url` with a time-out. A network error and a time-out both answer false:
 * a device whose requests fail or hang is, for the player, not connected.
 */
export function createFetchProbe(
  url: string = PROBE_SETTINGS.url,
  timeoutMs: number = PROBE_SETTINGS.timeoutMs,
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
  request: Pick<RequestInit, 'mode'> = PROBE_REQUEST,
): ConnectivityProbe {
  return async () => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<false>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(false);
      }, timeoutMs);
    });
    const asked = fetchImpl(url, {
      method: 'GET',
      cache: 'no-store',
      signal: abort.signal,
      ...request,
    }).then(
      (response) => response.ok || response.type === 'opaque',
      () => false,
    );
    try {
      return await Promise.race([asked, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  };
}

let current: ConnectivityProbe = createFetchProbe();

/** The probe a new connection manager uses unless it is given one. */
export function connectivityProbe(): ConnectivityProbe {
  return current;
}

/** Swaps the probe, for tests that render the whole app. */
export function setConnectivityProbe(probe: ConnectivityProbe): void {
  current = probe;
}
