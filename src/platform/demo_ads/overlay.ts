/*
 * Builds a modal layer from DOM elements, puts it on the page body and moves keyboard focus into
 * it. The caller gets back the status line, which it may rewrite while the layer is up. There is
 * no close function: pressing a button is the only way out, and Escape does nothing because
 * holdFocus gets no handler for it.
 */
import { holdFocus } from '../focus_trap';

// A full-screen layer of the demo SDK in plain DOM, above the whole app: its
// full-screen ads and its consent form. Every button closes it.

export type OverlayButton = { label: string; onPress: () => void; secondary?: boolean };

/**
 * `label` is the dialog's name for assistive technology and is not drawn. `buttons` needs at least
 * one entry, or the layer cannot be closed.
 */
export type OverlayContent = {
  label: string;
  testId: string;
  badge: string;
  title: string;
  note: string;
  buttons: OverlayButton[];
};

export function openOverlay({ label, testId, badge, title, note, buttons }: OverlayContent): {
  status: HTMLDivElement;
} {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  root.dataset.testid = testId;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: '#202124',
    color: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
    padding: '24px',
  } satisfies Partial<CSSStyleDeclaration>);

  const badgeEl = document.createElement('div');
  badgeEl.textContent = badge;
  Object.assign(badgeEl.style, {
    background: '#FFAB40',
    color: '#000000',
    fontWeight: '700',
    padding: '4px 12px',
    borderRadius: '4px',
    letterSpacing: '2px',
  });
  const titleEl = document.createElement('div');
  titleEl.textContent = title;
  Object.assign(titleEl.style, { fontSize: '24px', fontWeight: '700' });
  const noteEl = document.createElement('div');
  noteEl.textContent = note;
  Object.assign(noteEl.style, { fontSize: '15px', maxWidth: '320px', color: '#E8EAED' });
  const status = document.createElement('div');
  // Screen readers announce new status text without focus moving there. The minimum height below
  // holds the line's place while it is empty.
  status.setAttribute('aria-live', 'polite');
  Object.assign(status.style, { fontSize: '16px', minHeight: '20px' });
  root.append(badgeEl, titleEl, noteEl, status, ...buttons.map(makeButton));
  // Must come before holdFocus, which focuses the first visible control: a detached button is
  // neither visible nor focusable.
  document.body.appendChild(root);
  // the covered app must not be reachable by Tab while the layer is up
  const releaseFocus = holdFocus(root);

  function makeButton({ label: text, onPress, secondary }: OverlayButton) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = text;
    Object.assign(button.style, {
      fontSize: '16px',
      fontWeight: '700',
      padding: '12px 28px',
      minHeight: '48px',
      borderRadius: '24px',
      border: secondary ? '2px solid #FFFFFF' : 'none',
      background: secondary ? 'transparent' : '#FFFFFF',
      color: secondary ? '#FFFFFF' : '#202124',
      cursor: 'pointer',
    });
    // The layer is gone before onPress runs, so the handler may open another one without two focus
    // traps competing. Removal also keeps the player from pressing a second time.
    button.addEventListener('click', () => {
      releaseFocus();
      root.remove();
      onPress();
    });
    return button;
  }

  return { status };
}
