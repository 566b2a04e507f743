/*
 * Opens the app at phone sizes and judges it by measured geometry: where letters, boxes, icons and
 * number circles are drawn. The measuring helpers run inside the page and return plain data,
 * mostly lists of problems, so a test compares with an empty list and a failure prints what is
 * wrong. A test opens a page with openPhone, walks to a screen with the shared helpers, lets time
 * pass with advance for ads, fades and pauses, and only then measures. The later tests check
 * messages, the timeout notice and a grid whose questions arrive late.
 */
import type { Page } from 'playwright-core';
import {
  advance,
  answer,
  bank,
  browserTests,
  button,
  CATEGORIES,
  closeInterstitial,
  currentQuestion,
  openCategory,
  openLevel,
  play,
} from './support/app';

const browser = browserTests();

type Viewport = { width: number; height: number };
const PHONE: Viewport = { width: 360, height: 640 };
const LARGE_PHONE: Viewport = { width: 412, height: 915 };
const LANDSCAPE: Viewport = { width: 640, height: 360 };

/**
 * Ten questions make a level and the last one takes the remainder, so 53 questions give ceil(5.3)
 * = 6 levels, the sixth with 3 questions.
 */
const levelsOf = (category: string) => Math.ceil(bank[category].length / 10);

// Opens the app and makes the window phone-sized; `unlocked` opens levels first.
async function openPhone(viewport: Viewport = PHONE, unlocked: Record<string, number> = {}) {
  const app = await browser.open('', {
    // Runs in the page, where the variables of this module do not exist, so the storage entries
    // have to come in through `arg`.
    init: (arg: unknown) => {
      const entries = arg as Record<string, string>;
      // The flag lives as long as the tab's session. If this function runs again there, it returns
      // early and does not put the seeded levels back over progress saved since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    },
    arg: Object.fromEntries(
      Object.entries(unlocked).map(([category, level]) => [
        `unlocked_levels-${category}`,
        String(level),
      ]),
    ),
  });
  // The app is already open when the window is resized, so callers should wait for the element
  // they measure rather than expect a finished layout on return.
  await app.page.setViewportSize(viewport);
  return app.page;
}

// Why the app bar's title is not shown whole and legible; empty when it is.
async function titleProblems(page: Page, title: string): Promise<string[]> {
  // `exact` matters because names match by substring otherwise: "Level 1" would also find "Level
  // 10", and a category's name would find its "Levels" title.
  const heading = page.getByRole('heading', { name: title, exact: true, level: 1 });
  await heading.waitFor();
  return heading.evaluate((el) => {
    const problems: string[] = [];
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // The scroll size counts content that overflows even when the style hides it, so a title
    // shortened by an ellipsis or a hidden second line is caught here and just below.
    if (el.scrollWidth > el.clientWidth) {
      problems.push(`cut sideways: ${el.scrollWidth} > ${el.clientWidth}`);
    }
    if (el.scrollHeight > el.clientHeight) {
      problems.push(`cut below: ${el.scrollHeight} > ${el.clientHeight}`);
    }
    // where its letters are drawn (a space that ends a wrapped line may hang over)
    const text = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    // Measures letter by letter, since the element's own box says nothing about glyphs drawn
    // outside it. The extremes start at infinity, so the first letter sets all four sides; a title
    // with no letters leaves them there and passes the comparison below.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      for (let i = 0; i < content.length; i += 1) {
        if (/\s/.test(content[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        text.left = Math.min(text.left, r.left);
        text.right = Math.max(text.right, r.right);
        text.top = Math.min(text.top, r.top);
        text.bottom = Math.max(text.bottom, r.bottom);
      }
    }
    // Half a pixel is allowed for fractional layout: with a right edge at 300, a letter ending at
    // 300.4 passes and one ending at 300.6 is reported.
    if (
      text.left < box.left - 0.5 ||
      text.right > box.right + 0.5 ||
      text.top < box.top - 0.5 ||
      text.bottom > box.bottom + 0.5
    ) {
      problems.push('text outside its box');
    }
    // every box around it holds it, up to the bar
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const r = p.getBoundingClientRect();
      if (box.left < r.left - 0.5 || box.right > r.right + 0.5 || box.bottom > r.bottom + 0.5) {
        problems.push('clipped by its bar');
        break;
      }
      // An ancestor that reaches the top of the window and is lower than a third of it is taken
      // for the bar, and the climb ends there. In a 640 pixel window that means under about 213
      // pixels; the taller containers further out are not compared.
      if (r.top <= 0 && r.height < innerHeight / 3) break;
    }
    if (box.left < 0 || box.right > innerWidth) problems.push('outside the window');
    // the back arrow and the countdown beside it stay clear of it
    for (const other of el.parentElement?.children ?? []) {
      if (other === el) continue;
      const r = other.getBoundingClientRect();
      // Two boxes overlap only if they cross on both axes. The strict comparisons let neighbours
      // share an edge without being reported.
      if (r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top) {
        problems.push(`overlaps ${other.getAttribute('aria-label') ?? other.tagName}`);
      }
    }
    // Computed styles are strings: parseFloat turns "22px" into 22, and a weight given as "bold"
    // also reads "700", so either spelling in the styles passes.
    if (parseFloat(style.fontSize) < 16) problems.push(`font size ${style.fontSize}`);
    if (style.fontWeight !== '700') problems.push(`font weight ${style.fontWeight}`);
    return problems;
  });
}

/**
 * Gets the line count by dividing height by line height, so 56 pixels at a line height of 28 is 2
 * lines. The heading needs a line height that computes to pixels: "normal" would give NaN and fail
 * the comparison in the tests.
 */
async function titleSize(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true, level: 1 }).evaluate((el) => ({
    fontSize: getComputedStyle(el).fontSize,
    lines: Math.round(
      el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
    ),
  }));
}

// Each lifeline button's caption: its text, its lines, and anything wrong with it.
async function lifelines(page: Page) {
  // The buttons are found by their accessible label, such as "50:50, 1 left", and the caption by
  // its visible text, such as "50:50 (1)". Changing either wording in the app means changing the
  // matching pattern here, or the list comes back short or with "no caption".
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter((b) => /^(50:50|Answer), /.test(b.getAttribute('aria-label') ?? ''))
      .map((b) => {
        const problems: string[] = [];
        const caption = [...b.querySelectorAll('[dir="auto"]')].find((t) =>
          /^(50:50|Answer) \(/.test(t.textContent ?? ''),
        );
        if (!caption) return { caption: null, lines: 0, problems: ['no caption'] };
        const range = document.createRange();
        range.selectNodeContents(caption);
        // A wrapped text yields rectangles at several heights. Counting the distinct rounded tops
        // gives the number of lines, even if one line is made of several rectangles.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const box = b.getBoundingClientRect();
        const text = range.getBoundingClientRect();
        if (text.left < box.left || text.right > box.right) problems.push('caption outside');
        if (caption.scrollWidth > caption.clientWidth) problems.push('caption cut');
        // the icons sit beside the caption, not on it
        for (const icon of b.querySelectorAll('[aria-hidden="true"]')) {
          const r = icon.getBoundingClientRect();
          // Only the horizontal extent is compared, because icon and caption share a row. Icons
          // without width are not drawn and are skipped.
          if (r.width > 0 && r.left < text.right - 0.5 && r.right > text.left + 0.5) {
            problems.push('an icon overlaps the caption');
          }
        }
        const size = parseFloat(getComputedStyle(caption).fontSize);
        if (size < 10) problems.push(`caption at ${size}px`);
        return { caption: caption.textContent, lines, problems };
      }),
  );
}

// What a phone-sized window shows badly: sideways scrolling, text cut by its own
// box or by the window's edge. Off-screen parts (a closed drawer) do not count.
async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    // Content wider than the window makes the whole page slide, so this is checked on the root
    // first and then on the inner scroll containers.
    if (root.scrollWidth > innerWidth)
      problems.push(`the page scrolls sideways (${root.scrollWidth})`);
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 can be
      // rounding alone; 2 or more is reported.
      if (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`scrolls sideways: ${(el.textContent ?? '').slice(0, 40)}`);
      }
    }
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      // Elements that are hidden or fully transparent are skipped. A dialog or message still at
      // zero opacity would pass unmeasured, which is why the callers let a fade run before they
      // check.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // an ad lays out its own texts
      if (el.closest('[aria-label="Advertisement"]')) continue;
      const text = (el.textContent ?? '').trim();
      // A text made up only of private use characters is an icon font's glyph, not words, and its
      // box need not fit like a text's.
      if (!text || /^[\uE000-\uF8FF]+$/.test(text)) continue;
      const r = el.getBoundingClientRect();
      // Skips what lies wholly outside the window on either side, as a closed drawer does. A text
      // that is partly inside goes on to the checks below.
      if (r.width === 0 || r.right <= 0 || r.left >= innerWidth) continue;
      // The two cases exclude each other, so one element adds at most one problem: being cut by
      // its own box is named before reaching past the window.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        problems.push(`cut: "${text.slice(0, 40)}"`);
      } else if (r.left < -0.5 || r.right > innerWidth + 0.5) {
        problems.push(`past the window's edge: "${text.slice(0, 40)}"`);
      }
    }
    return problems;
  });
}

// The number circles' tops in each row of the grid, keyed by the row's top.
async function circleRows(page: Page) {
  return page.evaluate(() => {
    const rows: Record<string, number[]> = {};
    for (const card of document.querySelectorAll('[role="button"]')) {
      const texts = [...card.querySelectorAll('[dir="auto"]')];
      // Other buttons on the screen have no "LEVEL" as their second text, so this keeps just the
      // level cards. The first text is then the number, and its parent is the circle.
      if (texts[1]?.textContent !== 'LEVEL') continue;
      const circle = texts[0].parentElement?.getBoundingClientRect();
      if (!circle || !/^\d+$/.test(texts[0].textContent ?? '')) continue;
      // Card tops are rounded to whole pixels so that neighbours get the same key, while circle
      // tops keep one decimal. Tops of 101.2 and 101.7 in one row therefore stay two values, and
      // the caller's Set has size 2.
      const row = String(Math.round(card.getBoundingClientRect().top));
      (rows[row] ??= []).push(Math.round(circle.top * 10) / 10);
    }
    return Object.values(rows);
  });
}

/**
 * Needs an open quiz with both lifelines unused. The 50:50 question is answered right, so it adds
 * no mistake, and the next question gets a second to arrive before the other lifeline is tapped.
 * It returns with that second question still on screen, so a caller that plays on has to let time
 * pass first.
 */
async function useBothLifelines(page: Page, category: string) {
  await button(page, '50:50, 1 left').click();
  await answer(page, category, true);
  await advance(page, 1000);
  await button(page, 'Answer, 1 left').click();
  await page.getByText('Answer (video Ad)').waitFor();
  expect(await page.getByText('50:50 (video Ad)').isVisible()).toBe(true);
}

describe('at 360 × 640', () => {
  test.each(CATEGORIES)('%s: whole titles, aligned cards, one-line lifelines', async (category) => {
    const page = await openPhone();
    expect(await titleProblems(page, 'Norvelia Trivia Quiz')).toEqual([]);
    await openCategory(page, category);
    // The locked second card shows that the grid has drawn its cards; measuring sooner could find
    // no rows at all.
    await button(page, '2 LEVEL locked').waitFor();
    expect(await titleProblems(page, `${category} Levels`)).toEqual([]);
    const rows = await circleRows(page);
    // Two cards share a row, so 6 levels need 3 rows and 5 levels need 3 as well, the last row
    // with a single card.
    expect(rows).toHaveLength(Math.ceil(levelsOf(category) / 2));
    // level 1 open beside a locked level 2: the circles sit at one height
    for (const row of rows) expect(new Set(row).size).toBe(1);
    expect(await layoutProblems(page)).toEqual([]);

    await openLevel(page, category, 1);
    expect(await titleProblems(page, `${category} • Level 1`)).toEqual([]);
    expect(await lifelines(page)).toEqual([
      { caption: '50:50 (1)', lines: 1, problems: [] },
      { caption: 'Answer (1)', lines: 1, problems: [] },
    ]);
    await useBothLifelines(page, category);
    // Measured a second time because "(video Ad)" is much longer than "(1)", which makes this the
    // state where a caption would wrap or run under its icon.
    expect(await lifelines(page)).toEqual([
      { caption: '50:50 (video Ad)', lines: 1, problems: [] },
      { caption: 'Answer (video Ad)', lines: 1, problems: [] },
    ]);
    expect(await layoutProblems(page)).toEqual([]);
  });

  // the longest title of all, on the category's last level
  test('"Norvelia Population and Demographics • Level 6" is shown whole, level number too', async () => {
    const category = 'Norvelia Population and Demographics';
    const last = levelsOf(category);
    // Seeding the last level as unlocked opens it directly, without playing the levels before it.
    const page = await openPhone(PHONE, { [category]: last });
    await openCategory(page, category);
    await openLevel(page, category, last);
    expect(await titleProblems(page, `${category} • Level ${last}`)).toEqual([]);
    // Pins only the number of lines. The font size stays open here, with titleProblems holding it
    // to at least 16 pixels.
    expect(await titleSize(page, `${category} • Level ${last}`)).toMatchObject({ lines: 2 });
    await page.screenshot({ path: 'e2e/screenshots/phone_quiz_long_title.png' });
  });

  test('the result ring leaves room around "100.0%"', async () => {
    const page = await openPhone();
    await openCategory(page, 'Norvelia History');
    await openLevel(page, 'Norvelia History', 1);
    await play(page, 'Norvelia History', 'RRRRRRRRRR');
    const ring = page.getByRole('img', { name: 'Accuracy 100.0%' });
    await ring.waitFor();
    // Works out the gap between the ring's inner edge and the corner of the label farthest from
    // the centre, which is the first point to touch the ring.
    const room = await ring.evaluate((el) => {
      const circle = el.querySelector('circle');
      const label = [...el.querySelectorAll('[dir="auto"]')].find(
        (t) => t.textContent === '100.0%',
      );
      if (!circle || !label) return null;
      const svg = circle.ownerSVGElement!.getBoundingClientRect();
      // A stroke is centred on its radius, so half its width lies inside: a radius of 60 with a
      // stroke of 12 leaves 54. The result is compared with pixels on screen, so the drawing has
      // to be shown at its own scale.
      const inner =
        Number(circle.getAttribute('r')) - Number(circle.getAttribute('stroke-width')) / 2;
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      const cx = svg.left + svg.width / 2;
      const cy = svg.top + svg.height / 2;
      // the farthest corner of the label's box from the ring's centre
      const far = Math.hypot(
        Math.max(cx - text.left, text.right - cx),
        Math.max(cy - text.top, text.bottom - cy),
      );
      // With an inner radius of 54 and a label reaching 36 pixels sideways and 15 down from the
      // centre, the corner is 39 away and 15 remain. A negative result means the label touches the
      // ring.
      return inner - far;
    });
    // A missing circle or label gives null, which this matcher rejects too, so the test cannot
    // pass without having measured.
    expect(room).toBeGreaterThanOrEqual(6);
    // a short title keeps its size and its one line
    expect(await titleSize(page, 'Performance Report')).toEqual({ fontSize: '22px', lines: 1 });
    await page.screenshot({ path: 'e2e/screenshots/phone_result_100.png' });
  });
});

// The counterpart of the small phone's tests: fitting long titles there must not shrink or wrap
// the ones that have room here. The home title is 24 pixels and the inner screens' titles 22.
test('at 412 × 915 titles that fit stay on one line at their full size', async () => {
  const page = await openPhone(LARGE_PHONE);
  expect(await titleSize(page, 'Norvelia Trivia Quiz')).toEqual({ fontSize: '24px', lines: 1 });
  await openCategory(page, 'Norvelia Economy');
  expect(await titleSize(page, 'Norvelia Economy Levels')).toEqual({
    fontSize: '22px',
    lines: 1,
  });
});

// Every screen, at a small phone, a large one and a phone turned sideways.
test.each([
  ['360 × 640', PHONE],
  ['412 × 915', LARGE_PHONE],
  ['landscape 640 × 360', LANDSCAPE],
])('%s: no screen scrolls sideways or cuts its text', async (_name, viewport) => {
  const page = await openPhone(viewport);
  const shot = (screen: string) =>
    page.screenshot({
      path: `e2e/screenshots/phone_${viewport.width}x${viewport.height}_${screen}.png`,
    });
  const check = async (screen: string) => {
    // The screen's name stands on both sides so that a failure shows which stop of this long walk
    // it belongs to. The picture is taken only once the check has passed.
    expect({ screen, problems: await layoutProblems(page) }).toEqual({ screen, problems: [] });
    await shot(screen);
  };
  await advance(page, 1100); // the home ad loads
  await check('home');
  await button(page, 'Open menu').click();
  await advance(page, 400);
  await page.getByText('App Menu').waitFor();
  await check('drawer');
  await button(page, 'Privacy Policy').click();
  await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
  await check('policy');
  await button(page, 'Back').click();
  // the menu is still open behind the policy
  await page.keyboard.press('Escape');
  // Gives the menu time to close, so that it does not cover the category that is opened next.
  await advance(page, 400);

  const category = 'Norvelia Capital and Major Cities';
  await openCategory(page, category);
  await advance(page, 1100);
  expect(await titleProblems(page, `${category} Levels`)).toEqual([]);
  await check('levels');
  await openLevel(page, category, 1);
  await advance(page, 1100);
  expect(await titleProblems(page, `${category} • Level 1`)).toEqual([]);
  await check('quiz');
  // One mistake here, one from the "W" further down and one from the last wrong answer make the
  // three that the dialog reports. Changing any of these letters moves the point at which it
  // opens.
  await play(page, category, 'RW');
  await useBothLifelines(page, category);
  await check('quiz_lifelines_used');
  await advance(page, 1000);
  await play(page, category, 'W');
  await answer(page, category, false);
  await page.getByText('You made 3 mistakes 😟').waitFor();
  await advance(page, 400); // it fades in
  await check('dialog');
  await button(page, 'End Level').click();
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await advance(page, 1100);
  await check('result');
  // count() does not wait, so it relies on the report's heading having been awaited above. If the
  // button is absent, the walk ends at the result screen.
  if (await button(page, 'Review Answers').count()) {
    await button(page, 'Review Answers').click();
    await page.getByRole('heading', { level: 1, name: /^Review/ }).waitFor();
    await check('review');
  }
});

describe('messages', () => {
  // With nothing seeded, level 1 is the open one and 2 the first locked; with 3 seeded it is 4.
  // The message names the level before the tapped one, so the second row would expose a fixed
  // text.
  test.each([
    [{}, 2, 'Score at least 50% on level 1 to unlock level 2'],
    [{ 'Norvelia History': 3 }, 4, 'Score at least 50% on level 3 to unlock level 4'],
  ])('with %j a tap on locked level %i says %p', async (unlocked, level, message) => {
    const page = await openPhone(PHONE, unlocked);
    await openCategory(page, 'Norvelia History');
    await button(page, `${level} LEVEL locked`).click();
    const bar = page.getByRole('alert').filter({ hasText: message });
    await bar.waitFor();
    // The filter above accepts an alert that merely contains the message; this comparison rules
    // out extra text around it.
    expect(await bar.textContent()).toBe(message);
    // still on the grid, and the card is still a locked one
    expect(await page.getByRole('heading', { name: 'Norvelia History Levels' }).isVisible()).toBe(
      true,
    );
    expect(await button(page, `${level} LEVEL locked`).getAttribute('aria-disabled')).toBeNull();
    await advance(page, 400); // it fades in
    await page.screenshot({ path: 'e2e/screenshots/phone_locked_message.png' });
  });

  test('"Next Level" after the last level says the category is finished, on the grid', async () => {
    const category = 'Norvelia Geography';
    const last = levelsOf(category);
    const page = await openPhone(PHONE, { [category]: last });
    await openCategory(page, category);
    await openLevel(page, category, last);
    // The last level can be short, so the string is as long as what remains: 53 questions and 6
    // levels give 53 - 50 = 3 right answers.
    await play(page, category, 'R'.repeat(bank[category].length - (last - 1) * 10));
    await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
    await advance(page, 1100); // the interstitial loads
    await button(page, 'Next Level').click();
    await closeInterstitial(page);
    const message = `You have finished every level of ${category}!`;
    await page.getByRole('alert').filter({ hasText: message }).waitFor();
    await advance(page, 400);
    expect(await page.getByRole('heading', { name: `${category} Levels` }).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: /• Level/ }).count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/phone_finished_message.png' });
  });

  test('a timeout says "Time\'s up" in the question card for its pause, and colours no tile', async () => {
    const page = await openPhone();
    await openCategory(page, 'Norvelia History');
    await openLevel(page, 'Norvelia History', 1);
    // Read before the time runs out, because the options are needed afterwards to look up each
    // tile's colour.
    const first = await currentQuestion(page, 'Norvelia History');
    expect(await page.getByText("Time's up").count()).toBe(0);
    // Long enough to pass the time limit but not the pause after it: the notice has to be caught
    // before the next question replaces it.
    await advance(page, 16_000);
    const notice = page.getByText("Time's up", { exact: true });
    await notice.waitFor();
    // in the question card, under the question
    const heading = page.getByRole('heading', { name: /^Q1\. / });
    // Takes the heading's parent as the card and wants the notice to start at or below the
    // question's bottom edge, so a notice elsewhere on the page, or one drawn over the question,
    // does not count.
    const inCard = await heading.evaluate(
      (el, text) =>
        [...(el.parentElement?.querySelectorAll('[dir="auto"]') ?? [])].some(
          (t) =>
            t.textContent === text &&
            t.getBoundingClientRect().top >= el.getBoundingClientRect().bottom,
        ),
      "Time's up",
    );
    expect(inCard).toBe(true);
    for (const option of first.options) {
      const colour = await button(page, option).evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      );
      // Expects the same blue on each option, so marking the right answer after a timeout would
      // fail. The option's text is compared along with the colour to name the tile in a failure.
      expect({ option, colour }).toEqual({ option, colour: 'rgb(33, 150, 243)' });
    }
    await page.screenshot({ path: 'e2e/screenshots/phone_times_up.png' });
    await advance(page, 1000);
    expect((await currentQuestion(page, 'Norvelia History')).number).toBe(2);
    expect(await page.getByText("Time's up").count()).toBe(0);
  });

  test('an answer is not a timeout: no "Time\'s up"', async () => {
    const page = await openPhone();
    await openCategory(page, 'Norvelia History');
    await openLevel(page, 'Norvelia History', 1);
    // Still inside the time limit, but close to it, so the wrong answer has to stop the
    // countdown's notice as well as count as an answer.
    await advance(page, 14_000);
    await answer(page, 'Norvelia History', false);
    expect(await page.getByText("Time's up").count()).toBe(0);
  });
});

// A slow network: the bank's chunk is held back from the first load on (whenever
// the app asks for it) until the test lets it through.
test('the first visit to a grid shows the card frames at once, then the cards', async () => {
  const app = await browser.open('', {
    init: () => {
      // The patch catches the script element on its way into the document. A script is not fetched
      // until it is attached, so holding the node holds back the questions for as long as the test
      // wants.
      const held: Node[] = [];
      const append = Node.prototype.appendChild;
      Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
        if (node instanceof HTMLScriptElement && /questions-[0-9a-f]+\.js$/.test(node.src)) {
          held.push(node);
          // Returns the node just as the real appendChild does, so the code that adds the script
          // carries on and simply waits for it to load.
          return node;
        }
        return append.call(this, node) as T;
      };
      (window as unknown as { releaseBank(): void }).releaseBank = () => {
        // Uses the saved function, since the patched one would hold the script again. splice(0)
        // empties the list while handing it over, so a second call adds nothing twice.
        for (const node of held.splice(0)) append.call(document.head, node);
      };
    },
  });
  const { page } = app;
  await page.setViewportSize(PHONE);
  await advance(page, 1000);
  await button(page, 'Norvelia History').click();
  await page.getByRole('heading', { name: 'Norvelia History Levels' }).waitFor();
  const loading = page.getByRole('progressbar', { name: 'Loading levels' });
  await loading.waitFor();
  const frames = await loading.evaluate((el) => el.children.length);
  expect(frames).toBe(4);
  await page.screenshot({ path: 'e2e/screenshots/phone_levels_loading.png' });
  // Another second changes nothing: the frames have to stay until the questions arrive, not until
  // some delay is over.
  await advance(page, 1000);
  expect(await loading.isVisible()).toBe(true);
  await page.evaluate(() => (window as unknown as { releaseBank(): void }).releaseBank());
  await button(page, '1 LEVEL Best: 0.0%').waitFor();
  expect(await loading.count()).toBe(0);
});
