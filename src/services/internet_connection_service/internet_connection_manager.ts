import { connectivityProbe } from '../../platform/connectivity';
import type { ConnectivityProbe } from '../../platform/connectivity';

export type ConnectionListener = (connected: boolean) => void;

/**
 * The answers of the polls. It remembers the latest one, so a screen that subscribes late (or
 * is rebuilt) shows the current answer at once instead of waiting for the next poll.
 */
export class ConnectionStream {
  private readonly listeners = new Set<ConnectionListener>();
  private latestAnswer: boolean | undefined = undefined;

  /** The latest answer applied, or undefined before the first one. */
  readonly latest = (): boolean | undefined => this.latestAnswer;

  // Arrow properties keep one identity, so React does not resubscribe on every render.
  readonly subscribe = (listener: ConnectionListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(connected: boolean): void {
    this.latestAnswer = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }
}

export type ConnectionManagerOptions = {
  probe?: ConnectivityProbe;
  setInterval?: (tick: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
};

export const POLL_PERIOD_MS = 5000;

/** Polls the connectivity probe at creation and then every 5 seconds, until it is disposed. */
export class InternetConnectionManager {
  readonly connectionStream = new ConnectionStream();
  private readonly probe: ConnectivityProbe;
  private readonly stopPolling: () => void;
  private disposed = false;
  private pollsStarted = 0;
  private newestApplied = 0;

  constructor(options: ConnectionManagerOptions = {}) {
    this.probe = options.probe ?? connectivityProbe();
    const every = options.setInterval ?? ((tick, ms) => setInterval(tick, ms));
    const stop =
      options.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
    // The first check runs now: an online player should not be told for five seconds that
    // there is no connection.
    void this.checkInternetConnection();
    const poller = every(() => void this.checkInternetConnection(), POLL_PERIOD_MS);
    this.stopPolling = () => stop(poller);
  }

  /** Stops the poll; an answer still on its way is dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopPolling();
  }

  private async checkInternetConnection(): Promise<void> {
    const poll = ++this.pollsStarted;
    let connected: boolean;
    try {
      connected = await this.probe();
    } catch {
      return; // a check that failed without an answer adds nothing
    }
    if (this.disposed) return;
    // Ticks do not wait for each other; an older poll that finishes after a newer one has
    // answered is out of date and must not override it.
    if (poll < this.newestApplied) return;
    this.newestApplied = poll;
    this.connectionStream.add(connected);
  }
}
