/*
 * Tests the in-place shuffle from three sides: with `Math.random` it counts results over many runs
 * and allows a margin, with fixed sources it pins the extreme draws, and on single lists it checks
 * identity and contents. Nothing is seeded, so the margins are wide enough that chance should not
 * fail a run.
 */
import { shuffleInPlace } from './shuffle';

describe('shuffleInPlace', () => {
  it('gives every order of four items about equally often', () => {
    const runs = 48_000;
    const counts = new Map<string, number>();
    for (let i = 0; i < runs; i++) {
      const key = shuffleInPlace(['a', 'b', 'c', 'd']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    // 2000 expected per order, standard deviation about 44: 400 off is far beyond chance,
    // and the classic off-by-one (j drawn from the whole list) is off by more than that.
    for (const count of counts.values()) {
      expect(Math.abs(count - runs / 24)).toBeLessThan(400);
    }
  });

  it('puts each item in each place about equally often', () => {
    const runs = 30_000;
    const placeOfFirst = new Array(10).fill(0);
    for (let i = 0; i < runs; i++) {
      const list = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
      placeOfFirst[shuffleInPlace(list).indexOf(0)]++;
    }
    // 3000 expected per place with a standard deviation of about 52, so 300 is nearly six
    // deviations.
    for (const count of placeOfFirst) expect(Math.abs(count - runs / 10)).toBeLessThan(300);
  });

  it('shuffles the given list in place and keeps every item', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    const returned = shuffleInPlace(list);
    expect(returned).toBe(list);
    // Sorts a copy by number: the default sort compares as text and would put 10 before 2.
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it('shuffling one round leaves another round of the same deck untouched', () => {
    const deck = ['a', 'b', 'c', 'd', 'e', 'f'];
    const firstRound = shuffleInPlace([...deck]);
    const kept = [...firstRound];
    shuffleInPlace([...deck]);
    shuffleInPlace([...deck]);
    expect(firstRound).toEqual(kept);
  });

  // For 1 the first step gives floor(1 * 5) = 5, one past the last index, which `min` brings back
  // to 4.
  it.each([
    ['always 0', () => 0],
    ['always just below 1', () => 0.9999999999],
    ['exactly 1 (a faulty source)', () => 1],
  ])('stays within the list with a source that returns %s', (_name, random) => {
    const list = shuffleInPlace([1, 2, 3, 4, 5], random);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([[[]], [[7]]])('leaves a list of %j as it is', (list: number[]) => {
    expect(shuffleInPlace([...list])).toEqual(list);
  });
});
