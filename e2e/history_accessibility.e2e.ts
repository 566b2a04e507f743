/*
 * Walks one page of the app through the history screens in a fixed order, and on each stop
 * collects axe findings, unnamed controls and keyboard focus problems. The walk happens once, in
 * beforeAll; the tests below just read what it stored under the screen's name. Each stop starts
 * where the one before left the page and builds on the answers given so far, so a stop can't be
 * moved or run alone.
 */
import type { Page } from 'playwright-core';
import {
  advance,
  button,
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
import { openFromDrawer, playAny, resultHome, setDate, startDaily } from './support/history';

// The screens of the answer history, walked as the accessibility test walks the game:
// axe, names and roles, and where the keyboard goes, on each.
const HISTORY = 'Norvelia History';
const PERFORMANCE = { name: 'Performance Report' } as const;

/**
 * The two empty screens come first because they need a store without answers; the level played
 * after them fills it for the rest.
 */
const SCREENS: { name: string; reach(page: Page): Promise<void> }[] = [
  {
    name: 'practice with nothing due',
    reach: async (page) => {
      await openFromDrawer(page, 'Practice Mistakes');
      await page.getByText('Questions you get wrong come back here to practise.').waitFor();
    },
  },
  {
    name: 'statistics with no answers',
    reach: async (page) => {
      await button(page, 'Back').click();
      await advance(page, 400);
      await openFromDrawer(page, 'Statistics');
      await page.getByText('Play a level to see your statistics here.').waitFor();
    },
  },
  {
    name: 'practice quiz',
    reach: async (page) => {
      await button(page, 'Back').click();
      await advance(page, 400);
      await openCategory(page, HISTORY);
      await openLevel(page, HISTORY, 1);
      // One letter an answer: the first and the ninth are wrong, which is the (2) the drawer entry
      // must show below.
      await play(page, HISTORY, 'WRRRRRRRWR');
      await page.getByRole('heading', PERFORMANCE).waitFor();
      await resultHome(page);
      await openFromDrawer(page, /^Practice Mistakes \(2\)$/);
      await page.getByRole('heading', { name: 'Practice • Mistakes' }).waitFor();
    },
  },
  {
    name: 'practice result',
    reach: async (page) => {
      // Two letters for the two mistakes that are due.
      await playAny(page, 'RR');
      await page.getByRole('heading', PERFORMANCE).waitFor();
      await advance(page, 1100);
    },
  },
  {
    name: 'daily challenge quiz',
    reach: async (page) => {
      await resultHome(page);
      await startDaily(page);
      await page.getByRole('heading', { name: 'Daily Challenge', exact: true }).waitFor();
    },
  },
  {
    name: 'daily challenge result',
    reach: async (page) => {
      // Ten questions, with the fifth and the tenth answered wrong.
      await playAny(page, 'RRRRWRRRRW');
      await page.getByRole('heading', PERFORMANCE).waitFor();
      await advance(page, 1100);
    },
  },
  {
    name: 'daily challenge, done for the day',
    reach: async (page) => {
      await resultHome(page);
      await openFromDrawer(page, 'Daily Challenge');
      await page.getByText('Come back tomorrow').waitFor();
    },
  },
  {
    name: 'statistics',
    reach: async (page) => {
      await button(page, 'Back').click();
      await advance(page, 400);
      await openFromDrawer(page, 'Statistics');
      await page.getByRole('heading', { name: 'Most missed' }).waitFor();
    },
  },
];

type Seen = { findings: Finding[]; unnamed: string[]; focus: string[] };
const seen = new Map<string, Seen>();
let app: AppPage;

beforeAll(async () => {
  await startBrowser();
  app = await openApp();
  const { page } = app;
  await page.setViewportSize({ width: 360, height: 640 });
  // Set before the first stop, so the challenge played midway still counts as today's when the
  // drawer opens it again.
  await setDate(page, '2026-12-20');
  for (const screen of SCREENS) {
    await screen.reach(page);
    seen.set(screen.name, {
      findings: await axeFindings(page),
      unnamed: await unnamedControls(page),
      focus: await focusProblems(page),
    });
  }
}, 120_000);

afterAll(async () => {
  // Checked once after the whole walk, so an error logged on any screen fails here and not in that
  // screen's own tests.
  expect(app.unexpected()).toEqual([]);
  await app.page.context().close();
  await stopBrowser();
});

/**
 * Jest needs the table of test.each while it loads the tests, before beforeAll has filled `seen`,
 * so the names come from SCREENS.
 */
const names = SCREENS.map((s) => s.name);

test.each(names)('%s: no serious or critical axe finding beyond the product colours', (name) => {
  // A finding is dropped when it is about contrast and also matches a product colour; a contrast
  // finding on other colours stays.
  const left = seen
    .get(name)!
    .findings.filter(
      (f) => !(f.rule === 'color-contrast' && PRODUCT_COLOURS.some((c) => c.matches(f))),
    );
  expect(left).toEqual([]);
});

test.each(names)('%s: every control has a role and a name', (name) => {
  expect(seen.get(name)!.unnamed).toEqual([]);
});

test.each(names)('%s: the keyboard reaches only what is shown', (name) => {
  expect(seen.get(name)!.focus).toEqual([]);
});
