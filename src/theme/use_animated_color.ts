/*
 * Blends a packed four-byte colour towards a new target, one animation frame at a time. A ref
 * carries the last colour shown across effect runs, so a target that changes midway blends on from
 * there without a jump.
 */
import { useEffect, useRef, useState } from 'react';

function mix(from: number, to: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out |= Math.round(a + (b - a) * t) << shift;
  }
  // Bitwise OR yields a signed 32-bit number; the unsigned shift turns -16777216 back into
  // 0xff000000.
  return out >>> 0;
}

/** Follows `target` with a linear blend over `durationMs`, for the theme's change of colour. */
export function useAnimatedColor(target: number, durationMs: number): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const value = t >= 1 ? target : mix(from, target, t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return shown;
}
