/*
 * Checks that queued tasks wait for both the first commit and the paint after it, and keep their
 * order. Paints are an array flushed by hand, and both tests load their own copy of the module,
 * because the committed flag and the queue live at module level.
 */
import type * as FirstPage from './first_page';

// Paints are run by hand, so the test sees what waits for which frame.
const paints: (() => void)[] = [];
jest.mock('../platform/after_paint', () => ({ afterNextPaint: (task: () => void) => paints.push(task) }));
/**
 * splice empties the list before the tasks run, so a task queued by a running one waits for the
 * next paint.
 */
const paint = () => paints.splice(0).forEach((task) => task());

function freshModule(): typeof FirstPage {
  let module!: typeof FirstPage;
  jest.isolateModules(() => {
    module = require('./first_page');
  });
  return module;
}

beforeEach(() => {
  paints.length = 0;
});

describe('afterFirstPage', () => {
  it('holds work until the first page is committed, then runs it, in order, after the next paint', () => {
    const { afterFirstPage, firstPageCommitted } = freshModule();
    const ran: string[] = [];
    afterFirstPage(() => ran.push('check'));
    afterFirstPage(() => ran.push('preload'));
    paint();
    expect(ran).toEqual([]);
    firstPageCommitted();
    expect(ran).toEqual([]);
    paint();
    expect(ran).toEqual(['check', 'preload']);
  });

  it('runs later work after the next paint, and a second commit changes nothing', () => {
    const { afterFirstPage, firstPageCommitted } = freshModule();
    firstPageCommitted();
    firstPageCommitted();
    const ran: string[] = [];
    afterFirstPage(() => ran.push('late'));
    expect(ran).toEqual([]);
    paint();
    expect(ran).toEqual(['late']);
  });
});
