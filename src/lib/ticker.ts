// Timer functions as an object, so rules can be driven by a test's own clock.
export type Timers = {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
};

export const realTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export const TICK_MS = 1000;

// A one-second periodic timer that can be suspended (the app went to the background)
// and goes on from the same point in its period when woken. Once cancelled it stays silent.
export class Ticker {
  private handle: unknown = null;
  private lastTickAt: number;
  // while suspended: how much of the current period was still to run
  private suspendedRemainder: number | null = null;
  private cancelled = false;

  constructor(
    private readonly timers: Timers,
    private readonly onTick: () => void,
    { suspended = false }: { suspended?: boolean } = {},
  ) {
    this.lastTickAt = timers.now();
    if (suspended) this.suspendedRemainder = TICK_MS;
    else this.handle = timers.setInterval(this.fire, TICK_MS);
  }

  get isSuspended(): boolean {
    return this.suspendedRemainder !== null;
  }

  private fire = () => {
    this.lastTickAt = this.timers.now();
    this.onTick();
  };

  suspend(): void {
    if (this.cancelled || this.suspendedRemainder !== null) return;
    const elapsed = this.timers.now() - this.lastTickAt;
    this.suspendedRemainder = Math.min(TICK_MS, Math.max(0, TICK_MS - elapsed));
    this.clear();
  }

  wake(): void {
    if (this.cancelled || this.suspendedRemainder === null) return;
    const remainder = this.suspendedRemainder;
    this.suspendedRemainder = null;
    // as if the last tick came `TICK_MS - remainder` ago
    this.lastTickAt = this.timers.now() - (TICK_MS - remainder);
    this.handle = this.timers.setTimeout(() => {
      this.handle = this.timers.setInterval(this.fire, TICK_MS);
      this.fire();
    }, remainder);
  }

  cancel(): void {
    this.cancelled = true;
    this.clear();
  }

  private clear() {
    if (this.handle === null) return;
    // a handle is either the interval or the one-shot wake; clearing both is safe
    this.timers.clearInterval(this.handle);
    this.timers.clearTimeout(this.handle);
    this.handle = null;
  }
}
