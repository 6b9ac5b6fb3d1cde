// Taps on a list are counted and sent as one quantity: a burst ends 300 ms after its last tap, on its own
// timer, so two equal bursts in a row stay two bursts. One counter per list: a tap on another dish joins
// the running burst and the dish tapped last takes the whole count.

export const TAP_BURST_MS = 300;

export class TapBurst<T> {
  private count = 0;
  private last: T | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onBurst: (count: number, item: T) => void,
    private readonly delayMs = TAP_BURST_MS,
  ) {}

  /** Counts one tap and answers the running count. */
  tap(item: T): number {
    this.last = item;
    this.count += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(), this.delayMs);
    return this.count;
  }

  private end(): void {
    const { count, last } = this;
    this.count = 0;
    this.last = null;
    this.timer = null;
    if (count > 0 && last !== null) this.onBurst(count, last);
  }
}
