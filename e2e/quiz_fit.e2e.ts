/*
 * Measures the quiz screen in a browser page to check that a question, its lifelines and its
 * option tiles fit above the banner ad on small and large phones. The questions to try are chosen
 * from the bank by text length, and each test opens a page with the levels unlocked, starts a
 * level and answers its way to the question it needs. The measuring helpers run inside the page
 * and return lists of problems, so an empty list is a pass and a failure prints what went wrong.
 * Where the screen is too low to fit everything, other tests check the "More below" hint, the
 * scrolling and the area the hint covers.
 */
import type { Page } from 'playwright-core';
import {
  advance,
  answer,
  bank,
  browserTests,
  button,
  CATEGORIES,
  currentQuestion,
  openCategory,
  openLevel,
} from './support/app';

const browser = browserTests();

type Viewport = { width: number; height: number };
// a 360 × 640 phone once its status and navigation bars are drawn
const SMALL: Viewport = { width: 360, height: 568 };
const LARGE: Viewport = { width: 412, height: 915 };

// The bank's hardest questions to fit, read from the bank as it is now: the longest
// texts, the longest option sets, the longest single options, the longest of all.
function hardestQuestions(perMeasure = 5) {
  // The position within the category is kept with each question, because level and question number
  // are worked out from it further down.
  const all = CATEGORIES.flatMap((category) =>
    bank[category].map((q, position) => ({ category, position, q })),
  );
  const longestOption = (options: string[]) => Math.max(...options.map((o) => o.length));
  const measures = [
    (x: (typeof all)[number]) => x.q.text.length,
    (x: (typeof all)[number]) => x.q.options.join('').length,
    (x: (typeof all)[number]) => longestOption(x.q.options),
    (x: (typeof all)[number]) => x.q.text.length + x.q.options.join('').length,
  ];
  // Keyed by category and position, so a question that ranks high in several measures is kept
  // once. With four measures and five picks each, that gives at most twenty questions.
  const picked = new Map<string, (typeof all)[number]>();
  for (const measure of measures) {
    // The copy matters: sort works in place, and the next measure needs the list in bank order so
    // that ties fall the same way.
    for (const x of [...all].sort((a, b) => measure(b) - measure(a)).slice(0, perMeasure)) {
      picked.set(`${x.category}#${x.position}`, x);
    }
  }
  // grouped by level, so each level is played once up to its last hard question
  const levels = new Map<string, { category: string; level: number; numbers: number[] }>();
  for (const { category, position } of picked.values()) {
    // Levels hold ten questions each, and both numbers count from 1: position 23 is level 3,
    // question 4.
    const level = Math.floor(position / 10) + 1;
    const key = `${category} • Level ${level}`;
    const entry = levels.get(key) ?? { category, level, numbers: [] };
    entry.numbers.push((position % 10) + 1);
    levels.set(key, entry);
  }
  // The question numbers are sorted upwards because the tests can only move forward through a
  // level. The sorted list stands after the spread so that it is the one kept.
  return [...levels.entries()].map(([name, entry]) => ({
    name,
    ...entry,
    numbers: entry.numbers.sort((a, b) => a - b),
  }));
}

// every level open in every category
const ALL_OPEN = Object.fromEntries(
  CATEGORIES.map((c) => [`unlocked_levels-${c}`, String(Math.ceil(bank[c].length / 10))]),
);

/**
 * Opens the app with the unlocked levels in localStorage and gives the page the wanted size. The
 * entries travel as an argument because init cannot rely on this module's variables inside the
 * page.
 */
async function openPhone(viewport: Viewport, query = '') {
  const app = await browser.open(query, {
    init: (arg: unknown) => {
      const entries = arg as Record<string, string>;
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    },
    arg: ALL_OPEN,
  });
  await app.page.setViewportSize(viewport);
  return app.page;
}

// Opens a level and lets its banner load.
async function startLevel(page: Page, category: string, level: number) {
  await openCategory(page, category);
  await openLevel(page, category, level);
  await advance(page, 1100);
}

// What of the question on screen is not in full view above the banner, without
// scrolling: the question card, the lifeline row, each option tile.
async function hiddenParts(page: Page, options: string[]): Promise<string[]> {
  return page.evaluate((optionTexts) => {
    const problems: string[] = [];
    // Filters out elements that are in the document but not drawn, so that a hidden copy of a
    // banner, title or button is not measured in place of the one on screen.
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility();
    };
    const banner = [...document.querySelectorAll('[data-testid="demo-banner-ad"]')].find(visible);
    // Without a banner there is no lower limit to measure against, so this counts as a failure and
    // not as a screen where everything fits.
    if (!banner) return ['no banner loaded'];
    const bannerTop = banner.getBoundingClientRect().top;
    const bar = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(
      (h) => / • Level\s\d+$/.test(h.textContent ?? '') && visible(h),
    );
    // With no title bar found the limit falls back to 0, the upper edge of the window.
    const barBottom = bar?.parentElement?.getBoundingClientRect().bottom ?? 0;
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (h) => /^Q\d+\. /.test(h.textContent ?? '') && visible(h),
    );
    // (no destructuring in here: the test transform would need a helper the page lacks)
    const parts: { what: string; el: Element | null | undefined }[] = [
      { what: 'question card', el: heading?.parentElement },
    ];
    const buttons = [...document.querySelectorAll('[role="button"]')].filter(visible);
    for (const name of ['50:50', 'Answer']) {
      // The lifeline labels go on after the name, so they are matched by their start, comma
      // included. The option tiles below must match their text in full.
      const el = buttons.find((b) => (b.getAttribute('aria-label') ?? '').startsWith(`${name}, `));
      parts.push({ what: `${name} button`, el });
    }
    for (const option of optionTexts) {
      const el = buttons.find((b) => b.getAttribute('aria-label') === option);
      parts.push({ what: `tile "${option}"`, el });
    }
    for (const part of parts) {
      const what = part.what;
      const el = part.el;
      if (!el) {
        problems.push(`${what}: not drawn`);
        continue;
      }
      const r = el.getBoundingClientRect();
      // Half a pixel of slack on each edge absorbs fractional layout positions. With the banner at
      // 500, a tile ending at 500.4 passes and one ending at 512 is reported as 12px under it.
      if (r.top < barBottom - 0.5) problems.push(`${what}: under the app bar`);
      if (r.bottom > bannerTop + 0.5)
        problems.push(`${what}: ${r.bottom - bannerTop}px under the banner`);
      if (r.left < -0.5 || r.right > innerWidth + 0.5) problems.push(`${what}: past the side`);
      const text = el.querySelector('[dir="auto"]');
      // Content larger than its own box means that letters or lines are clipped, even when the
      // tile itself lies fully in view.
      if (
        text &&
        (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
      ) {
        problems.push(`${what}: text cut`);
      }
      // Guards against making a tile fit by shrinking its type: below 14px it is reported.
      if (what.startsWith('tile') && text) {
        const size = parseFloat(getComputedStyle(text).fontSize);
        if (size < 14) problems.push(`${what}: ${size}px type`);
      }
    }
    return problems;
  }, options);
}

const moreBelow = (page: Page) => page.getByRole('button', { name: 'More below' });

// Scroll offsets of the page, to tell when a scroll has moved and stopped.
const offsets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')].map((el) => Math.round(el.scrollTop)).join(),
  );

// A smooth scroll runs on the browser's own time, not the page's stopped clock: wait
// until the list has moved from `before` and stands still, then let the page hear
// that its scroll has ended.
async function scrollSettled(page: Page, before: string) {
  let last = before;
  let still = 0;
  for (let i = 0; i < 100 && still < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    const now = await offsets(page);
    // Counts readings in a row that equal the one before and differ from the start. With A as the
    // start, the readings B, C, C, C, C give 0, 0, 1, 2, 3 and end the loop. A list that has not
    // begun to move stays at 0, so a slow start is not taken for the end. After 100 readings of
    // about 30 ms the loop gives up without an error.
    still = now === last && now !== before ? still + 1 : 0;
    last = now;
  }
  await advance(page, 200);
}

describe('at 360 × 568 with the banner loaded, every tile is in view above it', () => {
  // The table is built while the tests are being collected, one test per level, and the name in
  // front fills the %s.
  test.each(hardestQuestions().map((level) => [level.name, level] as const))(
    '%s',
    async (_name, { category, level, numbers }) => {
      const page = await openPhone(SMALL);
      await startLevel(page, category, level);
      for (const number of numbers) {
        // Right answers carry the level forward to the next hard question. For numbers 3 and 7 it
        // answers two, measures the third, answers four more and measures the seventh.
        while ((await currentQuestion(page, category)).number < number) {
          await answer(page, category, true);
          await advance(page, 1000);
        }
        const q = await currentQuestion(page, category);
        // The question number is put on both sides so that a failure shows which question of the
        // level did not fit.
        expect({ number, hidden: await hiddenParts(page, q.options) }).toEqual({
          number,
          hidden: [],
        });
        expect(await moreBelow(page).count()).toBe(0);
      }
    },
  );

  test('the first question of every level 1, the one the player meets first', async () => {
    const page = await openPhone(SMALL);
    for (const category of CATEGORIES) {
      await startLevel(page, category, 1);
      const q = await currentQuestion(page, category);
      expect({ category, hidden: await hiddenParts(page, q.options) }).toEqual({
        category,
        hidden: [],
      });
      // One Back leaves the quiz and the second leaves the category. Waiting for the home heading
      // keeps the next openCategory from starting too early.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
    }
  });
});

// the question with the longest texts of all, as the player sees it on both phones
test.each([
  ['360 × 568', SMALL],
  ['412 × 915', LARGE],
])('%s: the longest question in view, screenshot', async (_name, viewport) => {
  // With one pick per measure there are at most four questions, and the level holding the most of
  // them comes first. On a tie the stable sort keeps the level with the longest question text in
  // front, because that measure runs first. Its lowest picked number is the question shown.
  const [{ category, level, numbers }] = hardestQuestions(1).sort(
    (a, b) => b.numbers.length - a.numbers.length,
  );
  const page = await openPhone(viewport);
  await startLevel(page, category, level);
  while ((await currentQuestion(page, category)).number < numbers[0]) {
    await answer(page, category, true);
    await advance(page, 1000);
  }
  const q = await currentQuestion(page, category);
  expect(await hiddenParts(page, q.options)).toEqual([]);
  await page.screenshot({
    path: `e2e/screenshots/quiz_fit_${viewport.width}x${viewport.height}.png`,
  });
});

test('where even the tightest layout cannot fit (a phone on its side), the list says "More below"', async () => {
  const page = await openPhone({ width: 640, height: 360 });
  const category = 'Norvelia History';
  await startLevel(page, category, 1);
  const q = await currentQuestion(page, category);
  const hint = moreBelow(page);
  await hint.waitFor();
  expect(await hiddenParts(page, q.options)).not.toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/quiz_more_below.png' });
  // Has to be read before the click, since scrollSettled detects the movement by comparing with
  // this reading.
  const before = await offsets(page);
  await hint.click();
  await scrollSettled(page, before);
  // scrolled to the end: the last tile in view above the banner, and no hint
  const last = q.options[3];
  // The check runs in the page so that tile and banner are measured at the same moment, within the
  // same half pixel of slack as hiddenParts.
  expect(
    await button(page, last).evaluate((el) => {
      const banner = [...document.querySelectorAll('[data-testid="demo-banner-ad"]')].find(
        (b) => b.getBoundingClientRect().height > 0,
      )!;
      return el.getBoundingClientRect().bottom <= banner.getBoundingClientRect().top + 0.5;
    }),
  ).toBe(true);
  expect(await hint.count()).toBe(0);
  // the next question starts at the top, with the hint back
  await answer(page, category, true);
  await advance(page, 1000);
  await hint.waitFor();
  // A list left at its old scroll offset would push the heading of question 2 up, possibly past
  // the window's upper edge, where its top is negative.
  const top = await page
    .getByRole('heading', { name: /^Q2\. / })
    .evaluate((el) => el.getBoundingClientRect().top);
  expect(top).toBeGreaterThan(0);
});

// Where the "More below" pill covers a tile or the list: the part of each tile the
// list shows (it clips them) that lies under the pill.
async function underThePill(page: Page, options: string[]): Promise<string[]> {
  // Evaluating on the locator waits for the pill to exist, so callers first make sure that it is
  // shown.
  return moreBelow(page).evaluate((pill, optionTexts) => {
    const p = pill.getBoundingClientRect();
    // Gives the shared area in square pixels, and 0 for boxes that merely touch. Each side is held
    // at 0 or more, because two boxes apart in both directions would otherwise multiply two
    // negatives into a positive area.
    const overlap = (r: DOMRect) =>
      Math.max(0, Math.min(r.right, p.right) - Math.max(r.left, p.left)) *
      Math.max(0, Math.min(r.bottom, p.bottom) - Math.max(r.top, p.top));
    const covered: string[] = [];
    for (const option of optionTexts) {
      const tile = [...document.querySelectorAll('[role="button"]')].find(
        (b) => b.getAttribute('aria-label') === option && b.checkVisibility(),
      );
      if (!tile) continue;
      let list: Element | null = tile.parentElement;
      // Climbs from the tile to the nearest ancestor that scrolls vertically. If there is none,
      // the tile's own box stands in for the list and nothing is clipped.
      while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) {
        list = list.parentElement;
      }
      const t = tile.getBoundingClientRect();
      const l = list?.getBoundingClientRect() ?? t;
      // For a tile from 300 to 360 in a list that ends at 320, only the upper 20px count. A tile
      // wholly below the list gets height 0 and cannot be covered.
      const shown = new DOMRect(
        t.left,
        Math.max(t.top, l.top),
        t.width,
        Math.max(0, Math.min(t.bottom, l.bottom) - Math.max(t.top, l.top)),
      );
      if (overlap(shown) > 0) covered.push(`tile "${option}"`);
      if (list && overlap(l) > 0) covered.push('the list');
    }
    // The list is compared again for each tile, so the set reduces repeated entries to one.
    return [...new Set(covered)];
  }, options);
}

test.each([
  ['640 × 360', { width: 640, height: 360 }],
  ['800 × 360', { width: 800, height: 360 }],
])('%s, on its side: the "More below" pill never covers a tile', async (_name, viewport) => {
  const page = await openPhone(viewport);
  const category = 'Norvelia History';
  await startLevel(page, category, 1);
  for (let question = 1; question <= 3; question += 1) {
    const q = await currentQuestion(page, category);
    await moreBelow(page).waitFor();
    expect({ question, covered: await underThePill(page, q.options) }).toEqual({
      question,
      covered: [],
    });
    // and halfway down the list
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, 60);
    await advance(page, 200);
    // The pill may be gone after scrolling. Calling underThePill without it would wait until the
    // time ran out.
    if (await moreBelow(page).count()) {
      expect({ question, covered: await underThePill(page, q.options) }).toEqual({
        question,
        covered: [],
      });
    }
    if (question === 1) {
      await page.screenshot({
        path: `e2e/screenshots/quiz_more_below_${viewport.width}x${viewport.height}.png`,
      });
    }
    await answer(page, category, true);
    await advance(page, 1000);
  }
});

test('"Question n of m" counts the level\'s own questions, and fits at 360 × 568', async () => {
  const page = await openPhone(SMALL);
  await startLevel(page, 'Norvelia History', 1);
  // The exact match keeps "Question 1 of 1" from also matching "Question 1 of 10".
  const progress = (text: string) => page.getByText(text, { exact: true });
  await progress('Question 1 of 10').waitFor();
  await answer(page, 'Norvelia History', true);
  await advance(page, 1000);
  await progress('Question 2 of 10').waitFor();
  expect(
    await progress('Question 2 of 10').evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= innerWidth,
    ),
  ).toBe(true);

  // the last level of a category that does not end on a full ten
  const short = CATEGORIES.find((c) => bank[c].length % 10 !== 0);
  if (!short) return;
  const last = Math.ceil(bank[short].length / 10);
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await startLevel(page, short, last);
  await progress(`Question 1 of ${bank[short].length % 10}`).waitFor();
});

// Where "Level" and its number are drawn: a title may wrap, but never between them.
async function levelSplit(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true, level: 1 }).evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    const text = node?.textContent ?? '';
    // The last occurrence is used, so the same word inside a category name would not be mistaken
    // for the level.
    const at = text.lastIndexOf('Level');
    if (!node || at < 0) return 'no "Level" in the title';
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, text.length);
    // A range that wraps has a rectangle on each line it touches, so the number of different tops
    // is the number of lines.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return lines.size === 1 ? null : `"${text.slice(at)}" on ${lines.size} lines`;
  });
}

test.each([
  ['412 × 915', LARGE],
  ['360 × 640', { width: 360, height: 640 }],
])('%s: no quiz title splits "Level n"', async (_name, viewport) => {
  const page = await openPhone(viewport);
  for (const category of CATEGORIES) {
    const last = Math.ceil(bank[category].length / 10);
    // The first and last levels are enough to try both the lowest number and the highest, which
    // can have more digits and so a wider title.
    for (const level of [1, last]) {
      await openCategory(page, category);
      await openLevel(page, category, level);
      const title = `${category} • Level ${level}`;
      expect({ title, split: await levelSplit(page, title) }).toEqual({ title, split: null });
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
    }
  }
});
