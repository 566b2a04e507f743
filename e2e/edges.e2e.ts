/*
 * Measures the app's layout on several screen sizes while Chromium reports safe-area insets for
 * the system bars. `openWithInsets` seeds the settings, sizes the viewport and applies the insets;
 * the tests then navigate and compare element boxes with the area the bars leave free. The main
 * test takes one page through WALK, whose steps each continue from the screen the step before
 * left, and gathers what `insideBars` finds on the way. Other tests look closer at the drawer, the
 * result buttons, the scroll cue and the quiz column. Two clocks are involved: `advance` moves the
 * page's, while browser transitions and smooth scrolling need real waiting.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  advance,
  answer,
  browserTests,
  button,
  openCategory,
  openLevel,
  tapOption,
} from './support/app';
import {
  openDrawer,
  openFromDrawer,
  resultHome,
  shownQuestion,
  startDaily,
} from './support/history';
import { seedOnce, SETTINGS_KEY, settingsEntry } from './support/settings';

// The system bars as Android 15+ draws them over an app that runs edge to edge.
// With EDGES_SCREENSHOTS=<folder> the walk is also saved there as PNGs.
const browser = browserTests();
const HISTORY = 'Norvelia History';
/**
 * In CSS pixels. On a screen 568 high the free area therefore runs from 24 to 520.
 */
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const SHOTS = process.env.EDGES_SCREENSHOTS;
const PERFORMANCE = { name: 'Performance Report' } as const;

type Size = { width: number; height: number };

// react-native-safe-area-context reads env(safe-area-inset-*), which this sets. It
// learns of a change from the end of a 50 ms CSS transition of padding, on the
// browser's own clock (not the page's stopped one), so that end is awaited.
async function setInsets(page: Page, insets = INSETS): Promise<void> {
  type Waiting = { insetsMoved?: Promise<void> };
  // The listener has to be in place before the override is sent, or the transition could end
  // unseen. The promise is parked on `window` and not returned, since `evaluate` would wait for a
  // returned promise and the override would never be sent.
  await page.evaluate(() => {
    (window as Waiting).insetsMoved = new Promise<void>((resolve) => {
      const onEnd = (e: TransitionEvent) => {
        // Transitions of other properties end here too and must not count as the insets having
        // arrived.
        if (!e.propertyName.startsWith('padding')) return;
        window.removeEventListener('transitionend', onEnd, true);
        resolve();
      };
      window.addEventListener('transitionend', onEnd, true);
    });
  });
  // The override goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
  // With all insets at zero no padding change is expected, so waiting would just use up the
  // timeout.
  if (Object.values(insets).some((inset) => inset !== 0)) {
    const moved = page.evaluate(() => (window as Waiting).insetsMoved);
    // After 5 seconds the helper carries on without an error; a missed transition then shows up as
    // a layout fault in the calling test.
    await Promise.race([moved, new Promise((resolve) => setTimeout(resolve, 5000))]);
  }
  await advance(page, 100);
}

// What the player must see or tap, with the part of it that shows (clipped by the
// scroll views around it) lying inside a system bar. Every scroll view is first
// scrolled to its end, so a list's last item is judged where it ends.
async function insideBars(page: Page, insets = INSETS): Promise<string[]> {
  // The callback runs in the page, so the two insets it needs are passed as an argument. An empty
  // result means nothing lies under a bar; left and right insets aren't checked.
  return page.evaluate(
    ({ top, bottom }) => {
      const clipping = (el: Element) => {
        const style = getComputedStyle(el);
        return style.overflowY !== 'visible' || style.overflowX !== 'visible';
      };
      // The browser clamps `scrollTop` to the furthest position, so the full height is a simple
      // way to say "to the end". The views are not scrolled back, and whatever follows finds the
      // screen in that state.
      for (const el of Array.from(document.querySelectorAll('*'))) {
        const style = getComputedStyle(el);
        if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) {
          el.scrollTop = el.scrollHeight;
        }
      }
      const height = window.innerHeight;
      const wanted = document.querySelectorAll(
        '[role=button],[role=region],[role=alert],[role=alertdialog],[role=heading],[role=radio],[role=switch],[role=progressbar]',
      );
      const faults: string[] = [];
      for (const el of Array.from(wanted)) {
        if (el.closest('[aria-hidden=true]')) continue;
        // the scrim beside the drawer: a tap anywhere on it closes the drawer
        if (el.getAttribute('aria-label') === 'Close menu') continue;
        const rect = el.getBoundingClientRect();
        let shownTop = rect.top;
        let shownBottom = rect.bottom;
        // Narrows the element's box by every clipping ancestor. A button at 500-560 in a scroll
        // view that ends at 520 counts as 500-520 and passes on a 568 screen with a 48 bar; if the
        // view ran on to 568, the button would stay 500-560 and be reported.
        for (let p = el.parentElement; p; p = p.parentElement) {
          if (!clipping(p)) continue;
          const box = p.getBoundingClientRect();
          shownTop = Math.max(shownTop, box.top);
          shownBottom = Math.min(shownBottom, box.bottom);
        }
        // An element scrolled wholly out of view ends up with a bottom above its top, so the
        // difference is negative and it is skipped.
        if (rect.width === 0 || shownBottom - shownTop < 1) continue;
        // Half a pixel of tolerance absorbs fractional layout positions.
        if (shownBottom > height - bottom + 0.5 || shownTop < top - 0.5) {
          const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
          faults.push(`${el.getAttribute('role')} "${name}" ${shownTop}-${shownBottom}`);
        }
      }
      return faults;
    },
    { top: insets.top, bottom: insets.bottom },
  );
}

async function proceed(page: Page) {
  await advance(page, 1000);
  const next = button(page, 'Next');
  // `count` answers at once, whereas a bare click would wait for a button that may not come when
  // the quiz moves on by itself.
  if (await next.count()) await next.click();
}

async function rightUntilResult(page: Page) {
  const result = page.getByRole('heading', PERFORMANCE);
  // The loop stops as soon as the result heading exists. The limit of 12 keeps a quiz that never
  // finishes from looping for ever; the wait after the loop then fails the test.
  for (let i = 0; i < 12 && (await result.count()) === 0; i += 1) {
    const q = await shownQuestion(page);
    await tapOption(page, q.options[q.correctIndex]);
    await proceed(page);
    await advance(page, 100);
  }
  await result.waitFor();
}

// Every screen in the order one walk reaches it, with a dialog and the drawer.
const WALK: { name: string; reach(page: Page): Promise<void> }[] = [
  {
    name: 'home',
    // The banner is awaited so that the first measurement already includes it.
    reach: async (page) => {
      await advance(page, 1100);
      await page.getByRole('region', { name: 'Advertisement' }).first().waitFor();
    },
  },
  { name: 'drawer', reach: (page) => openDrawer(page) },
  {
    name: 'settings',
    reach: async (page) => {
      await button(page, 'Settings').click();
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    },
  },
  {
    name: 'reset dialog',
    // Only opens the dialog. The next step must cancel it, as confirming would reset the progress.
    reach: async (page) => {
      await button(page, 'Reset progress').click();
      await page.getByRole('alertdialog').waitFor();
      await advance(page, 200);
    },
  },
  {
    name: 'privacy policy',
    // Begins by undoing the two steps before it: Cancel closes the dialog and Back leaves the
    // settings for the drawer, where the policy entry is.
    reach: async (page) => {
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
      // x = 340 still fits the narrowest size, 360, and lies to the right, on the part of the
      // scrim the drawer doesn't cover.
      await button(page, 'Close menu').click({ position: { x: 340, y: 300 } });
      await advance(page, 400);
      await openCategory(page, HISTORY);
      await advance(page, 1100);
    },
  },
  { name: 'quiz', reach: (page) => openLevel(page, HISTORY, 1) },
  {
    name: 'quiz, the "Next" bar',
    // Stops with the "Next" bar showing so that it can be measured; the step after this one does
    // the tapping.
    reach: async (page) => {
      await answer(page, HISTORY, false);
      await advance(page, 100);
      await button(page, 'Next').waitFor();
    },
  },
  {
    name: 'result',
    reach: async (page) => {
      await button(page, 'Next').click();
      await rightUntilResult(page);
      await advance(page, 1100);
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
      await page.getByRole('heading', { name: 'Most missed' }).waitFor();
    },
  },
  {
    name: 'practice result',
    reach: async (page) => {
      await button(page, 'Back').click();
      await advance(page, 400);
      // Matched by its beginning, so whatever follows the name in the label doesn't matter.
      await openFromDrawer(page, /^Practice Mistakes/);
      await rightUntilResult(page);
      await advance(page, 1100);
    },
  },
  {
    name: 'daily challenge, done for the day',
    // The day's quiz has to be played through first, because the "Come back tomorrow" screen
    // appears on a second visit.
    reach: async (page) => {
      await resultHome(page);
      await startDaily(page);
      await rightUntilResult(page);
      await resultHome(page);
      await openFromDrawer(page, 'Daily Challenge');
      await page.getByText('Come back tomorrow').waitFor();
      await advance(page, 200);
    },
  },
];

const SIZES: { name: string; size: Size }[] = [
  { name: '360x568', size: { width: 360, height: 568 } },
  { name: '412x915', size: { width: 412, height: 915 } },
  { name: '640x360', size: { width: 640, height: 360 } },
  { name: '1280x800', size: { width: 1280, height: 800 } },
];

/**
 * Each look sets `next` to `tap`, as the walk waits for the "Next" button and measures it.
 */
const LOOKS: { name: string; fields: Record<string, unknown> }[] = [
  { name: 'light', fields: { next: 'tap' } },
  { name: 'dark', fields: { appearance: 'dark', next: 'tap' } },
  { name: 'high contrast', fields: { highContrast: true, next: 'tap' } },
];

async function openWithInsets(
  size: Size,
  fields: Record<string, unknown>,
  {
    query = '',
    insets = INSETS,
    ready,
  }: { query?: string; insets?: typeof INSETS; ready?: (page: Page) => Promise<void> } = {},
) {
  const app = await browser.open(query, {
    init: seedOnce,
    arg: { [SETTINGS_KEY]: settingsEntry(fields) },
    ready,
  });
  // The size comes before the insets, so by the time `setInsets` returns the layout has settled
  // for both.
  await app.page.setViewportSize(size);
  await setInsets(app.page, insets);
  return app;
}

// the light look at every size; the other looks at the smallest and the largest
const RUNS = LOOKS.flatMap((look) =>
  SIZES.filter((s) => look.name === 'light' || s.name === '360x568' || s.name === '1280x800').map(
    (s) => [`${look.name}, ${s.name}`, look, s] as const,
  ),
);

// Eight runs: the light look at four sizes, and the two others at two sizes each. Faults are
// collected over the whole walk, so one failure lists every affected screen, not just the first.
test.each(RUNS)(
  '%s with system bars: nothing the player must see or tap lies under them',
  async (_name, look, { name, size }) => {
    const { page } = await openWithInsets(size, look.fields);
    const faults: string[] = [];
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
    for (const screen of WALK) {
      await screen.reach(page);
      if (SHOTS) {
        // Runs of other characters become one underscore: the "Next" bar in high contrast at
        // 360x568 is saved as `high_contrast_360x568_quiz_the_Next_bar.png`.
        const file = `${look.name}-${name}-${screen.name}`.replace(/[^a-z0-9]+/gi, '_');
        // Must come before `insideBars`, which scrolls everything to its end.
        await page.screenshot({ path: join(SHOTS, `${file}.png`) });
      }
      for (const fault of await insideBars(page)) faults.push(`${screen.name}: ${fault}`);
    }
    expect(faults).toEqual([]);
  },
  180_000,
);

test.each([
  ['360x568, consent required', { width: 360, height: 568 }],
  ['640x360, consent required', { width: 640, height: 360 }],
])('%s: the drawer scrolls to its last entry, "Privacy Options"', async (_name, size) => {
  const consent = (p: Page) => p.getByRole('button', { name: 'Consent', exact: true });
  const { page } = await openWithInsets(
    size,
    {},
    {
      query: '?consent=required',
      // Here the consent form comes before the home screen, so the page counts as ready once its
      // button shows.
      ready: (p) => consent(p).waitFor(),
    },
  );
  await consent(page).click();
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  await openDrawer(page);
  const entry = button(page, 'Privacy Options');
  await entry.scrollIntoViewIfNeeded();
  const box = await entry.boundingBox();
  expect(box).not.toBeNull();
  // The limit is 520 on the 568 high screen and 312 on the 360 high one.
  expect(box!.y + box!.height).toBeLessThanOrEqual(size.height - INSETS.bottom);
  expect(await insideBars(page)).toEqual([]);
});

// 360 × 568 is a 360 × 640 phone once its bars are drawn: no inset on top of that
test('360x568: every button of a level result is on screen without scrolling', async () => {
  const { page } = await openWithInsets({ width: 360, height: 568 }, {}, { insets: NO_INSETS });
  await openCategory(page, HISTORY);
  await advance(page, 1100);
  await openLevel(page, HISTORY, 1);
  await rightUntilResult(page);
  await advance(page, 1100);
  for (const name of ['Play Again', 'Next Level', 'Home', 'Review Answers']) {
    // `boundingBox` doesn't scroll, unlike a click, so it reports where the button lies on the
    // untouched screen.
    const box = await button(page, name).boundingBox();
    expect(box).not.toBeNull();
    // The name is part of the compared object so that a failure says which button is too low.
    expect({ name, bottom: box!.y + box!.height <= 568 }).toEqual({
      name,
      bottom: true,
    });
  }
});

// Waits (on the wall clock, where the browser's smooth scroll runs, slower on a busy
// machine) until no scroll view has moved for three looks 100 ms apart.
async function scrollSettled(page: Page): Promise<void> {
  const positions = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((el) => el.scrollHeight > el.clientHeight)
        .map((el) => el.scrollTop)
        .join(','),
    );
  let last = await positions();
  // Any movement sets `still` back to 0. After 50 looks, about 5 seconds, it returns even if
  // something is still moving.
  for (let still = 0, looks = 0; still < 3 && looks < 50; looks += 1) {
    await page.waitForTimeout(100);
    const now = await positions();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

test('360x568 with system bars: a "More below" cue leads to the result\'s last button', async () => {
  const { page } = await openWithInsets({ width: 360, height: 568 }, {});
  await openCategory(page, HISTORY);
  await advance(page, 1100);
  await openLevel(page, HISTORY, 1);
  await rightUntilResult(page);
  await advance(page, 1100);
  const review = button(page, 'Review Answers');
  const visible = async () => {
    const box = await review.boundingBox();
    const cueButton = button(page, 'More below');
    const cue = (await cueButton.count()) ? await cueButton.boundingBox() : null;
    // The button counts as visible when it ends above the cue, or above the bottom bar (568 - 48 =
    // 520) when there is no cue. A box alone proves little, since elements below the fold have one
    // too.
    return box !== null && box.y + box.height <= (cue?.y ?? 568 - INSETS.bottom);
  };
  // Shows that the button really starts out of view; otherwise the check after the scroll would
  // prove nothing.
  expect(await visible()).toBe(false);
  // the room the cue takes reaches the screen in a layout event, on the wall clock and
  // then the page's; a finger comes later than that
  await page.waitForTimeout(300);
  await advance(page, 100);
  await button(page, 'More below').click();
  // the browser's own smooth scroll, on the wall clock
  await page.waitForTimeout(800);
  // The fixed wait before this matters: looks taken before the scroll begins would all be equal
  // and end the wait too early.
  await scrollSettled(page);
  await advance(page, 100);
  expect(await visible()).toBe(true);
  expect(await button(page, 'More below').count()).toBe(0);
  expect(await insideBars(page)).toEqual([]);
});

test.each([
  ['1280x800', { width: 1280, height: 800 }],
  ['800x1280', { width: 800, height: 1280 }],
  ['673x841', { width: 673, height: 841 }],
])(
  '%s: the quiz shows its card, the lifelines and four options above the banner, in a column',
  async (_name, size) => {
    const { page } = await openWithInsets(size, {});
    await openCategory(page, HISTORY);
    await advance(page, 1100);
    await openLevel(page, HISTORY, 1);
    await advance(page, 1100);
    const banner = await page.getByRole('region', { name: 'Advertisement' }).boundingBox();
    expect(banner).not.toBeNull();
    const q = await shownQuestion(page);
    // The options must come first, because the first four boxes are later taken as the options.
    // The lifelines are matched up to the comma in their labels.
    const boxes = await Promise.all(
      [...q.options, /^50:50,/, /^Answer,/].map((name) => button(page, name).boundingBox()),
    );
    const heading = await page.getByRole('heading', { name: /^Q\d+\. / }).boundingBox();
    for (const box of [heading, ...boxes]) {
      expect(box).not.toBeNull();
      expect(box!.y + box!.height).toBeLessThanOrEqual(banner!.y);
      expect(box!.width).toBeLessThanOrEqual(720);
      // centred
      expect(Math.abs(box!.x + box!.width / 2 - size.width / 2)).toBeLessThan(size.width / 2);
    }
    const options = boxes.slice(0, 4);
    const left = Math.min(...options.map((b) => b!.x));
    const right = Math.max(...options.map((b) => b!.x + b!.width));
    // Compares the midpoint of the outermost option edges with the screen's. At 1280 wide, options
    // from 280 to 1000 give 640, exactly the centre; up to 2 px off is accepted.
    expect(Math.abs((left + right) / 2 - size.width / 2)).toBeLessThanOrEqual(2);
    // No cue means the whole quiz fits without scrolling.
    expect(await page.getByText(/More below/).count()).toBe(0);
  },
);
