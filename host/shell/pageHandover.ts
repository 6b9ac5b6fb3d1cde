// When the window may take a new document. A synchronous host request of the old document that is still
// waiting at that moment never gets its answer, and the renderer, blocked in it, never takes the new
// document either: the window freezes for good. So the window's navigation waits until the old document's
// synchronous requests have stopped; each answer given meanwhile tells the bridge that its page is being
// replaced, and it sends none from then on. Its preference writes are taken before the new document reads
// the record.

/** How long the old document's synchronous requests must have paused: one task's run of them comes ms apart. */
export const SYNC_PAUSE_MS = 50;
const POLL_MS = 10;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class PageHandover {
  private syncInFlight = 0;
  private lastSync = -Infinity;
  private navigations = 0;
  private readonly writes = new Set<Promise<unknown>>();

  /** Whether a new document is waiting: answers then tell the bridge that its page is being replaced. */
  get replacing(): boolean {
    return this.navigations > 0;
  }

  /** Serves one host request, its answer included: `sync` for the bridge's blocking ones. */
  async serve<T>(request: { sync: boolean; write: boolean }, answer: () => Promise<T>): Promise<T> {
    if (request.sync) {
      this.syncInFlight++;
      this.lastSync = Date.now();
    }
    const served = answer();
    if (request.write) {
      this.writes.add(served);
      const taken = () => void this.writes.delete(served);
      served.then(taken, taken);
    }
    try {
      return await served;
    } finally {
      if (request.sync) {
        this.syncInFlight--;
        this.lastSync = Date.now();
      }
    }
  }

  /** Resolves once the window may take a new document. */
  async newDocument(): Promise<void> {
    this.navigations++;
    try {
      while (this.syncInFlight > 0 || this.writes.size > 0 || Date.now() - this.lastSync < SYNC_PAUSE_MS) await pause(POLL_MS);
    } finally {
      this.navigations--;
    }
  }
}
