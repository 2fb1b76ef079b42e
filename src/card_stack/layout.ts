/** A position of a child box inside a parent box; (−1, −1) top-left, (0, 0) centred, (1, 1) bottom-right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The stack's box as its inner layout receives it; only the maxima are used. */
export interface BoxConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Sizes of the three visible cards: each card behind is 0.05 of the box narrower, all equally tall. */
export const CardSizes = {
  front: (c: BoxConstraints): Size => ({ width: 0.9 * c.maxWidth, height: 0.9 * c.maxHeight }),
  middle: (c: BoxConstraints): Size => ({ width: 0.85 * c.maxWidth, height: 0.9 * c.maxHeight }),
  back: (c: BoxConstraints): Size => ({ width: 0.8 * c.maxWidth, height: 0.9 * c.maxHeight }),
} as const;

/** Resting alignments of the three visible cards: each card behind sits a little lower. */
export const CardAlignments = {
  front: Object.freeze({ x: 0, y: -0.5 }) as Alignment,
  middle: Object.freeze({ x: 0, y: 0 }) as Alignment,
  back: Object.freeze({ x: 0, y: 0.5 }) as Alignment,
} as const;

/** Top-left corner of a child of `child` size placed at `alignment` inside `parent`. */
export function alignedTopLeft(
  alignment: Alignment,
  child: Size,
  parent: Size,
): { left: number; top: number } {
  return {
    left: ((1 + alignment.x) / 2) * (parent.width - child.width),
    top: ((1 + alignment.y) / 2) * (parent.height - child.height),
  };
}
