/*
 * Walks one page through the app, from home to a demo interstitial ad, and takes four readings of
 * each screen on the way: axe findings, unnamed controls, the accessibility tree and keyboard
 * focus. The walk happens once, in beforeAll, and the table tests then judge what it stored in
 * "seen" under the screen's name. Each "reach" starts where the one before it stopped, so an entry
 * moved or left out of SCREENS breaks those after it. The keyboard test opens a page of its own.
 */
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
import {
  axeFindings,
  focusProblems,
  PRODUCT_COLOURS,
  unnamedControls,
  type Finding,
} from './support/accessibility';

const HISTORY = 'Norvelia History';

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
    // Back from the policy finds the drawer still open, so it has to be closed before a category
    // can be opened. The click point counts from the control's top left corner, in place of the
    // centre Playwright would take.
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
    // The count is part of the button's name: this press spends the one use, and the next screen
    // looks for the button under the name it has then.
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
    // The question answered right before this is no mistake; WW makes the first two, and the wrong
    // answer after them is the third, which opens the dialog.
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
      // The loop reads the question number before each move, so it works from whichever question
      // the ad gave back. It stops at 10, and the last answer is given after it, since no question
      // follows to be read.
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
    // Read at once, since the next "reach" changes the page.
    seen.set(screen.name, {
      findings: await axeFindings(page),
      unnamed: await unnamedControls(page),
      snapshot: await page.locator('body').ariaSnapshot(),
      focus: await focusProblems(page, screen.layer),
    });
  }
}, 120_000);

afterAll(async () => {
  expect(app.unexpected()).toEqual([]);
  await app.page.context().close();
  await stopBrowser();
});

/**
 * test.each needs its table while the file loads, before beforeAll has run, so the table holds
 * names alone and each test looks its readings up when it runs.
 */
const names = SCREENS.map((s) => s.name);

test.each(names)('%s: no serious or critical axe finding beyond the product colours', (name) => {
  const { findings } = seen.get(name)!;
  // A finding is dropped only if it is a contrast one and also matches a listed product colour; a
  // contrast finding in other colours still fails.
  const left = findings.filter(
    (f) => !(f.rule === 'color-contrast' && PRODUCT_COLOURS.some((c) => c.matches(f))),
  );
  expect(left).toEqual([]);
});

test.each(names)('%s: every control has a role and a name', (name) => {
  // In the snapshot a named button reads: button "Back". The pattern below matches a line that
  // ends right after the role and an optional state, such as: button [disabled], so what it
  // catches is a control with no name.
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

// what a layer covers is out of the accessibility tree (aria-hidden, inert), not only dimmed
test.each([
  ['drawer', 'Privacy Policy', ['Open menu', HISTORY]],
  ['three-mistakes dialog', 'Watch a Video ad', ['50:50', 'Answer,', 'Back']],
])('%s: the screen behind it is hidden from the screen reader', (name, own, behind) => {
  const { snapshot } = seen.get(name)!;
  // Without this an empty or wrong snapshot would pass the next check, which only looks for text
  // that is absent.
  expect(snapshot).toContain(own);
  expect(behind.filter((text) => snapshot.includes(text))).toEqual([]);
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
  // Focus has moved into the drawer. The pattern is tied to the end alone, so other text may stand
  // before Home.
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
