// What the browser's Back button needs of the screen stack (browser_back.web.ts).
export type BackStack = {
  // screens on the stack, the home screen counted
  depth(): number;
  goBack(): void;
  // while true a Back closes nothing (a full-screen ad is up)
  blocked(): boolean;
};

export type BrowserBack = { stackChanged(): void; stop(): void };

// Layers over the top screen (the open drawer) that a Back closes before the screen
// itself, the latest first, as Android's back does through BackHandler.
export class BackLayers {
  private readonly layers: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  // `close` is called by a Back until the returned function removes the layer
  open(close: () => void): () => void {
    const layer = () => close();
    this.layers.push(layer);
    this.changed();
    return () => {
      const at = this.layers.indexOf(layer);
      if (at < 0) return;
      this.layers.splice(at, 1);
      this.changed();
    };
  }

  get count(): number {
    return this.layers.length;
  }

  closeTop(): boolean {
    const top = this.layers[this.layers.length - 1];
    top?.();
    return !!top;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed() {
    this.listeners.forEach((listener) => listener());
  }
}
