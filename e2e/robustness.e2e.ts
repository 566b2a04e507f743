import type { Page } from 'playwright-core';
import {
  advance,
  answer,
  bank,
  button,
  closeInterstitial,
  CATEGORIES,
  openApp,
  openCategory,
  openLevel,
  play,
  reload,
  startBrowser,
  stopBrowser,
  type AppPage,
} from './support/app';
import { progressLosses, readProgress } from './support/progress';

beforeAll(startBrowser);
afterAll(stopBrowser);

let app: AppPage | null = null;
afterEach(async () => {
  await app?.page.context().close();
  app = null;
});

const HISTORY = 'Norvelia History';
const levelsOf = (category: string) => Math.ceil(bank[category].length / 10);

// Writes `entries` into the store before the app's first start only, so a
// reload finds what the app itself left there.
function seedStore(entries: Record<string, string>) {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  // (no destructuring here: the test transform would need a helper the page lacks)
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
}

// Expects the grid on top to show exactly `cards`, named as the accessibility tree
// names them. It first waits for each of them: the grid redraws once its progress
// read answers, which may be just after its screen appears.
async function expectGrid(page: Page, category: string, cards: string[]): Promise<void> {
  await page.getByRole('heading', { name: `${category} Levels`, exact: true }).waitFor();
  for (const card of cards) await button(page, card).waitFor();
  const tree = await page.locator('body').ariaSnapshot();
  expect([...tree.matchAll(/button "(\d+ LEVEL [^"]*)"/g)].map((m) => m[1])).toEqual(cards);
}

// What the grid shows with `open` levels and these bests (missing ones are 0).
function expectedCards(category: string, open: number, best: Record<number, string> = {}) {
  return Array.from({ length: levelsOf(category) }, (_, i) =>
    i + 1 <= open ? `${i + 1} LEVEL Best: ${best[i + 1] ?? '0.0'}%` : `${i + 1} LEVEL locked`,
  );
}

async function backTo(page: Page, heading: string) {
  await button(page, 'Back').click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

describe('progress entries the app never wrote', () => {
  // stored strings of every kind; each must read as "nothing stored yet"
  const GARBAGE: [string, { unlocked: string; best: string }][] = [
    ['text', { unlocked: 'three', best: 'eighty' }],
    ['empty', { unlocked: '', best: '' }],
    ['blank', { unlocked: ' ', best: '   ' }],
    ['NaN', { unlocked: 'NaN', best: 'NaN' }],
    ['negative', { unlocked: '-2', best: '-10' }],
    ['zero level, -Infinity', { unlocked: '0', best: '-Infinity' }],
    ['fractional level, over 100 %', { unlocked: '2.5', best: '100.5' }],
    ['overflowing to Infinity', { unlocked: '1e309', best: '1e309' }],
    ['beyond safe integers', { unlocked: '99999999999999999999', best: '99999999999999999999' }],
    ['Infinity', { unlocked: 'Infinity', best: 'Infinity' }],
    ['JSON object', { unlocked: '{"level":3}', best: '{"best":80}' }],
    ['JSON array', { unlocked: '[3]', best: '[80]' }],
    ['JSON true', { unlocked: 'true', best: 'true' }],
    ['JSON null', { unlocked: 'null', best: 'null' }],
  ];

  test.each(GARBAGE)(
    '%s: every screen opens with the defaults, and passing level 1 writes proper values',
    async (_kind, garbage) => {
      const entries: Record<string, string> = {};
      for (const category of CATEGORIES) {
        entries[`unlocked_levels-${category}`] = garbage.unlocked;
        for (let level = 1; level <= levelsOf(category); level += 1) {
          entries[`best_accuracy-${category}-${level}`] = garbage.best;
        }
      }
      app = await openApp('', { init: seedStore, arg: entries });
      const { page } = app;
      for (const category of CATEGORIES) {
        await openCategory(page, category);
        await expectGrid(page, category, expectedCards(category, 1));
        expect(await page.getByText('Best: 0.0%', { exact: true }).count()).toBe(1);
        await backTo(page, 'Norvelia Trivia Quiz');
      }
      // looking wrote nothing over them
      expect(await readProgress(page)).toEqual(entries);

      await openCategory(page, HISTORY);
      await openLevel(page, HISTORY, 1);
      await play(page, HISTORY, 'RRRRRRRWWR');
      await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
      const stored = await readProgress(page);
      expect(stored[`unlocked_levels-${HISTORY}`]).toBe('2');
      expect(stored[`best_accuracy-${HISTORY}-1`]).toBe('80');
      await backTo(page, `${HISTORY} Levels`);
      await expectGrid(page, HISTORY, expectedCards(HISTORY, 2, { 1: '80.0' }));
      expect(app.unexpected()).toEqual([]);
    },
  );
});

// Progress from earlier play: History's first level passed well, the second poorly.
const EARLIER: Record<string, string> = {
  [`unlocked_levels-${HISTORY}`]: '2',
  [`best_accuracy-${HISTORY}-1`]: '90',
  [`best_accuracy-${HISTORY}-2`]: '30',
};

// Opens a level of History over the earlier progress. Time moves only when a test
// moves it, so an ad that would come later never comes early, and a wait the app
// should not make would never end.
async function startLevel(query: string, level: number) {
  app = await openApp(query, { init: seedStore, arg: EARLIER });
  await openCategory(app.page, HISTORY);
  await openLevel(app.page, HISTORY, level);
  return app.page;
}

const overlay = (page: Page) => page.locator('[data-testid="demo-fullscreen-ad"]');
const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'You made 3 mistakes 😟' });

describe('ads that fail or are cut short', () => {
  // lateAd: the interstitial asked for by the first result has arrived by the second
  test.each([
    ['?ads=none', 'every load fails', false],
    ['?ads=slow', 'loads take 8 s', true],
    ['?ads=noshow', 'full-screen ads fail to show', false],
  ])(
    '%s (%s): a refused continue, a pass and "Next Level" all end their level; nothing is lowered',
    async (query, _fault, lateAd) => {
      const page = await startLevel(query, 1);
      await advance(page, 1100); // a demo rewarded ad, where it comes at all, has loaded
      // the lifelines at 0 ask for an ad that never comes
      await button(page, '50:50, 1 left').click();
      await answer(page, HISTORY, true);
      await advance(page, 1000);
      await button(page, '50:50, watch a video ad for more').click();
      await advance(page, 100);
      expect(await overlay(page).count()).toBe(0);
      expect(await page.getByText('50:50 (video Ad)').isVisible()).toBe(true);
      await play(page, HISTORY, 'WW');
      await answer(page, HISTORY, false);
      await dialog(page).waitFor();
      await button(page, 'Watch a Video ad').click();
      await advance(page, 100);
      // no ad played, so the choice is still there
      await dialog(page).waitFor();
      await button(page, 'End Level').click();
      await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
      expect(await page.getByText('10.0%').isVisible()).toBe(true);
      // at once: the slow interstitial is still loading and must not hold this up
      await button(page, 'Home').click();
      await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
      expect(progressLosses(EARLIER, await readProgress(page))).toEqual([]);

      await openCategory(page, HISTORY);
      await expectGrid(page, HISTORY, expectedCards(HISTORY, 2, { 1: '90.0', 2: '30.0' }));
      await openLevel(page, HISTORY, 2);
      await play(page, HISTORY, 'RRRRRRRRRR');
      await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
      await advance(page, 1100);
      await button(page, 'Next Level').click();
      await advance(page, 100); // a failure to show is reported a moment later
      if (lateAd) await overlay(page).getByRole('button', { name: 'Close ad' }).click();
      await page.getByRole('heading', { name: `${HISTORY} • Level 3` }).waitFor();
      expect(await overlay(page).count()).toBe(0);
      expect(await readProgress(page)).toEqual({
        ...EARLIER,
        [`unlocked_levels-${HISTORY}`]: '3',
        [`best_accuracy-${HISTORY}-2`]: '100',
      });
      expect(app!.unexpected()).toEqual([]);
    },
  );

  test('a continue ad closed before its reward, twice, still lets the level end; so does a lifeline ad', async () => {
    const page = await startLevel('', 1);
    await advance(page, 1100);
    await button(page, '50:50, 1 left').click();
    await answer(page, HISTORY, true);
    await advance(page, 1000);
    // a lifeline ad closed a moment before its reward: nothing gained, the question goes on
    await button(page, '50:50, watch a video ad for more').click();
    await advance(page, 4900);
    await overlay(page).getByRole('button', { name: 'Close ad' }).click();
    expect(await page.getByText('50:50 (video Ad)').isVisible()).toBe(true);
    await answer(page, HISTORY, false);
    await advance(page, 1000);

    await play(page, HISTORY, 'W');
    await answer(page, HISTORY, false);
    for (const watched of [0, 4900]) {
      await dialog(page).waitFor();
      await advance(page, 1100); // the next rewarded ad loads
      await button(page, 'Watch a Video ad').click();
      await advance(page, watched);
      await overlay(page).getByRole('button', { name: 'Close ad' }).click();
    }
    await dialog(page).waitFor();
    await button(page, 'End Level').click();
    await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
    expect(await page.getByText('10.0%').isVisible()).toBe(true);
    expect(progressLosses(EARLIER, await readProgress(page))).toEqual([]);
    expect(app!.unexpected()).toEqual([]);
  });
});

describe('a store that fails', () => {
  const FAILURE = 'The quota has been exceeded (test)';

  // The earlier progress, then every progress read or write named in `failing` throws.
  function failingStore(arg: { entries: Record<string, string>; failing: string[] }) {
    for (const key of Object.keys(arg.entries)) localStorage.setItem(key, arg.entries[key]);
    const storage = Storage.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of arg.failing) {
      const original = storage[name];
      storage[name] = function (this: Storage, key: unknown, value: unknown) {
        if (/^(best_accuracy|unlocked_levels)-/.test(String(key))) {
          throw new DOMException('The quota has been exceeded (test)', 'QuotaExceededError');
        }
        return original.call(this, key, value);
      };
    }
  }

  test.each([
    ['writes', ['setItem'], 2],
    ['reads and writes', ['getItem', 'setItem'], 1],
  ])(
    'failing on %s: a level still ends, passed or not, and what was stored stays',
    async (_what, failing, openLevels) => {
      app = await openApp('', { init: failingStore, arg: { entries: EARLIER, failing } });
      const { page } = app;
      const grid = expectedCards(
        HISTORY,
        openLevels,
        openLevels > 1 ? { 1: '90.0', 2: '30.0' } : {},
      );
      await openCategory(page, HISTORY);
      await expectGrid(page, HISTORY, grid);

      await openLevel(page, HISTORY, 1);
      await play(page, HISTORY, 'RRRRRRRRRR');
      await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
      expect(await page.getByText('100.0%').isVisible()).toBe(true);
      await advance(page, 1100);
      // "Next Level" goes by what the store says is open: level 2 when that could be read
      await button(page, 'Next Level').click();
      await closeInterstitial(page);
      if (openLevels > 1) {
        await page.getByRole('heading', { name: `${HISTORY} • Level 2` }).waitFor();
        await play(page, HISTORY, 'WW');
        await answer(page, HISTORY, false);
        await button(page, 'End Level').click();
        await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
        await button(page, 'Back').click();
      }
      await expectGrid(page, HISTORY, grid);

      expect(await readProgress(page)).toEqual(EARLIER);
      // the failed writes are logged, and nothing else is
      const logged = app.unexpected();
      expect(logged.filter((line) => !line.includes(FAILURE))).toEqual([]);
      expect(logged.length).toBeGreaterThan(0);
    },
  );
});

describe('a reload while a level ends', () => {
  // the last answer is followed by a one-second pause, then the result is stored and shown
  test.each([
    ['right after the last answer', 0],
    ['halfway through the pause', 500],
    ['at the last moment of the pause', 999],
    ['as the pause ends', 1000],
    ['just after it', 1100],
  ])(
    '%s (%d ms): nothing stored is lost, and the level can be played to its end again',
    async (_when, ms) => {
      const page = await startLevel('', 2);
      await play(page, HISTORY, 'RRRRRRRRR');
      await answer(page, HISTORY, true);
      await advance(page, ms);
      await reload(app!);
      const stored = await readProgress(page);
      expect(progressLosses(EARLIER, stored)).toEqual([]);
      if (ms >= 1000) {
        expect(stored).toEqual({
          ...EARLIER,
          [`unlocked_levels-${HISTORY}`]: '3',
          [`best_accuracy-${HISTORY}-2`]: '100',
        });
      }

      // the same level again, worse: it ends as usual and keeps the better best
      await openCategory(page, HISTORY);
      await openLevel(page, HISTORY, 2);
      await play(page, HISTORY, 'RRRRRWRRWR');
      await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
      expect(await page.getByText('80.0%').isVisible()).toBe(true);
      expect(progressLosses(stored, await readProgress(page))).toEqual([]);
      expect(app!.unexpected()).toEqual([]);
    },
  );
});

describe('a failed save is said', () => {
  const SAVE_FAILED = 'Could not save your progress';
  const NEXT_LOCKED = 'The next level could not be unlocked: it stays locked after a restart.';

  // Plants one fault of the page's storage before the app starts: full (every write
  // over the quota), throwing (every read and write), blocked (no storage at all, as
  // with site data switched off), or only the answer history's writes over the quota.
  function plantFault(fault: string) {
    const storage = Storage.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    const failWith = (names: string[], error: () => Error, only?: string) => {
      for (const name of names) {
        const original = storage[name];
        storage[name] = function (this: Storage, key: unknown, value: unknown) {
          if (only === undefined || key === only) throw error();
          return original.call(this, key, value);
        };
      }
    };
    const full = () => new DOMException('The quota has been exceeded (test)', 'QuotaExceededError');
    if (fault === 'full') failWith(['setItem'], full);
    if (fault === 'throwing')
      failWith(['getItem', 'setItem'], () => new Error('Storage failed (test)'));
    if (fault === 'history') failWith(['setItem'], full, 'answer_history');
    if (fault === 'blocked') {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure (test)', 'SecurityError');
        },
      });
    }
  }

  test.each([
    // fault, the unlock lost too, the failure's own words
    ['full', true, 'quota has been exceeded (test)'],
    ['throwing', true, 'Storage failed (test)'],
    ['blocked', true, 'operation is insecure (test)'],
    ['history', false, 'quota has been exceeded (test)'],
  ])(
    'storage %s: a passed level says so, and "Next Level" says the level stays locked (%s)',
    async (fault, unlockLost, words) => {
      app = await openApp('', { init: plantFault, arg: fault });
      const { page } = app;
      await openCategory(page, HISTORY);
      await openLevel(page, HISTORY, 1);
      await play(page, HISTORY, 'RRRRRRRRRR');
      await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
      await advance(page, 1100);
      expect(await page.getByText('100.0%').isVisible()).toBe(true);
      expect(await page.getByText(SAVE_FAILED).count()).toBe(1);
      expect(await page.getByText(NEXT_LOCKED).count()).toBe(unlockLost ? 1 : 0);
      await page.screenshot({ path: `e2e/screenshots/result_save_failed_${fault}.png` });

      await button(page, 'Next Level').click();
      await closeInterstitial(page);
      if (unlockLost) {
        // back at the grid, where the next level is still locked
        await expectGrid(page, HISTORY, expectedCards(HISTORY, 1));
      } else {
        await page.getByRole('heading', { name: `${HISTORY} • Level 2` }).waitFor();
      }
      // the failures are logged, and nothing else is
      const logged = app.unexpected();
      expect(logged.filter((line) => !line.includes(words))).toEqual([]);
      expect(logged.length).toBeGreaterThan(0);

      // after a restart the grid is what the store kept
      await reload(app);
      await openCategory(page, HISTORY);
      await expectGrid(
        page,
        HISTORY,
        unlockLost ? expectedCards(HISTORY, 1) : expectedCards(HISTORY, 2, { 1: '100.0' }),
      );
    },
  );
});

describe('a reload mid-level after the page was hidden', () => {
  async function setHidden(page: Page, hidden: boolean) {
    await page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        value: h ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
    await advance(page, 50);
  }

  async function storedHistory(page: Page) {
    const stored = await page.evaluate(() => localStorage.getItem('answer_history'));
    return JSON.parse(stored ?? 'null') as {
      questions: Record<string, { asked: number; right: number }>;
      days: Record<string, { answered: number; right: number; levels: number }>;
    } | null;
  }

  const ids = (n: number) => bank[HISTORY].slice(0, n).map((q) => q.id);

  test('the answers judged before the page was hidden are in the history after a reload', async () => {
    app = await openApp('');
    const { page } = app;
    await openCategory(page, HISTORY);
    await openLevel(page, HISTORY, 1);
    await play(page, HISTORY, 'RRW');
    await setHidden(page, true);
    // a kill now: the page goes without closing the quiz
    await reload(app);
    const history = await storedHistory(page);
    expect(Object.keys(history?.questions ?? {})).toEqual(ids(3));
    expect(ids(3).map((id) => history!.questions[id].right)).toEqual([1, 1, 0]);
    expect(Object.values(history!.days)).toEqual([{ answered: 3, right: 2, levels: 0 }]);
    expect(app.unexpected()).toEqual([]);
  });

  test('hidden and shown again mid-level, the level then ends with each answer counted once', async () => {
    app = await openApp('');
    const { page } = app;
    await openCategory(page, HISTORY);
    await openLevel(page, HISTORY, 1);
    await play(page, HISTORY, 'RRW');
    await setHidden(page, true);
    await setHidden(page, false);
    await play(page, HISTORY, 'RRRRRRR');
    await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
    const history = await storedHistory(page);
    expect(ids(10).map((id) => history!.questions[id].asked)).toEqual(Array(10).fill(1));
    expect(Object.values(history!.days)).toEqual([{ answered: 10, right: 9, levels: 1 }]);
    expect(await page.getByText('Could not save your progress').count()).toBe(0);
    expect(app.unexpected()).toEqual([]);
  });
});
