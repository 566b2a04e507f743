// Memory: 100 levels played on Playwright's clock and left through every kind of exit;
// the app's own heap (a heap snapshot without V8's compiled code and its feedback, which
// grow as more code paths warm up), the whole JS heap for reference, what stays alive
// (timers, listeners, ad views) on the home screen, and the layout shifts logged per level.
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

const LEVELS = 100;
// the app's own heap from 50 to 100 levels
const FROM = 50;
/**
 * A fraction, not a percentage: growth from 10 MB to 10.15 MB is 0.015 and meets it, and so does a
 * heap that shrinks.
 */
const GOAL = 0.02;
/**
 * FROM has to stay in this list, because the growth figures look up the sample taken at that level
 * and would read from undefined without it. The samples at 1 and at LEVELS are taken outside the
 * loop that consults the list.
 */
const MARKS = [1, 6, 12, 25, 50, 75, 100];
// what V8 keeps for running code, not the app's data: compiled code and bytecode
// ("code"), feedback vectors and other internals ("hidden"), hidden classes ("object
// shape"), and the snapshot's own roots ("synthetic")
const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape', 'synthetic']);

// bytes per node type of a heap snapshot taken through `cdp`
async function snapshotByType(cdp) {
  // The snapshot arrives as pieces of a single JSON text, so nothing can be parsed until the
  // command has finished and the pieces are joined in order.
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  // The nodes are one flat array of numbers with a fixed run of fields for each node. With seven
  // fields, for example, the third node starts at index 14. Field positions come from the
  // snapshot's own metadata, and the type field holds an index into the list of type names.
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const bytes = {};
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    bytes[type] = (bytes[type] ?? 0) + nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * This and engineBytes split the snapshot between them, so each type lands in exactly one sum. A
 * type missing from ENGINE_TYPES counts as the app's own.
 */
const ownBytes = (byType) =>
  Object.entries(byType).reduce((sum, [type, n]) => (ENGINE_TYPES.has(type) ? sum : sum + n), 0);
const engineBytes = (byType) =>
  Object.entries(byType).reduce((sum, [type, n]) => (ENGINE_TYPES.has(type) ? sum + n : sum), 0);
const EXITS = ['play-again', 'next', 'home', 'back-from-result', 'back-mid-level', 'end-level'];

// Runs in the page after the clock is in: counts the app's intervals, pending timeouts
// and window/document listeners.
function countAlive() {
  // Counts layout-shift entries, not their scores; the buffered option also delivers shifts logged
  // before the observer started.
  window.__shifts = 0;
  new PerformanceObserver((list) => {
    window.__shifts += list.getEntries().length;
  }).observe({ type: 'layout-shift', buffered: true });
  // Sets of ids rather than counters, so clearing the same timer twice, or one that has already
  // fired, leaves the size right.
  const alive = { intervals: new Set(), timeouts: new Set(), listeners: 0 };
  window.__alive = alive;
  // The functions in place at this point are kept so that the wrappers below can call them instead
  // of calling themselves.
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
    // A timeout that fires is never cleared, so the wrapped callback removes its own id; otherwise
    // every finished timeout would still count as pending. The id is already assigned by then,
    // since a callback never runs inside the setTimeout call itself.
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
  // The originals are bound because they are called as plain functions and would lose their
  // target. The tally is calls to add minus calls to remove, over both targets together.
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
  // Init scripts take effect at the next navigation, so this must come before goto for the
  // wrappers to see the timers the app sets while starting.
  await page.addInitScript(countAlive);
  await page.goto(url + '/');
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  // after a forced collection: the whole JS heap, then a snapshot split by type
  const heap = async () => {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const total = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    const byType = await snapshotByType(cdp);
    // The total comes from the browser's metric, read before the snapshot is taken, while the
    // other two come from the snapshot, so they need not add up to it.
    return { total, own: ownBytes(byType), engine: engineBytes(byType) };
  };
  const shiftsSoFar = () => page.evaluate(() => window.__shifts);
  // Returns sizes because the sets themselves live in the page and only plain values are useful
  // here.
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
  // Home is recognised by having no Back button, so this does nothing when already there.
  const backHome = async () => {
    while (await button(page, 'Back').count()) {
      await button(page, 'Back').first().click();
      await advance(page, 100);
    }
  };
  let levelsPlayed = 0;
  // Opens level 1 of the next category in turn, leaves it by the given exit and always finishes on
  // the home screen, so that every measurement sees the same screen.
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
      // The third mistake, which brings up the dialog with "End Level". The modulo keeps the
      // choice wrong and in range: a correct index of 3 gives option 0.
      await tapOption(page, q.options[(q.correctIndex + 1) % 4]);
      await button(page, 'End Level').click();
      await page.getByRole('heading', { name: 'Performance Report', exact: true }).waitFor();
      await advance(page, 1100);
      await button(page, 'Home').click();
      await closeOverlays();
    } else {
      // A category with fewer than ten questions has a shorter level: seven questions need seven
      // answers.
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

  // The first level is played apart from the loop to give the baseline for heap, live objects and
  // shifts, after the app's start-up work.
  await playLevel(EXITS[0]);
  const shiftsAfter1 = await shiftsSoFar();
  const series = [{ levels: 1, ...(await heap()) }];
  const alive1 = await alive();
  // Here i is the number of levels already played, so level i + 1 uses exit i % 6: level 2 leaves
  // by "next" and level 7 by "play-again" again. The last level's sample is left to the code after
  // the loop.
  for (let i = 1; i < LEVELS; i += 1) {
    await playLevel(EXITS[i % EXITS.length]);
    if (MARKS.includes(i + 1) && i + 1 < LEVELS) series.push({ levels: i + 1, ...(await heap()) });
  }
  // Lets timeouts due within two seconds run out before the final sample, so that they are not
  // counted as still alive.
  await advance(page, 2000);
  series.push({ levels: LEVELS, ...(await heap()) });
  const aliveAll = await alive();
  const shiftsAll = await shiftsSoFar();
  await context.close();

  const at = (levels) => series.find((x) => x.levels === levels);
  // Relative to the earlier sample; both level counts must have been sampled.
  const growth = (key, from, to) => (at(to)[key] - at(from)[key]) / at(from)[key];
  const ownGrowth = growth('own', FROM, LEVELS);
  // The first level's shifts include the app's start, so they are taken off and the rest is
  // divided by the other 99 levels: 198 more shifts would give 2 per level.
  const shiftsPerLevel = (shiftsAll - shiftsAfter1) / (levelsPlayed - 1);
  const heapRows = series.map((x) => ({
    levels: x.levels,
    'app heap MB': mb(x.own),
    'code and feedback MB': mb(x.engine),
    'JS heap MB': mb(x.total),
  }));
  const aliveRow = (after, a) => ({
    after,
    intervals: a.intervals,
    'pending timeouts': a.timeouts,
    'window/document listeners': a.listeners,
    'ad views in DOM': a.adViews,
  });
  return [
    table(heapRows),
    `The app's own heap (a heap snapshot after a forced collection, on the home screen, without V8's compiled code, feedback and hidden classes): ${mb(at(FROM).own)} MB after ${FROM} levels, ${mb(at(LEVELS).own)} MB after ${levelsPlayed} levels left through every kind of exit: **${round(ownGrowth * 100, 2)} %** growth; goal at most ${GOAL * 100} %: ${mark(ownGrowth <= GOAL)}. From 1 level: ${round(growth('own', 1, LEVELS) * 100)} %; the whole JS heap from ${FROM} levels: ${round(growth('total', FROM, LEVELS) * 100)} %, from 1 level: ${round(growth('total', 1, LEVELS) * 100)} % (the code and feedback warming up).`,
    table([aliveRow('1 level', alive1), aliveRow(`${levelsPlayed} levels`, aliveAll)]),
    `Alive after ${levelsPlayed} levels: ${aliveAll.intervals} intervals, ${aliveAll.timeouts} pending timeouts, ${aliveAll.listeners} window/document listeners (${alive1.listeners} after 1 level), ${aliveAll.adViews} ad views in the DOM (the home screen's own native ad), ${aliveAll.overlays} full-screen ad overlays. Layout shifts logged: ${shiftsAfter1} up to the end of the first level (the home screen's start), ${round(shiftsPerLevel, 2)} per level after it.`,
  ];
}

module.exports = { name: 'memory', title: 'Memory', order: 50, run };
