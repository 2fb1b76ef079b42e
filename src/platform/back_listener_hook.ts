import { useEffect, useRef } from 'react';

/** Keeps `handler` (its latest version) added through `add` while `enabled`. */
export function useBackListener(
  add: (handler: () => boolean) => () => void,
  handler: () => boolean,
  enabled: boolean,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return add(() => latest.current());
  }, [add, enabled]);
}
