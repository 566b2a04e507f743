import type { Page } from 'playwright-core';

// axe and the keyboard checks every screen of the browser tests goes through.
const AXE = require.resolve('axe-core/axe.min.js');
// One serious or critical axe finding, with what is needed to tell the element.
export type Finding = {
  rule: string;
  impact: string;
  target: string;
  text: string;
  control: string;
  fg?: string;
  bg?: string;
  ratio?: number;
};

// Colours the product owner fixed, white or grey text on them included, are
// lower in contrast than WCAG AA asks. They stay, so their color-contrast findings
// are let through here, each by its element and its exact colours (this list is
// where they are read, not the test's output); any other finding fails.
export const PRODUCT_COLOURS: { what: string; matches(f: Finding): boolean }[] = [
  {
    what: 'white "Ad" badge on orange #FFAB40 (native ad box)',
    matches: (f) => f.text === 'Ad' && f.fg === '#ffffff' && f.bg === '#ffab40',
  },
  {
    what: 'grey #9E9E9E text on white (policy date, result stat labels)',
    matches: (f) =>
      ['Effective Date: 12/11/2025', 'Total', 'Correct', 'Wrong'].includes(f.text) &&
      f.fg === '#9e9e9e' &&
      f.bg === '#ffffff',
  },
  {
    what: 'white "Next Level" on green #38EF7D',
    matches: (f) => f.control === 'Next Level' && f.fg === '#ffffff' && f.bg === '#38ef7d',
  },
  {
    what: 'green #38EF7D "Correct" count on white',
    matches: (f) => /^Correct: \d+$/.test(f.control) && f.fg === '#38ef7d' && f.bg === '#ffffff',
  },
  {
    what: 'white bold option text on blue #2196F3, green #4CAF50 or red #F44336 tiles',
    matches: (f) =>
      f.fg === '#ffffff' &&
      ['#2196f3', '#4caf50', '#f44336'].includes(f.bg ?? '') &&
      f.control.startsWith(f.text),
  },
  {
    what: 'white "Answer" lifeline caption on teal #009688',
    matches: (f) => /^Answer, /.test(f.control) && f.fg === '#ffffff' && f.bg === '#009688',
  },
];

// Runs axe on the whole page and describes its serious and critical findings.
// axe waits on timers, and the page's timers move only with the clock, so the
// clock is stepped a millisecond at a time until axe is done.
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  await page.evaluate(() => {
    const w = window as unknown as { axe: typeof import('axe-core'); axeFindings?: unknown };
    w.axeFindings = undefined;
    void w.axe.run(document, { resultTypes: ['violations'] }).then((results) => {
      w.axeFindings = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) =>
          v.nodes.map((node) => {
            const el = document.querySelector(String(node.target[0]));
            const owner = el?.closest('[aria-label], button, [role="button"]');
            const data = (node.any[0]?.data ?? {}) as {
              fgColor?: string;
              bgColor?: string;
              contrastRatio?: number;
            };
            return {
              rule: v.id,
              impact: v.impact ?? '',
              target: node.target.join(' '),
              text: (el?.textContent ?? '').trim(),
              control: (owner?.getAttribute('aria-label') ?? owner?.textContent ?? '').trim(),
              fg: data.fgColor,
              bg: data.bgColor,
              ratio: data.contrastRatio,
            };
          }),
        );
    });
  });
  for (;;) {
    const done = await page.evaluate(() => (window as { axeFindings?: unknown }).axeFindings);
    if (done) return done as Finding[];
    await page.clock.runFor(1);
  }
}

// Every focusable or pressable element: its role and its name, or what it lacks.
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const implicit: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox' };
    const roles = ['button', 'link', 'checkbox', 'switch', 'tab', 'menuitem', 'textbox'];
    const candidates = document.querySelectorAll(
      'button, a[href], input, [tabindex], [role="button"], [role="link"]',
    );
    for (const el of candidates) {
      if (!el.checkVisibility() || el.closest('[inert]')) continue;
      const style = getComputedStyle(el);
      // a scroll area takes focus to scroll by keys; it is no control
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) continue;
      if ((el as HTMLElement).tabIndex < 0 && !el.matches('button, [role="button"]')) continue;
      const role = el.getAttribute('role') ?? implicit[el.tagName] ?? '';
      const labelledBy = el.getAttribute('aria-labelledby');
      const name = (
        el.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        el.textContent ??
        ''
      ).trim();
      const what = `${el.tagName.toLowerCase()}[role=${role || 'none'}] "${name.slice(0, 40)}"`;
      if (!roles.includes(role)) problems.push(`${what}: no control role`);
      // the glyphs of the icon font are no name
      if (!/[\p{L}\p{N}]/u.test(name.replace(/[\uE000-\uF8FF]/g, ''))) {
        problems.push(`${what}: no name`);
      }
    }
    return problems;
  });
}

// Tabs through the page and reports every stop a keyboard user could not see or
// should not reach: covered by another layer, hidden from screen readers, or
// outside the open dialog, drawer or ad (`layer`).
export async function focusProblems(page: Page, layer?: string): Promise<string[]> {
  const problems: string[] = [];
  const stops: string[] = [];
  // where focus is as the layer opens counts too; elsewhere only where Tab goes
  if (!layer) await page.keyboard.press('Tab');
  for (let i = 0; i < 24; i += 1) {
    const stop = await page.evaluate((layerSelector) => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const faults = [];
      if (!hit || !(hit === el || el.contains(hit))) faults.push('covered');
      if (el.closest('[aria-hidden="true"]')) faults.push('hidden from screen readers');
      if (layerSelector && !el.closest(layerSelector)) faults.push('outside the open layer');
      return { name, faults };
    }, layer ?? null);
    if (stop) {
      if (stop.faults.length) problems.push(`"${stop.name}": ${stop.faults.join(', ')}`);
      if (stops.length && stop.name === stops[0] && i > 1) break;
      stops.push(stop.name);
    } else if (i === 0 && layer) {
      problems.push('focus was not moved into the open layer');
    }
    await page.keyboard.press('Tab');
  }
  return problems;
}
