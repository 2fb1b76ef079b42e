/*
 * Tests how `InternetConnectionManager` polls its probe and publishes the answers on
 * `connectionStream`. Moving jest's fake clock starts polls, while settling a recorded probe call
 * and then flushing delivers its answer, so a test can let answers overtake each other. The fake
 * timers must be in place before a manager is created, because construction already starts the
 * first check and the timer.
 */
import { InternetConnectionManager, POLL_PERIOD_MS } from './internet_connection_manager';

/** A probe whose every call waits until the test answers it. */
function controlledProbe() {
  const calls: { resolve: (connected: boolean) => void; reject: (error: unknown) => void }[] = [];
  // Calls are stored in the order they start: `calls[0]` is the check made at creation, `calls[1]`
  // the first periodic poll.
  const probe = jest.fn(() => new Promise<boolean>((resolve, reject) => calls.push({ resolve, reject })));
  return { probe, calls };
}

function record(manager: InternetConnectionManager) {
  const answers: boolean[] = [];
  // Tests subscribe right after creation and before any flush, so that the first answer is
  // recorded too.
  manager.connectionStream.subscribe((connected) => answers.push(connected));
  return answers;
}

/**
 * Uses promises only, so answers are delivered without moving the fake clock.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InternetConnectionManager', () => {
  it('checks at creation, then every 5 seconds, whatever the answers', async () => {
    const probe = jest.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockResolvedValue(true);
    const manager = new InternetConnectionManager({ probe });
    const answers = record(manager);
    expect(probe).toHaveBeenCalledTimes(1);
    await flush();
    expect(manager.connectionStream.latest()).toBe(true);

    // Stops one millisecond short of the period to pin down the exact moment of the second check.
    jest.advanceTimersByTime(POLL_PERIOD_MS - 1);
    expect(probe).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(probe).toHaveBeenCalledTimes(2);
    await flush();
    // Starts two polls with no flush between them, so both are open at once. With the two earlier
    // checks that makes four.
    jest.advanceTimersByTime(2 * POLL_PERIOD_MS);
    await flush();
    expect(probe).toHaveBeenCalledTimes(4);
    // every answer is published, also one equal to the previous
    expect(answers).toEqual([true, false, true, true]);
  });

  it('has no answer before the first check returns', () => {
    const { probe } = controlledProbe();
    const manager = new InternetConnectionManager({ probe });
    expect(manager.connectionStream.latest()).toBeUndefined();
  });

  it('lets the latest started poll win over an older one that finishes later', async () => {
    const { probe, calls } = controlledProbe();
    const manager = new InternetConnectionManager({ probe });
    const answers = record(manager);
    // `calls[0]` is still unanswered here, so the two checks overlap.
    jest.advanceTimersByTime(POLL_PERIOD_MS);
    expect(calls).toHaveLength(2);

    calls[1].resolve(true); // the newer poll answers first
    await flush();
    calls[0].resolve(false); // the slow older one must not turn the gate offline
    await flush();
    expect(answers).toEqual([true]);
    expect(manager.connectionStream.latest()).toBe(true);
  });

  it('applies overlapping answers that arrive in the order they were started', async () => {
    const { probe, calls } = controlledProbe();
    const manager = new InternetConnectionManager({ probe });
    jest.advanceTimersByTime(POLL_PERIOD_MS);
    calls[0].resolve(true);
    await flush();
    calls[1].resolve(false);
    await flush();
    expect(manager.connectionStream.latest()).toBe(false);
  });

  it('keeps polling past a check that never answers, and drops its answer if it comes late', async () => {
    const { probe, calls } = controlledProbe();
    const manager = new InternetConnectionManager({ probe });
    const answers = record(manager);
    // One check at creation plus three periods makes four, so `calls[3]` is the newest and
    // `calls[0]` the one that hangs.
    jest.advanceTimersByTime(3 * POLL_PERIOD_MS);
    expect(probe).toHaveBeenCalledTimes(4);
    calls[3].resolve(false);
    await flush();
    calls[0].resolve(true);
    await flush();
    expect(answers).toEqual([false]);
  });

  it('adds nothing for a check that fails without an answer', async () => {
    const { probe, calls } = controlledProbe();
    const manager = new InternetConnectionManager({ probe });
    const answers = record(manager);
    calls[0].resolve(true);
    await flush();
    jest.advanceTimersByTime(POLL_PERIOD_MS);
    // A rejection is not an offline answer: nothing is published and the latest value stays true.
    calls[1].reject(new Error('probe broke'));
    await flush();
    expect(answers).toEqual([true]);
    expect(manager.connectionStream.latest()).toBe(true);
  });

  it('gives the same stream on every access, and a late subscriber reads the latest answer', async () => {
    const manager = new InternetConnectionManager({ probe: () => Promise.resolve(false) });
    await flush();
    expect(manager.connectionStream).toBe(manager.connectionStream);
    // Compares the function itself, so each access must hand out the same reference.
    expect(manager.connectionStream.subscribe).toBe(manager.connectionStream.subscribe);
    expect(manager.connectionStream.latest()).toBe(false);
  });

  it('once disposed, polls no more and drops an answer that was on its way', async () => {
    const { probe, calls } = controlledProbe();
    const manager = new InternetConnectionManager({ probe });
    const answers = record(manager);
    // Disposed while the first check is still open, so no answer has been published before or may
    // be published after.
    manager.dispose();
    calls[0].resolve(true);
    await flush();
    jest.advanceTimersByTime(3 * POLL_PERIOD_MS);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([]);
    expect(manager.connectionStream.latest()).toBeUndefined();
    // Shows that the periodic timer was cancelled, not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts exactly one periodic timer, through the timer function it is given', () => {
    const setIntervalSpy = jest.fn();
    new InternetConnectionManager({ probe: () => Promise.resolve(true), setInterval: setIntervalSpy });
    expect(setIntervalSpy).toHaveBeenCalledTimes(1);
    expect(setIntervalSpy).toHaveBeenCalledWith(expect.any(Function), POLL_PERIOD_MS);
    // The spy starts no real timer, so a count of zero means the global `setInterval` was not used
    // as well.
    expect(jest.getTimerCount()).toBe(0);
  });
});
