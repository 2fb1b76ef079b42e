import { PROBE_SETTINGS, createFetchProbe } from './connectivity';
import { PROBE_REQUEST as nativeRequest } from './probe_request.native';
import { PROBE_REQUEST as webRequest } from './probe_request.web';

type Init = RequestInit & { signal: AbortSignal };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createFetchProbe', () => {
  it.each([
    ['a 204 answer', { ok: true, type: 'basic' }, true],
    ['an opaque cross-origin answer', { ok: false, type: 'opaque' }, true],
    ['a server error', { ok: false, type: 'basic' }, false],
  ] as const)('answers %s with %s', async (_case, response, expected) => {
    const probe = createFetchProbe('https://probe.test/generate_204', 4000, () => Promise.resolve(response));
    await expect(probe()).resolves.toBe(expected);
  });

  it('answers false when the request fails because the network is down', async () => {
    const probe = createFetchProbe('u', 4000, () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(probe()).resolves.toBe(false);
  });

  it('answers false and aborts the request when it hangs past the time-out', async () => {
    let signal: AbortSignal | undefined;
    const probe = createFetchProbe('u', 4000, (_url, init) => {
      signal = (init as Init).signal;
      return new Promise(() => undefined);
    });
    const answer = probe();
    jest.advanceTimersByTime(3999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(answer).resolves.toBe(false);
    expect(signal?.aborted).toBe(true);
  });

  it('clears its time-out once answered', async () => {
    const probe = createFetchProbe('u', 4000, () => Promise.resolve({ ok: true, type: 'basic' }));
    await probe();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [true, 'no-cors', webRequest],
    [false, undefined, nativeRequest],
  ])('on web %s asks in mode %s, never from the cache', async (_web, mode, request) => {
    const fetchImpl = jest.fn((_url: string, _init: RequestInit) =>
      Promise.resolve({ ok: true, type: 'basic' as const }),
    );
    await createFetchProbe('https://probe.test/generate_204', 4000, fetchImpl, request)();
    const [url, init] = fetchImpl.mock.calls[0];
    expect([url, init.cache, init.mode]).toEqual(['https://probe.test/generate_204', 'no-store', mode]);
  });

  it('defaults to the public 204 endpoint', () => {
    expect(PROBE_SETTINGS.url).toBe('https://connectivitycheck.gstatic.com/generate_204');
  });
});
