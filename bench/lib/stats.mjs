// Small statistics over lists of numbers.

export function sorted(values) {
  return [...values].sort((a, b) => a - b);
}

/** Linear-interpolated quantile, q in [0, 1]. */
export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const s = sorted(values);
  const at = (s.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return s[low] + (s[high] - s[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);

/** Differences between neighbours: frame intervals from frame timestamps. */
export function intervals(stamps) {
  return stamps.slice(1).map((t, i) => t - stamps[i]);
}

/** One figure: the median of its runs, with the spread (min–max) and the run count. */
export function figure(runs) {
  const clean = runs.filter((value) => Number.isFinite(value));
  return {
    value: median(clean),
    min: clean.length ? Math.min(...clean) : NaN,
    max: clean.length ? Math.max(...clean) : NaN,
    n: clean.length,
    runs: clean,
  };
}
