// Memory: 50 levels played on Playwright's clock and left through every kind of exit;
// the JS heap after a forced collection, and what stays alive (timers, listeners, ad
// views), on the home screen.
const {
  advance,
  bank,
  button,
  CATEGORIES,
  currentQuestion,
  play,
  stopClock,
  tapOption,
} = require('../../e2e/support/play');
const { phonePage } = require('../lib/pages');
const { mark, mb, round, table } = require('../lib/report');

const LEVELS = 50;
const GOAL = 0.1;
const EXITS = ['play-again', 'next', 'home', 'back-from-result', 'back-mid-level', 'end-level'];

// Runs in the page after the clock is in: counts the app's intervals, pending timeouts
// and window/document listeners.
function countAlive() {
  const alive = { intervals: new Set(), timeouts: new Set(), listeners: 0 };
  window.__alive = alive;
  const si = window.setInterval;
  const ci = window.clearInterval;
  const st = window.setTimeout;
  const ct = window.clearTimeout;
  window.setInterval = (fn, ms, ...a) => {
    const id = si(fn, ms, ...a);
    alive.intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    alive.intervals.delete(id);
    return ci(id);
  };
  window.setTimeout = (fn, ms, ...a) => {
    const id = st(
      (...b) => {
        alive.timeouts.delete(id);
        return typeof fn === 'function' ? fn(...b) : undefined;
      },
      ms,
      ...a,
    );
    alive.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    alive.timeouts.delete(id);
    return ct(id);
  };
  for (const target of [window, document]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (...a) => {
      alive.listeners += 1;
      return add(...a);
    };
    target.removeEventListener = (...a) => {
      alive.listeners -= 1;
      return remove(...a);
    };
  }
}

async function run(bench) {
  const url = await bench.serve(bench.build('app'));
  const { context, page } = await phonePage(await bench.browser());
  await stopClock(page);
  await page.addInitScript(countAlive);
  await page.goto(url + '/');
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  };
  const alive = () =>
    page.evaluate(() => ({
      intervals: window.__alive.intervals.size,
      timeouts: window.__alive.timeouts.size,
      listeners: window.__alive.listeners,
      adViews: document.querySelectorAll(
        '[data-testid="demo-banner-ad"],[data-testid="demo-native-ad"]',
      ).length,
      overlays: document.querySelectorAll('[data-testid="demo-fullscreen-ad"]').length,
    }));
  const closeOverlays = async () => {
    for (let i = 0; i < 3; i += 1) {
      const close = button(page, 'Close ad');
      if (!(await close.count())) return;
      await close.first().click();
      await advance(page, 50);
    }
  };
  const backHome = async () => {
    while (await button(page, 'Back').count()) {
      await button(page, 'Back').first().click();
      await advance(page, 100);
    }
  };
  let levelsPlayed = 0;
  const playLevel = async (exit) => {
    const category = CATEGORIES[levelsPlayed % CATEGORIES.length];
    if (!(await page.getByRole('heading', { name: `${category} Levels`, exact: true }).count())) {
      await backHome();
      await button(page, category).click();
    }
    await page.getByRole('button', { name: /^1 LEVEL Best: / }).click();
    await advance(page, 1100);
    levelsPlayed += 1;
    if (exit === 'back-mid-level') {
      await play(page, category, 'RW');
      await button(page, 'Back').click();
    } else if (exit === 'end-level') {
      await play(page, category, 'WW');
      const q = await currentQuestion(page, category);
      await tapOption(page, q.options[(q.correctIndex + 1) % 4]);
      await button(page, 'End Level').click();
      await page.getByRole('heading', { name: 'Performance Report', exact: true }).waitFor();
      await advance(page, 1100);
      await button(page, 'Home').click();
      await closeOverlays();
    } else {
      await play(page, category, 'R'.repeat(Math.min(10, bank[category].length)));
      await page.getByRole('heading', { name: 'Performance Report', exact: true }).waitFor();
      await advance(page, 1100);
      if (exit === 'back-from-result') await button(page, 'Back').click();
      else {
        const choice = { 'play-again': 'Play Again', next: 'Next Level', home: 'Home' }[exit];
        await button(page, choice).click();
        await closeOverlays();
        // a replayed or next level that opened: leave it by its back arrow
        if (exit !== 'home') {
          await page.getByRole('heading', { name: /^Q1\. / }).waitFor();
          await button(page, 'Back').click();
        }
      }
    }
    await advance(page, 500);
    await backHome();
  };

  await playLevel(EXITS[0]);
  const after1 = await heap();
  const alive1 = await alive();
  // the heap along the way: a leak grows with every level, warm-up only at first
  const series = [{ levels: 1, heap: after1 }];
  for (let i = 1; i < LEVELS; i += 1) {
    await playLevel(EXITS[i % EXITS.length]);
    if ([6, 12, 25, 37].includes(i + 1)) series.push({ levels: i + 1, heap: await heap() });
  }
  await advance(page, 2000);
  const afterAll = await heap();
  series.push({ levels: LEVELS, heap: afterAll });
  const aliveAll = await alive();
  await context.close();

  const growth = (afterAll - after1) / after1;
  const after6 = series.find((x) => x.levels === 6).heap;
  const warmGrowth = (afterAll - after6) / after6;
  const row = (after, heapBytes, a) => ({
    after,
    'heap MB': mb(heapBytes),
    intervals: a.intervals,
    'pending timeouts': a.timeouts,
    'window/document listeners': a.listeners,
    'ad views in DOM': a.adViews,
  });
  return [
    table([row('1 level', after1, alive1), row(`${levelsPlayed} levels`, afterAll, aliveAll)]),
    `JS heap after a forced garbage collection, on the home screen: ${mb(after1)} MB after 1 level, ${mb(afterAll)} MB after ${levelsPlayed} levels left through every kind of exit: **${round(growth * 100)} %** growth; goal under ${GOAL * 100} %: ${mark(growth < GOAL)}. From 6 levels (each kind of exit taken once) to ${levelsPlayed}: ${round(warmGrowth * 100)} %.`,
    `Heap by levels played: ${series.map((x) => `${x.levels}: ${mb(x.heap)} MB`).join(', ')}.`,
    `Alive after ${levelsPlayed} levels: ${aliveAll.intervals} intervals, ${aliveAll.timeouts} pending timeouts, ${aliveAll.listeners} window/document listeners (${alive1.listeners} after 1 level), ${aliveAll.adViews} ad views in the DOM (the home screen's own native ad), ${aliveAll.overlays} full-screen ad overlays.`,
  ];
}

module.exports = { name: 'memory', title: 'Memory', order: 50, run };
