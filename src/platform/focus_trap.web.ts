const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex="0"]';

// While a dialog, drawer or full-screen ad is open, Tab and Shift+Tab go round its
// own controls instead of reaching the covered screen, and Escape does what
// Android's back does there (`onEscape`, when it may be dismissed). Focus moves in
// when it opens and, unless something else took it meanwhile, back where it was
// when it closes.
export function holdFocus(node: unknown, onEscape?: () => void): () => void {
  const layer = node instanceof HTMLElement ? node : null;
  if (!layer) return () => {};
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const controls = () =>
    [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.checkVisibility());
  const onKeyDown = (event: KeyboardEvent) => {
    // a screen pushed over the layer hides it, and then its own controls count
    if (!layer.checkVisibility()) return;
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = controls();
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (event.shiftKey ? items.length - 1 : 0) : at + step;
    event.preventDefault();
    items[(next + items.length) % items.length].focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  // a layer whose content arrives a moment after it opens (the drawer's, with the later
  // chunk) takes focus when its first control appears
  let waiting: MutationObserver | null = null;
  const focusFirst = () => {
    const first = controls()[0];
    if (!first) return false;
    first.focus({ preventScroll: true });
    return true;
  };
  if (!focusFirst()) {
    waiting = new MutationObserver(() => {
      if (focusFirst()) waiting?.disconnect();
    });
    waiting.observe(layer, { childList: true, subtree: true });
  }
  return () => {
    waiting?.disconnect();
    document.removeEventListener('keydown', onKeyDown, true);
    const active = document.activeElement;
    const lost = !active || active === document.body || layer.contains(active);
    if (lost && previous?.isConnected) previous.focus({ preventScroll: true });
  };
}
