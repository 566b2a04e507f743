// The web twin of screen_reader.ts: a polite live region for what is said, and the
// DOM's own focus, so a screen reader's place never drops to the page body.

const region = typeof document === 'undefined' ? null : makeRegion();

function makeRegion(): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.dataset.testid = 'announcements';
  // read aloud, never seen
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  return el;
}

export function announce(text: string): void {
  if (!region) return;
  region.textContent = text;
}

// what was said belongs to the question judged: none of it stays for the next one
export function clearAnnouncement(): void {
  if (region) region.textContent = '';
}

export function moveFocusTo(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  // text takes focus only from a script; it shows no ring, since nothing is pressed
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.style.outline = 'none';
  // already there (a timeout): leave and come back, so the new text is read
  if (document.activeElement === node) node.blur();
  node.focus({ preventScroll: true });
}
