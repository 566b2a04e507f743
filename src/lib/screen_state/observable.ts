// A value that changes and tells its subscribers; shaped for useSyncExternalStore.
export class Observable {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  protected notify(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}
