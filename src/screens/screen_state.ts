// Base of the screens' state objects: a screen subscribes, and redraws whenever
// the state says it changed. Nothing is drawn again once the screen has closed.
export class ScreenState {
  closed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  protected redraw(): void {
    if (this.closed) return;
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  protected markClosed(): boolean {
    if (this.closed) return false;
    this.closed = true;
    this.listeners.clear();
    return true;
  }
}
