import { MIN_COLUMN_WIDTH, contentWidthFor } from './content_width';

describe('contentWidthFor', () => {
  it.each([
    // width, height, column: a phone and a tall tablet keep their whole width
    [360, 800, 360],
    [390, 844, 390],
    [800, 1280, 800],
    // A foldable opened (about square): nearly all of it.
    [673, 841, 630.75],
    // A tablet or a desktop window on its side: a phone-shaped column in the middle.
    [1280, 800, 600],
    [1920, 1080, 810],
    // A short wide window (split screen): never narrower than a phone's column.
    [1280, 400, MIN_COLUMN_WIDTH],
    // A window narrower than that minimum is all column.
    [320, 300, 320],
  ])('a %d x %d window has a %d wide column', (width, height, column) => {
    expect(contentWidthFor(width, height)).toBeCloseTo(column, 6);
  });

  it.each([
    [1280, 800],
    [2560, 1600],
    [1024, 600],
  ])('a %d x %d window on its side gives a column no wider than tall', (width, height) => {
    expect(contentWidthFor(width, height)).toBeLessThanOrEqual(Math.max(MIN_COLUMN_WIDTH, height));
  });
});
