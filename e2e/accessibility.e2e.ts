import type { Page } from 'playwright-core';
import {
  advance,
  answer,
  button,
  currentQuestion,
  openApp,
  openCategory,
  openLevel,
  play,
  startBrowser,
  stopBrowser,
  type AppPage,
} from './support/app';

const AXE = require.resolve('axe-core/axe.min.js');
const HISTORY = 'Norvelia History';

// One serious or critical axe finding, with what is needed to tell the element.
type Finding = {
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
// are let through here, each by its element and its exact colours, and printed;
// any other finding fails.
const PRODUCT_COLOURS: { what: string; matches(f: Finding): boolean }[] = [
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
async function axeFindings(page: Page): Promise<Finding[]> {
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
function unnamedControls(page: Page): Promise<string[]> {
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
async function focusProblems(page: Page, layer?: string): Promise<string[]> {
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

const OVERLAY = '[data-testid="demo-fullscreen-ad"]';

// The screens in the order one walk reaches them; `layer` is what holds focus.
const SCREENS: { name: string; layer?: string; reach(page: Page): Promise<void> }[] = [
  { name: 'home, before its ad', reach: async () => {} },
  {
    name: 'home with its ad',
    reach: async (page) => {
      await advance(page, 1100);
      await page.getByRole('region', { name: 'Advertisement' }).waitFor();
    },
  },
  {
    name: 'drawer',
    layer: '[role="navigation"]',
    reach: async (page) => {
      await button(page, 'Open menu').click();
      await advance(page, 400);
    },
  },
  {
    name: 'privacy policy',
    reach: async (page) => {
      await button(page, 'Privacy Policy').click();
      await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
    },
  },
  {
    name: 'level grid with its banner',
    reach: async (page) => {
      await button(page, 'Back').click();
      await advance(page, 400);
      await button(page, 'Close menu').click({ position: { x: 380, y: 400 } });
      await advance(page, 400);
      await openCategory(page, HISTORY);
      await advance(page, 1100);
    },
  },
  {
    name: 'quiz, a fresh question',
    reach: async (page) => {
      await openLevel(page, HISTORY, 1);
    },
  },
  {
    name: 'quiz after 50:50',
    reach: async (page) => {
      await button(page, '50:50, 1 left').click();
    },
  },
  {
    name: 'quiz saying "No video ads available"',
    reach: async (page) => {
      // before the rewarded ad has loaded; a second press within 800 ms of a use is
      // taken for a double tap and does nothing
      await advance(page, 800);
      await button(page, '50:50, watch a video ad for more').click();
      await advance(page, 200);
      await page.getByRole('alert').waitFor();
    },
  },
  {
    name: 'quiz, an answered question',
    reach: async (page) => {
      await answer(page, HISTORY, true);
      await advance(page, 100);
    },
  },
  {
    name: 'three-mistakes dialog',
    layer: '[role="alertdialog"]',
    reach: async (page) => {
      await advance(page, 1100);
      await play(page, HISTORY, 'WW');
      await answer(page, HISTORY, false);
      await advance(page, 200);
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'demo rewarded ad',
    layer: OVERLAY,
    reach: async (page) => {
      await button(page, 'Watch a Video ad').click();
      await page.locator(OVERLAY).waitFor();
    },
  },
  {
    name: 'demo rewarded ad, reward earned',
    layer: OVERLAY,
    reach: async (page) => {
      await advance(page, 5000);
      await page.getByText('Reward earned: you can close the ad').waitFor();
    },
  },
  {
    name: 'result with its ad',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Close ad' }).click();
      while ((await currentQuestion(page, HISTORY)).number < 10) await play(page, HISTORY, 'R');
      await play(page, HISTORY, 'R');
      await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
      await advance(page, 1100);
      await page.getByRole('region', { name: 'Advertisement' }).waitFor();
    },
  },
  {
    name: 'review of the level with its banner',
    reach: async (page) => {
      await button(page, 'Review Answers').click();
      await page.getByRole('heading', { name: 'Review • Level 1', exact: true }).waitFor();
      await advance(page, 1100);
    },
  },
  {
    name: 'demo interstitial ad',
    layer: OVERLAY,
    reach: async (page) => {
      await button(page, 'Back').click();
      await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
      await button(page, 'Next Level').click();
      await page.locator(OVERLAY).waitFor();
    },
  },
];

type Seen = { findings: Finding[]; unnamed: string[]; snapshot: string; focus: string[] };
const seen = new Map<string, Seen>();
let app: AppPage;

beforeAll(async () => {
  await startBrowser();
  app = await openApp();
  const { page } = app;
  // time moves only when the walk moves it, so "before the ad loads" stays true
  for (const screen of SCREENS) {
    await screen.reach(page);
    seen.set(screen.name, {
      findings: await axeFindings(page),
      unnamed: await unnamedControls(page),
      snapshot: await page.locator('body').ariaSnapshot(),
      focus: await focusProblems(page, screen.layer),
    });
  }
}, 120_000);

afterAll(async () => {
  const allowed = [...seen].flatMap(([name, s]) =>
    s.findings
      .filter((f) => PRODUCT_COLOURS.some((c) => c.matches(f)))
      .map((f) => `${name}: "${f.text}" ${f.fg} on ${f.bg} (${f.ratio}:1)`),
  );
  if (allowed.length) console.info(`product colours below WCAG AA:\n${allowed.join('\n')}`);
  expect(app.unexpected()).toEqual([]);
  await app.page.context().close();
  await stopBrowser();
});

const names = SCREENS.map((s) => s.name);

test.each(names)('%s: no serious or critical axe finding beyond the product colours', (name) => {
  const { findings } = seen.get(name)!;
  const left = findings.filter(
    (f) => !(f.rule === 'color-contrast' && PRODUCT_COLOURS.some((c) => c.matches(f))),
  );
  expect(left).toEqual([]);
});

test.each(names)('%s: every control has a role and a name', (name) => {
  const { unnamed, snapshot } = seen.get(name)!;
  expect(unnamed).toEqual([]);
  // and so says Chromium's accessibility tree
  expect(
    snapshot.split('\n').filter((line) => /^\s*- (button|link)\s*(\[[^\]]*\])?:?$/.test(line)),
  ).toEqual([]);
});

test.each(names)('%s: the keyboard reaches only what is shown and open', (name) => {
  expect(seen.get(name)!.focus).toEqual([]);
});

test('the drawer works from the keyboard: Enter opens it, Escape closes it, focus comes back', async () => {
  const keyboard = await openApp();
  const { page } = keyboard;
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    'Open menu',
  );
  await page.keyboard.press('Enter');
  await advance(page, 400);
  await page.getByText('App Menu').waitFor();
  expect(await page.evaluate(() => document.activeElement?.textContent)).toMatch(/Home$/);
  await page.keyboard.press('Escape');
  await advance(page, 400);
  expect(await page.getByText('App Menu').count()).toBe(0);
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    'Open menu',
  );
  expect(keyboard.unexpected()).toEqual([]);
  await page.context().close();
});

test('the page says its language', async () => {
  expect(await app.page.evaluate(() => document.documentElement.lang)).toMatch(/^en\b/);
});
