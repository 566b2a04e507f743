import { BackLayers, type BackStack, type BrowserBack } from './back_stack';

export type { BackStack, BrowserBack };

// The browser's Back closes the open drawer or goes back one screen, as Android's
// does, and leaves the app from the home screen. While there is something to close
// (screens above the home screen, an open drawer) one history entry of ours sits on
// top of the page's own: Back lands on the page's entry, the top layer or screen
// closes, and the entry goes back on while something is left to close.
const ENTRY = { norveliaScreen: true };

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'norveliaScreen' in state;
}

const layers = new BackLayers();

export function holdBrowserBack(close: () => void): () => void {
  return layers.open(close);
}

export function followBrowserBack(stack: BackStack): BrowserBack {
  const toClose = () => stack.depth() - 1 + layers.count;
  const stackChanged = () => {
    if (toClose() > 0 && !isOurEntry(window.history.state)) {
      window.history.pushState(ENTRY, '');
    }
  };
  const onPopState = (event: PopStateEvent) => {
    // Forward onto our entry again: nothing to open
    if (isOurEntry(event.state)) return;
    if (toClose() <= 0) {
      // our entry was left over from a closed screen: this Back is the home screen's
      window.history.back();
      return;
    }
    if (stack.blocked()) {
      window.history.pushState(ENTRY, '');
      return;
    }
    if (!layers.closeTop()) stack.goBack();
    // the change puts the entry back if something is left to close
  };
  window.addEventListener('popstate', onPopState);
  const unsubscribe = layers.subscribe(stackChanged);
  stackChanged();
  return {
    stackChanged,
    stop: () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    },
  };
}
