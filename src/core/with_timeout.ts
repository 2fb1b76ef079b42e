/** How long start-up and a round wait for a platform read before going on without it. */
export const PLATFORM_READ_TIMEOUT_MS = 3000;

/**
 * The promise's value, or `fallback` once `ms` have passed without an answer. The promise is
 * not cancelled: whatever its late answer does still happens. A rejection passes through.
 */
export function withTimeout<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
