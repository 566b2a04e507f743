import type { BackStack, BrowserBack } from './back_stack';

export type { BackStack, BrowserBack };

// The browser's Back goes back one screen, as Android's does, and leaves the app
// from the home screen. While screens lie above the home screen one history entry
// of ours sits on top of the page's own: Back lands on the page's entry, the top
// screen closes, and the entry goes back on while screens remain.
const ENTRY = { norveliaScreen: true };

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'norveliaScreen' in state;
}

export function followBrowserBack(stack: BackStack): BrowserBack {
  const stackChanged = () => {
    if (stack.depth() > 1 && !isOurEntry(window.history.state)) {
      window.history.pushState(ENTRY, '');
    }
  };
  const onPopState = (event: PopStateEvent) => {
    // Forward onto our entry again: nothing to open
    if (isOurEntry(event.state)) return;
    if (stack.depth() <= 1) {
      // our entry was left over from a closed screen: this Back is the home screen's
      window.history.back();
      return;
    }
    if (stack.blocked()) {
      window.history.pushState(ENTRY, '');
      return;
    }
    stack.goBack();
    // the stack's change puts the entry back if screens remain
  };
  window.addEventListener('popstate', onPopState);
  stackChanged();
  return {
    stackChanged,
    stop: () => window.removeEventListener('popstate', onPopState),
  };
}
