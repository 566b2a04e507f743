import type { BackStack, BrowserBack } from './back_stack';

export type { BackStack, BrowserBack };

// On a phone the system back action goes to the screen stack by itself: nothing to
// follow here (browser_back.web.ts does it for the browser's Back button).
export function followBrowserBack(_stack: BackStack): BrowserBack {
  return { stackChanged() {}, stop() {} };
}

// A layer the browser's Back closes first; a phone's back reaches it through
// BackHandler instead.
export function holdBrowserBack(_close: () => void): () => void {
  return () => {};
}
