/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/**
 * Puts `list` into a uniformly random order in place (Fisher–Yates) and returns it.
 * `Math.random` by default: every round draws a new order, nothing is seeded.
 */
export function shuffleInPlace<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    // min() guards a source that returns exactly 1, which would index past the end.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}
