// Keeps keyboard focus inside an open layer (dialog, drawer) until the returned
// function releases it; Escape calls `onEscape`. Android moves accessibility focus
// by itself and has its back button; only the web build needs this
// (focus_trap.web.ts).
export function holdFocus(_node: unknown, _onEscape?: () => void): () => void {
  return () => {};
}
