import { withTimeout } from './with_timeout';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What the wrapped promise has settled to so far. */
function watch<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

const flush = () => jest.advanceTimersByTimeAsync(0);

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the answer that comes in time, and leaves no timer behind', async () => {
    const read = deferred<string>();
    const seen = watch(withTimeout(read.promise, 3000, 'fallback'));
    await jest.advanceTimersByTimeAsync(2999);
    read.resolve('blue');
    await flush();
    expect(seen).toEqual({ value: 'blue', settled: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the fallback once the time is up; a late answer changes nothing for it', async () => {
    const read = deferred<string>();
    const seen = watch(withTimeout(read.promise, 3000, 'fallback'));
    await jest.advanceTimersByTimeAsync(2999);
    expect(seen.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ value: 'fallback', settled: true });
    read.resolve('blue');
    await flush();
    expect(seen.value).toBe('fallback');
  });

  it('passes a rejection through', async () => {
    const read = deferred<string>();
    const seen = watch(withTimeout(read.promise, 3000, 'fallback'));
    read.reject(new Error('io'));
    await flush();
    expect(seen.error).toEqual(new Error('io'));
    expect(jest.getTimerCount()).toBe(0);
  });
});
