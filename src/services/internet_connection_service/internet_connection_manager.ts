/** Polls the connectivity probe and publishes each answer. */
export class InternetConnectionManager {
  private readonly listeners = new Set<(connected: boolean) => void>();
  latest: boolean | undefined = true;

  subscribe(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
