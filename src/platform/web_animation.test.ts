/*
 * Checks how heldPast squeezes keyframes into the first part of a longer animation. Each table row
 * gives the input and the exact frames expected with factor 2, including the extra final frame
 * that holds the end state. A last case makes sure the caller's array is not written to.
 */
import { heldPast } from './web_animation';

describe('heldPast', () => {
  it.each([
    [
      'two frames without offsets',
      [{ opacity: 1, easing: 'ease-out' }, { opacity: 0 }],
      [
        { opacity: 1, easing: 'ease-out', offset: 0 },
        { opacity: 0, offset: 0.5 },
        { opacity: 0, offset: 1 },
      ],
    ],
    [
      'explicit offsets, the last one carrying an easing',
      [
        { offset: 0, transform: 'a' },
        { offset: 0.2, transform: 'a', easing: 'ease-in' },
        { offset: 0.7, transform: 'b' },
        { offset: 1, transform: 'b', easing: 'linear' },
      ],
      [
        { offset: 0, transform: 'a' },
        { offset: 0.1, transform: 'a', easing: 'ease-in' },
        { offset: 0.35, transform: 'b' },
        { offset: 0.5, transform: 'b', easing: 'linear' },
        { offset: 1, transform: 'b' },
      ],
    ],
    [
      'missing offsets between explicit ones',
      [{ transform: 'a' }, { offset: 0.5, transform: 'b' }, { transform: 'c' }, { transform: 'd' }],
      [
        { offset: 0, transform: 'a' },
        { offset: 0.25, transform: 'b' },
        { offset: 0.375, transform: 'c' },
        { offset: 0.5, transform: 'd' },
        { offset: 1, transform: 'd' },
      ],
    ],
  ])('%s: played in the first half, the last frame held', (_name, keyframes, expected) => {
    // Missing offsets are filled in before the division: in the third row c falls midway between
    // 0.5 and 1, at 0.75, and is halved to 0.375.
    expect(heldPast(keyframes as Keyframe[], 2)).toEqual(expected);
  });

  it('leaves the frames it is given alone', () => {
    const keyframes: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
    heldPast(keyframes, 2);
    expect(keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
  });
});
