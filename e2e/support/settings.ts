import type { Page } from 'playwright-core';
import { advance, button } from './play';

export const SETTINGS_KEY = 'settings';

// A stored settings entry as the app writes it, with `fields` over the defaults.
export function settingsEntry(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    version: 1,
    timer: 15,
    next: 'auto',
    sound: false,
    vibration: false,
    appearance: 'light',
    highContrast: false,
    ...fields,
  });
}

// Stores `entries` (key to text) before the app's first load only: a reload keeps what
// the app wrote. Runs in the page.
export function seedOnce(arg: unknown): void {
  const entries = arg as Record<string, string>;
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
}

export async function openSettings(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await advance(page, 400);
  await button(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
}

export function choice(page: Page, row: string, name: string) {
  return page
    .getByRole('radiogroup', { name: row, exact: true })
    .getByRole('radio', { name, exact: true });
}

export function toggle(page: Page, name: string) {
  return page.getByRole('switch', { name, exact: true });
}

// What each row says it is set to: the checked choice, or "On"/"Off".
export async function shownSettings(page: Page): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  for (const row of ['Timer', 'Next question', 'Appearance']) {
    shown[row] =
      (await page
        .getByRole('radiogroup', { name: row, exact: true })
        .getByRole('radio', { checked: true })
        .getAttribute('aria-label')) ?? '';
  }
  for (const row of ['Sound effects', 'Vibration', 'High contrast']) {
    const control = toggle(page, row);
    const checked = (await control.getAttribute('aria-checked')) === 'true';
    const says = (await control.textContent())?.includes(checked ? 'On' : 'Off');
    shown[row] = says ? (checked ? 'On' : 'Off') : `says the wrong value (${checked})`;
  }
  return shown;
}

export const DEFAULTS_SHOWN = {
  Timer: '15 seconds',
  'Next question': 'Automatically',
  Appearance: 'Light',
  'Sound effects': 'Off',
  Vibration: 'Off',
  'High contrast': 'Off',
};

export function storedSettings(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage[key] ?? null, SETTINGS_KEY);
}

// the colour the page shows behind everything at its centre
export function backgroundAt(page: Page, x = 0.5, y = 0.9): Promise<string> {
  return page.evaluate(
    (at) => {
      let el: Element | null = document.elementFromPoint(innerWidth * at.x, innerHeight * at.y);
      while (el) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
        el = el.parentElement;
      }
      return '';
    },
    { x, y },
  );
}
