/*
 * Opens the app once for each look and takes it through the same ordered list of screens, storing
 * the axe findings of each stop and, on the wrong-answer screen, the marks on the judged tiles.
 * All of that runs in beforeAll, and the table tests read the two maps. Each stop begins where the
 * last one ended, so their order is part of the test. The last two tests open pages of their own,
 * without stored settings, for the light look and the settings screen.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  advance,
  answer,
  button,
  currentQuestion,
  openApp,
  openCategory,
  openLevel,
  startBrowser,
  stopBrowser,
  tapOption,
  type AppPage,
} from './support/app';
import { axeFindings, PRODUCT_COLOURS, type Finding } from './support/accessibility';
import { openFromDrawer, resultHome, shownQuestion, startDaily } from './support/history';
import { openSettings, seedOnce, SETTINGS_KEY, settingsEntry } from './support/settings';

// The dark and the high-contrast looks on every screen, at 360 × 640. With
// LOOKS_SCREENSHOTS=<folder> each screen is also saved there as a PNG.
const HISTORY = 'Norvelia History';
const PHONE = { width: 360, height: 640 };
const OVERLAY = '[data-testid="demo-fullscreen-ad"]';
/**
 * When unset or empty, no folder is made and no picture is taken.
 */
const SHOTS = process.env.LOOKS_SCREENSHOTS;
const PERFORMANCE = { name: 'Performance Report' } as const;

type LookName = 'dark' | 'high contrast' | 'dark, high contrast';
/**
 * The name is the first half of the keys in `seen` and of the picture file names, so two looks
 * must not share one.
 */
const LOOKS: { name: LookName; fields: Record<string, unknown> }[] = [
  { name: 'dark', fields: { appearance: 'dark' } },
  // "Next" waits for the player here, so its button is on a screen of the walk
  { name: 'high contrast', fields: { highContrast: true, next: 'tap' } },
  { name: 'dark, high contrast', fields: { appearance: 'dark', highContrast: true } },
];

// after a judged question: "Next" where it waits for it, else the one-second pause
async function proceed(page: Page) {
  // count() does not wait for an element, so the clock has to move first. Where no "Next" shows,
  // this second has already carried the quiz on.
  await advance(page, 1000);
  const next = button(page, 'Next');
  if (await next.count()) await next.click();
}

// The screens in the order one walk reaches them.
const SCREENS: { name: string; reach(page: Page): Promise<void> }[] = [
  {
    name: 'home',
    reach: async (page) => {
      await advance(page, 1100);
      // Waiting for the banner's region puts it in the page before axe looks.
      await page.getByRole('region', { name: 'Advertisement' }).waitFor();
    },
  },
  {
    name: 'drawer',
    reach: async (page) => {
      await button(page, 'Open menu').click();
      await advance(page, 400);
    },
  },
  {
    name: 'settings',
    reach: async (page) => {
      await button(page, 'Settings').click();
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    },
  },
  {
    name: 'reset dialog',
    reach: async (page) => {
      await button(page, 'Reset progress').click();
      await page.getByRole('alertdialog').waitFor();
      // the dialog fades in on the page's clock
      await advance(page, 200);
    },
  },
  {
    name: 'privacy policy',
    reach: async (page) => {
      // Cancel leaves the progress alone. The drawer is still open under the settings, so the
      // policy is tapped without opening the menu again.
      await button(page, 'Cancel').click();
      await button(page, 'Back').click();
      await advance(page, 400);
      await button(page, 'Privacy Policy').click();
      await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
    },
  },
  {
    name: 'level grid',
    reach: async (page) => {
      await button(page, 'Back').click();
      await advance(page, 400);
      // Playwright would click the middle of the element, which the open drawer covers; 340 px
      // from its left edge is clear of the drawer on a page 360 wide.
      await button(page, 'Close menu').click({ position: { x: 340, y: 300 } });
      await advance(page, 400);
      await openCategory(page, HISTORY);
      await advance(page, 1100);
    },
  },
  {
    name: 'quiz',
    reach: async (page) => {
      await openLevel(page, HISTORY, 1);
    },
  },
  {
    name: 'quiz, a wrong answer',
    reach: async (page) => {
      await answer(page, HISTORY, false);
      // Kept well under the one-second pause, so the judged tiles are still on screen when axe and
      // judgedMarks read them.
      await advance(page, 100);
    },
  },
  {
    name: 'quiz, time is up',
    reach: async (page) => {
      await proceed(page);
      // Longer than the default limit of 15 seconds. Running out of time counts as the second
      // mistake.
      await advance(page, 16_000);
      await page.getByText("Time's up", { exact: true }).waitFor();
    },
  },
  {
    name: 'three-mistakes dialog',
    reach: async (page) => {
      await proceed(page);
      // The third mistake, after one wrong pick and one question timed out, brings up the dialog.
      await answer(page, HISTORY, false);
      await advance(page, 200);
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'result',
    reach: async (page) => {
      // The ad is the way to go on with the level after three mistakes; its close button is tapped
      // once five seconds have passed on the page's clock.
      await button(page, 'Watch a Video ad').click();
      await page.locator(OVERLAY).waitFor();
      await advance(page, 5000);
      await page.getByRole('button', { name: 'Close ad' }).click();
      // Stops with question 10 shown but not yet answered. Its answer leads to the result, where
      // currentQuestion would find no question to read, so it is given after the loop.
      while ((await currentQuestion(page, HISTORY)).number < 10) {
        await answer(page, HISTORY, true);
        await proceed(page);
      }
      await answer(page, HISTORY, true);
      await proceed(page);
      await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
      await advance(page, 1100);
      await page.getByRole('region', { name: 'Advertisement' }).waitFor();
    },
  },
  {
    name: 'review',
    reach: async (page) => {
      await button(page, 'Review Answers').click();
      await page.getByRole('heading', { name: 'Review • Level 1', exact: true }).waitFor();
      await advance(page, 1100);
    },
  },
  {
    name: 'statistics',
    reach: async (page) => {
      await button(page, 'Back').click();
      await page.getByRole('heading', PERFORMANCE).waitFor();
      await resultHome(page);
      await openFromDrawer(page, 'Statistics');
      // This heading needs missed questions in the history, which the wrong picks in the level
      // have left there.
      await page.getByRole('heading', { name: 'Most missed' }).waitFor();
    },
  },
  {
    name: 'practice quiz',
    reach: async (page) => {
      await button(page, 'Back').click();
      await advance(page, 400);
      // The pattern leaves open how many mistakes are due.
      await openFromDrawer(page, /^Practice Mistakes/);
      await page.getByRole('heading', { name: 'Practice • Mistakes' }).waitFor();
    },
  },
  {
    name: 'practice result',
    reach: async (page) => {
      await rightUntilResult(page);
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
    name: 'daily challenge, done for the day',
    reach: async (page) => {
      // Plays the challenge the stop before has started; opening it again then shows that the day
      // is done.
      await rightUntilResult(page);
      await resultHome(page);
      await openFromDrawer(page, 'Daily Challenge');
      await page.getByText('Come back tomorrow').waitFor();
      await advance(page, 200);
    },
  },
];

// answers every question right, wherever it is from, until the result shows
async function rightUntilResult(page: Page) {
  const result = page.getByRole('heading', PERFORMANCE);
  // Twelve rounds are enough for the ten questions of the daily challenge. The bound keeps a quiz
  // that never ends from looping forever: waitFor below then fails instead.
  for (let i = 0; i < 12 && (await result.count()) === 0; i += 1) {
    const q = await shownQuestion(page);
    await tapOption(page, q.options[q.correctIndex]);
    await proceed(page);
    await advance(page, 100);
  }
  await result.waitFor();
}

/**
 * What one judged tile shows. `mark` is the glyph's code point in hex, or null when the tile lacks
 * a glyph or a text.
 */
type Mark = {
  verdict: string;
  mark: string | null;
  beside: boolean;
  inTextColour: boolean;
  hidden: boolean;
};

// The mark beside each judged tile's text: which glyph, whether it follows the text
// in the text's own colour, and whether the screen reader is kept from it.
async function judgedMarks(page: Page): Promise<Mark[]> {
  const marks = await page.evaluate(() =>
    [...document.querySelectorAll('[role="button"]')]
      .filter((tile) =>
        /, (correct|correct answer|wrong)$/.test(tile.getAttribute('aria-label') ?? ''),
      )
      .filter((tile) => tile.checkVisibility())
      .map((tile) => {
        const label = tile.getAttribute('aria-label') ?? '';
        // Icon fonts keep their glyphs in Unicode's private use area, so a text of exactly one
        // such character is an icon and anything else is the option's text.
        const isGlyph = (el: Element) => /^[\uE000-\uF8FF]$/u.test(el.textContent ?? '');
        const texts = [...tile.querySelectorAll('[dir="auto"]')];
        const text = texts.find((el) => !isGlyph(el));
        const glyph = texts.find(isGlyph);
        // The last comma counts, since an option may hold commas itself: "Rome, Italy, wrong"
        // gives "wrong".
        const verdict = label.slice(label.lastIndexOf(', ') + 2);
        // The tile is still returned, so a missing mark shows up as a difference in the comparison
        // and not as a shorter list.
        if (!text || !glyph)
          return { verdict, mark: null, beside: false, inTextColour: false, hidden: false };
        // `beside` allows half a pixel for fractional layout: with the text ending at 200, a glyph
        // starting at 199.6 passes and one at 199.4 does not.
        return {
          verdict,
          mark: (glyph.textContent ?? '').codePointAt(0)!.toString(16),
          beside: glyph.getBoundingClientRect().left >= text.getBoundingClientRect().right - 0.5,
          inTextColour: getComputedStyle(glyph).color === getComputedStyle(text).color,
          hidden: !!glyph.closest('[aria-hidden="true"]'),
        };
      }),
  );
  // The right option can stand above or below the picked one, so the marks are sorted by verdict
  // to match the order in WRONG_PICK_MARKS.
  return marks.sort((a, b) => a.verdict.localeCompare(b.verdict));
}

// a wrong pick: the check beside the right answer, the cross beside the pick
const WRONG_PICK_MARKS: Mark[] = [
  { verdict: 'correct answer', mark: 'e5ca', beside: true, inTextColour: true, hidden: true },
  { verdict: 'wrong', mark: 'e5cd', beside: true, inTextColour: true, hidden: true },
];

/**
 * Keyed "look: screen", as in "dark: quiz"; cases() below must build the same keys.
 */
const seen = new Map<string, Finding[]>();
const marksSeen = new Map<string, Mark[]>();
const apps: AppPage[] = [];

beforeAll(async () => {
  await startBrowser();
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  for (const look of LOOKS) {
    // The look is stored as a settings entry when the page opens, so even the first home screen is
    // drawn in it.
    const app = await openApp('', {
      init: seedOnce,
      arg: { [SETTINGS_KEY]: settingsEntry(look.fields) },
    });
    apps.push(app);
    const { page } = app;
    await page.setViewportSize(PHONE);
    for (const screen of SCREENS) {
      await screen.reach(page);
      seen.set(`${look.name}: ${screen.name}`, await axeFindings(page));
      // Has to be read here, as the next stop moves past the judged question. The literal must
      // equal the name in SCREENS, or marksSeen stays empty.
      if (screen.name === 'quiz, a wrong answer') marksSeen.set(look.name, await judgedMarks(page));
      if (SHOTS) {
        // Runs of other characters become one underscore: "dark, high contrast-quiz, a wrong
        // answer" gives "dark_high_contrast_quiz_a_wrong_answer".
        const file = `${look.name}-${screen.name}`.replace(/[^a-z0-9]+/gi, '_');
        await page.screenshot({ path: join(SHOTS, `${file}.png`) });
      }
    }
  }
}, 240_000);

afterAll(async () => {
  for (const app of apps) {
    expect(app.unexpected()).toEqual([]);
    await app.page.context().close();
  }
  await stopBrowser();
});

const cases = (look: LookName) => SCREENS.map((s) => `${look}: ${s.name}`);

test.each(cases('dark'))('%s: no axe finding beyond the product colours', (name) => {
  // The dark look may still use product colours, so contrast findings that match one are let
  // through, as in the history walk.
  const left = seen
    .get(name)!
    .filter((f) => !(f.rule === 'color-contrast' && PRODUCT_COLOURS.some((c) => c.matches(f))));
  expect(left).toEqual([]);
});

test.each([...cases('high contrast'), ...cases('dark, high contrast')])(
  '%s: no colour-contrast finding, nor any other',
  (name) => {
    // No exception for product colours here: with high contrast on, a contrast finding on them
    // fails as well.
    expect(seen.get(name)!).toEqual([]);
  },
);

test.each(LOOKS.map((look) => look.name))(
  '%s: a wrongly picked tile carries a cross and the right one a check, beside the text',
  (look) => {
    expect(marksSeen.get(look)).toEqual(WRONG_PICK_MARKS);
  },
);

test('the light look: a judged tile carries its mark too', async () => {
  const app = await openApp();
  const { page } = app;
  await page.setViewportSize(PHONE);
  await openCategory(page, HISTORY);
  await openLevel(page, HISTORY, 1);
  await answer(page, HISTORY, false);
  await advance(page, 100);
  expect(await judgedMarks(page)).toEqual(WRONG_PICK_MARKS);
  if (SHOTS) await page.screenshot({ path: join(SHOTS, 'light-quiz_a_wrong_answer.png') });
  await proceed(page);
  await answer(page, HISTORY, true);
  await advance(page, 100);
  // A right pick judges a single tile. It has the same check as the right answer after a wrong
  // pick, but its label ends in "correct" and not "correct answer".
  expect(await judgedMarks(page)).toEqual([{ ...WRONG_PICK_MARKS[0], verdict: 'correct' }]);
  expect(app.unexpected()).toEqual([]);
  await page.context().close();
});

test('the settings screen names every control with its role and state', async () => {
  const app = await openApp();
  const { page } = app;
  await openSettings(page);
  // The snapshot is text with a line for each role and name. The lines below are looked for as
  // substrings, so indentation and order don't matter, and "[checked]" makes the default choice
  // part of the check.
  const snapshot = await page.locator('body').ariaSnapshot();
  for (const line of [
    'radiogroup "Timer"',
    'radio "15 seconds" [checked]',
    'radio "30 seconds"',
    'radio "No timer"',
    'radiogroup "Next question"',
    'radio "Automatically" [checked]',
    'radio "When I tap Next"',
    'switch "Sound effects"',
    'switch "Vibration"',
    'radiogroup "Appearance"',
    'radio "Light" [checked]',
    'switch "High contrast"',
    'button "Reset progress"',
  ]) {
    expect(snapshot).toContain(line);
  }
  // The settings screen must pass in the light look without the product colour exception.
  expect(await axeFindings(page)).toEqual([]);
  expect(app.unexpected()).toEqual([]);
  await page.context().close();
});
