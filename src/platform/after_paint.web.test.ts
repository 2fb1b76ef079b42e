/**
 * @jest-environment jsdom
 */
// Frames are run by hand; a message channel delivers its message as a task of its own, as a browser does.
class TaskChannel {
  readonly port1: { onmessage: (() => void) | null } = { onmessage: null };
  readonly port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.(), 0) };
}

describe('afterNextPaint (web)', () => {
  let frames: FrameRequestCallback[];
  let afterNextPaint: (task: () => void) => void;

  beforeEach(() => {
    jest.resetModules();
    jest.useFakeTimers();
    frames = [];
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
    globalThis.MessageChannel = TaskChannel as unknown as typeof MessageChannel;
    ({ afterNextPaint } = jest.requireActual('./after_paint.web'));
  });
  afterEach(() => jest.useRealTimers());

  const runFrame = () => frames.splice(0).forEach((callback) => callback(0));
  const nextTasks = () => jest.advanceTimersByTime(0);

  it('runs the tasks in order, in a task after the next frame, and not before it', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('card 1'));
    afterNextPaint(() => ran.push('card 2'));
    nextTasks();
    expect(ran).toEqual([]);
    runFrame();
    expect(ran).toEqual([]);
    nextTasks();
    expect(ran).toEqual(['card 1', 'card 2']);
    // A later request waits for a frame of its own.
    afterNextPaint(() => ran.push('card 3'));
    nextTasks();
    expect(ran).toHaveLength(2);
    runFrame();
    nextTasks();
    expect(ran).toEqual(['card 1', 'card 2', 'card 3']);
    // The fallback timers of those rounds find nothing left to run.
    jest.advanceTimersByTime(200);
    expect(ran).toHaveLength(3);
  });

  it('runs them after 100 ms when no frame comes (a hidden page), and only once', () => {
    const ran: number[] = [];
    afterNextPaint(() => ran.push(1));
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([1]);
    runFrame();
    nextTasks();
    expect(ran).toEqual([1]);
  });

  it('a failing task costs the others nothing; its error is thrown on its own', () => {
    const ran: number[] = [];
    afterNextPaint(() => ran.push(1));
    afterNextPaint(() => {
      throw new Error('no stack attached');
    });
    afterNextPaint(() => ran.push(3));
    runFrame();
    nextTasks();
    expect(ran).toEqual([1, 3]);
    expect(() => jest.runOnlyPendingTimers()).toThrow('no stack attached');
  });
});
