// Benchmarks, run by hand: `npm run bench` (or `node bench/run.js bundle start level
// countdown memory` for some of them). Prints a table per benchmark and writes the
// latest figures to bench/RESULTS.md.
const { execFileSync } = require('node:child_process');
const { mkdirSync, readdirSync, readFileSync, writeFileSync, rmSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');
const { launchChromium } = require('../e2e/support/chromium');
const { serveDirectory } = require('../e2e/support/static_server');

const root = join(__dirname, '..');
const build = join(__dirname, '.build');
const bank = JSON.parse(readFileSync(join(root, 'src', 'data', 'questions.json'), 'utf8'));
const CATEGORIES = Object.keys(bank);
const LAST_TITLE = CATEGORIES[CATEGORIES.length - 1];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x, d = 1) => Number(x.toFixed(d));

function table(rows) {
  const keys = Object.keys(rows[0]);
  const widths = keys.map((k) => Math.max(k.length, ...rows.map((r) => String(r[k]).length)));
  const line = (cells) =>
    '| ' + cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |';
  return [
    line(keys),
    '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
    ...rows.map((r) => line(keys.map((k) => r[k]))),
  ].join('\n');
}

function exportWeb(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        NODE_ENV: 'production',
      },
    },
  );
}

function jsSizes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const code = readFileSync(join(dir, f));
      return {
        file: f.replace(/-[0-9a-f]{32}\.js$/, '.js'),
        raw: code.length,
        gzip: gzipSync(code, { level: 9 }).length,
      };
    });
}

// Records, in the page, the time (ms since navigation) of the first frame that shows `text`.
function paintProbe(text) {
  return {
    script: (wanted) => {
      window.__paintedAt = null;
      const check = () => {
        if (window.__paintedAt !== null) return;
        const found = [...document.querySelectorAll('div,h1,h2,span')].some(
          (el) =>
            el.childElementCount === 0 &&
            el.textContent === wanted &&
            el.getBoundingClientRect().height > 0,
        );
        if (found) requestAnimationFrame(() => (window.__paintedAt = performance.now()));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    arg: text,
  };
}

async function coldLoad(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const probe = paintProbe(text);
  await page.addInitScript(probe.script, probe.arg);
  await page.goto(url);
  await page.waitForFunction(() => window.__paintedAt !== null, null, { timeout: 20_000 });
  const at = await page.evaluate(() => window.__paintedAt);
  await context.close();
  return at;
}

const results = {};

async function benchBundle() {
  mkdirSync(build, { recursive: true });
  exportWeb(join(__dirname, 'baseline'), join(build, 'baseline'));
  exportWeb(root, join(build, 'app'));
  const app = jsSizes(join(build, 'app'));
  const base = jsSizes(join(build, 'baseline'));
  const total = (xs) => xs.reduce((s, x) => s + x.gzip, 0);
  const rows = [
    ...base.map((x) => ({
      build: 'baseline',
      file: x.file,
      'raw KB': round(x.raw / 1024),
      'gzip KB': round(x.gzip / 1024),
    })),
    ...app.map((x) => ({
      build: 'app',
      file: x.file,
      'raw KB': round(x.raw / 1024),
      'gzip KB': round(x.gzip / 1024),
    })),
  ];
  const ratio = total(app) / total(base);
  results.bundle = { rows, app: total(app), base: total(base), ratio, ok: ratio <= 2 };
  console.log('\nBundle (gzip -9 of every JS file of the web export)\n' + table(rows));
  console.log(
    `app ${round(total(app) / 1024)} KB vs baseline ${round(total(base) / 1024)} KB: ${round(ratio, 2)}x (goal <= 2x)`,
  );
}

async function benchStart(browser) {
  const app = await serveDirectory(join(build, 'app'));
  const base = await serveDirectory(join(build, 'baseline'));
  const appTimes = [];
  const baseTimes = [];
  for (let i = 0; i < 10; i += 1) {
    // interleaved, so both see the same machine
    baseTimes.push(await coldLoad(browser, base.url + '/', 'Baseline'));
    appTimes.push(await coldLoad(browser, app.url + '/', LAST_TITLE));
  }
  await app.close();
  await base.close();
  const ratio = median(appTimes) / median(baseTimes);
  results.start = {
    app: median(appTimes),
    base: median(baseTimes),
    ratio,
    ok: ratio <= 1.3,
    appTimes,
    baseTimes,
  };
  console.log(
    '\nStart: navigation to the last category title painted (10 cold loads)\n' +
      table([
        {
          build: 'baseline (first text)',
          'median ms': round(median(baseTimes)),
          'min ms': round(Math.min(...baseTimes)),
          'max ms': round(Math.max(...baseTimes)),
        },
        {
          build: 'app (last category title)',
          'median ms': round(median(appTimes)),
          'min ms': round(Math.min(...appTimes)),
          'max ms': round(Math.max(...appTimes)),
        },
      ]),
  );
  console.log(`ratio ${round(ratio, 2)}x (goal <= 1.3x)`);
}

async function benchLevel(browser) {
  const server = await serveDirectory(join(build, 'app'));
  const category = 'Norvelia History';
  const levels = Math.ceil(bank[category].length / 10);
  const stored = Array.from({ length: levels }, (_, i) => 40 + i * 9.123456);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(
    ({ category, levels, stored }) => {
      localStorage.setItem(`unlocked_levels-${category}`, String(levels + 1));
      stored.forEach((v, i) =>
        localStorage.setItem(`best_accuracy-${category}-${i + 1}`, String(v)),
      );
    },
    { category, levels, stored },
  );
  await page.goto(server.url + '/');
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  const expected = stored.map((v) => `Best: ${v.toFixed(1)}%`);
  const times = [];
  for (let i = 0; i < 20; i += 1) {
    const card = page.getByRole('button', { name: category, exact: true });
    await card.waitFor();
    const box = await card.boundingBox();
    // time from the tap's pointer event to the frame where every card shows its stored best
    await page.evaluate((expected) => {
      window.__tapAt = null;
      window.__allShownAt = null;
      addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
        once: true,
        capture: true,
      });
      const check = () => {
        if (window.__tapAt !== null) {
          const texts = [...document.querySelectorAll('div')]
            .filter((el) => el.childElementCount === 0 && el.getBoundingClientRect().height > 0)
            .map((el) => el.textContent);
          if (expected.every((t) => texts.includes(t))) {
            window.__allShownAt = performance.now();
            return;
          }
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, expected);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__allShownAt !== null, null, { timeout: 10_000 });
    times.push(await page.evaluate(() => window.__allShownAt - window.__tapAt));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await context.close();
  await server.close();
  results.level = { median: median(times), first: times[0], times, ok: median(times) <= 33 };
  console.log(
    '\nLevel screen: tap on a category to every card showing its stored best (20 taps)\n' +
      table([
        {
          'first tap ms': round(times[0]),
          'median ms': round(median(times)),
          'max ms': round(Math.max(...times)),
          goal: '<= 33 ms',
        },
      ]),
  );
}

async function benchCountdown(browser) {
  const server = await serveDirectory(join(build, 'app'));
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // Every frame, note when a new question, a new countdown value or the
  // three-mistakes dialog first shows.
  await page.addInitScript(() => {
    window.__events = [];
    let question = null;
    let seconds = null;
    let dialog = false;
    const check = () => {
      const now = performance.now();
      const heading = [...document.querySelectorAll('[role="heading"]')].find((h) =>
        /^Q\d+\. /.test(h.textContent ?? ''),
      );
      const text = heading ? heading.textContent : null;
      if (text !== question) {
        question = text;
        if (text) window.__events.push({ type: 'question', text, t: now });
      }
      const timer = document.querySelector('[role="timer"]');
      const label = timer ? timer.getAttribute('aria-label') : null;
      if (label !== seconds) {
        seconds = label;
        if (label) window.__events.push({ type: 'seconds', value: parseInt(label, 10), t: now });
      }
      const open = !!document.querySelector('[role="alertdialog"]');
      if (open && !dialog) window.__events.push({ type: 'dialog', t: now });
      dialog = open;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // ads=none keeps full-screen ads out of the way; nothing here needs one
  await page.goto(server.url + '/?ads=none');
  await page.getByRole('button', { name: 'Norvelia History', exact: true }).click();
  await page.getByRole('button', { name: /^1 LEVEL Best: / }).click();
  // An untouched question counts as wrong, so the third one opens the dialog:
  // "End Level", "Play Again" and three more, until ten have timed out.
  const rows = [];
  while (rows.length < 10) {
    await page.getByRole('alertdialog').waitFor({ timeout: 60_000 });
    const events = await page.evaluate(() => window.__events.splice(0));
    const questions = events.filter((e) => e.type === 'question');
    const dialogAt = events.find((e) => e.type === 'dialog').t;
    questions.forEach((q, i) => {
      // the timeout shows as the next question one second later, or as the dialog
      const timeoutAt = i + 1 < questions.length ? questions[i + 1].t - 1000 : dialogAt;
      const zero = events.find((e) => e.type === 'seconds' && e.value === 0 && e.t > q.t);
      rows.push({
        question: rows.length + 1,
        'timeout after ms': round(timeoutAt - q.t),
        'error ms': round(timeoutAt - q.t - 16_000),
        '"0" shown after ms': round(zero.t - q.t),
      });
    });
    await page.getByRole('button', { name: 'End Level', exact: true }).click();
    await page.getByRole('button', { name: 'Play Again', exact: true }).click();
  }
  await context.close();
  await server.close();
  rows.splice(10);
  const worst = Math.max(...rows.map((r) => Math.abs(r['error ms'])));
  // drift: how much the countdown's own ticks slip over a question's 15 seconds
  const drift = Math.max(...rows.map((r) => Math.abs(r['"0" shown after ms'] - 15_000)));
  results.countdown = { rows, worst, drift, ok: worst <= 100 && drift <= 100 };
  console.log('\nCountdown with the real clock: ten untouched questions\n' + table(rows));
  console.log(
    `worst timeout error ${round(worst)} ms, worst slip of the 15 ticks ${round(drift)} ms (goal: within 100 ms, no drift)`,
  );
}

// Plays levels with Playwright's clock, through every kind of exit.
async function benchMemory(browser) {
  const server = await serveDirectory(join(build, 'app'));
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // count what stays alive: intervals, pending timeouts and window/document listeners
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
  });
  await page.clock.install();
  await page.goto(server.url + '/');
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
  const button = (name) => page.getByRole('button', { name, exact: true });
  const closeOverlays = async () => {
    for (let i = 0; i < 3; i += 1) {
      const close = page.getByRole('button', { name: 'Close ad' });
      if (!(await close.count())) return;
      await close.first().click();
      await page.clock.runFor(50);
    }
  };
  const questionOnScreen = async (category) => {
    const text = await page.getByRole('heading', { name: /^Q\d+\. / }).textContent();
    const q = bank[category].find((x) => x.text === text.replace(/^Q\d+\. /, ''));
    return q;
  };
  const play = async (category, moves) => {
    for (const m of moves) {
      const q = await questionOnScreen(category);
      await button(
        m === 'R' ? q.options[q.correctIndex] : q.options[(q.correctIndex + 1) % 4],
      ).click();
      await page.clock.runFor(1000);
    }
  };
  const exits = ['play-again', 'next', 'home', 'back-from-result', 'back-mid-level', 'end-level'];
  let levelsPlayed = 0;
  const playLevel = async (exit) => {
    const category = CATEGORIES[levelsPlayed % CATEGORIES.length];
    if (!(await page.getByRole('heading', { name: `${category} Levels`, exact: true }).count())) {
      while (await button('Back').count()) {
        await button('Back').first().click();
        await page.clock.runFor(100);
      }
      await button(category).click();
    }
    await page.getByRole('button', { name: /^1 LEVEL Best: / }).click();
    await page.clock.runFor(1100);
    levelsPlayed += 1;
    if (exit === 'back-mid-level') {
      await play(category, 'RW');
      await button('Back').click();
    } else if (exit === 'end-level') {
      await play(category, 'WW');
      const q = await questionOnScreen(category);
      await button(q.options[(q.correctIndex + 1) % 4]).click();
      await button('End Level').click();
      await page.getByRole('heading', { name: 'Performance Report', exact: true }).waitFor();
      await page.clock.runFor(1100);
      await button('Home').click();
      await closeOverlays();
    } else {
      await play(category, 'RRRRRRRRRR'.slice(0, Math.min(10, bank[category].length)));
      await page.getByRole('heading', { name: 'Performance Report', exact: true }).waitFor();
      await page.clock.runFor(1100);
      if (exit === 'back-from-result') await button('Back').click();
      else {
        await button(
          exit === 'play-again' ? 'Play Again' : exit === 'next' ? 'Next Level' : 'Home',
        ).click();
        await closeOverlays();
        // a replayed or next level that opened: leave it by its back arrow
        if (exit !== 'home') {
          await page.getByRole('heading', { name: /^Q1\. / }).waitFor();
          await button('Back').click();
        }
      }
    }
    await page.clock.runFor(500);
    // back to the home screen between levels
    while (await button('Back').count()) {
      await button('Back').first().click();
      await page.clock.runFor(100);
    }
  };
  await playLevel(exits[0]);
  const after1 = await heap();
  const alive1 = await alive();
  // the heap along the way: a leak grows with every level, warm-up only at first
  const series = [{ levels: 1, heap: after1 }];
  for (let i = 1; i < 50; i += 1) {
    await playLevel(exits[i % exits.length]);
    if ([6, 12, 25, 37].includes(i + 1)) series.push({ levels: i + 1, heap: await heap() });
  }
  await page.clock.runFor(2000);
  const after50 = await heap();
  series.push({ levels: 50, heap: after50 });
  const alive50 = await alive();
  await context.close();
  await server.close();
  const growth = (after50 - after1) / after1;
  const after6 = series.find((x) => x.levels === 6).heap;
  const warmGrowth = (after50 - after6) / after6;
  console.log(
    'heap by levels played: ' +
      series.map((x) => `${x.levels}: ${round(x.heap / 1048576, 2)} MB`).join(', '),
  );
  results.memory = {
    after1,
    after50,
    growth,
    warmGrowth,
    series,
    alive1,
    alive50,
    levelsPlayed,
    ok: growth < 0.1 && alive50.intervals === 0 && alive50.adViews <= 1 && alive50.overlays === 0,
  };
  console.log(
    '\nMemory: JS heap after a forced GC, on the home screen\n' +
      table([
        {
          after: '1 level',
          'heap MB': round(after1 / 1048576, 2),
          intervals: alive1.intervals,
          'pending timeouts': alive1.timeouts,
          'window/document listeners': alive1.listeners,
          'ad views in DOM': alive1.adViews,
        },
        {
          after: `${levelsPlayed} levels`,
          'heap MB': round(after50 / 1048576, 2),
          intervals: alive50.intervals,
          'pending timeouts': alive50.timeouts,
          'window/document listeners': alive50.listeners,
          'ad views in DOM': alive50.adViews,
        },
      ]),
  );
  console.log(
    `growth ${round(growth * 100)} % from 1 level, ${round(warmGrowth * 100)} % from 6 levels (every exit seen once) (goal < 10 %)`,
  );
}

function writeResults(command) {
  const lines = [
    '# Benchmark results',
    '',
    `Made by \`${command}\` on ${new Date().toISOString().slice(0, 10)}, headless Debian Chromium on this machine (${require('node:os').cpus().length} cores).`,
    '',
  ];
  const mark = (ok) => (ok ? 'met' : '**missed**');
  if (results.bundle) {
    const b = results.bundle;
    lines.push(
      '## Bundle',
      '',
      table(b.rows),
      '',
      `App ${round(b.app / 1024)} KB gzipped against the baseline's ${round(b.base / 1024)} KB: **${round(b.ratio, 2)}×**; goal at most 2×: ${mark(b.ok)}.`,
      '',
    );
  }
  if (results.start) {
    const s = results.start;
    lines.push(
      '## Start',
      '',
      `Median of 10 cold loads: last category title painted at ${round(s.app)} ms, baseline's first text at ${round(s.base)} ms: **${round(s.ratio, 2)}×**; goal at most 1.3×: ${mark(s.ok)}.`,
      '',
      `App loads (ms): ${s.appTimes.map((t) => round(t)).join(', ')}`,
      '',
      `Baseline loads (ms): ${s.baseTimes.map((t) => round(t)).join(', ')}`,
      '',
    );
  }
  if (results.level) {
    const l = results.level;
    lines.push(
      '## Level screen',
      '',
      `Tap on a category to every card showing its stored best, 20 taps: median **${round(l.median)} ms** (first tap ${round(l.first)} ms, max ${round(Math.max(...l.times))} ms); goal within 33 ms: ${mark(l.ok)}.`,
      '',
    );
  }
  if (results.countdown) {
    const c = results.countdown;
    lines.push(
      '## Countdown accuracy',
      '',
      table(c.rows),
      '',
      `Each untouched question times out 16 s after it appeared: worst error ${round(c.worst)} ms; the countdown's fifteenth tick (\"0\") slips at most ${round(c.drift)} ms from 15 s, in the first question as in the tenth; goal within 100 ms and no drift: ${mark(c.ok)}.`,
      '',
    );
  }
  if (results.memory) {
    const m = results.memory;
    lines.push(
      '## Memory',
      '',
      `JS heap after a forced garbage collection, on the home screen: ${round(m.after1 / 1048576, 2)} MB after 1 level, ${round(m.after50 / 1048576, 2)} MB after ${m.levelsPlayed} levels left through every kind of exit: **${round(m.growth * 100)} %** growth; goal under 10 %: ${mark(m.growth < 0.1)}. From 6 levels (each kind of exit taken once) to ${m.levelsPlayed}: ${round(m.warmGrowth * 100)} %.`,
      '',
      `Heap by levels played: ${m.series.map((x) => `${x.levels}: ${round(x.heap / 1048576, 2)} MB`).join(', ')}.`,
      '',
      `Alive after ${m.levelsPlayed} levels: ${m.alive50.intervals} intervals, ${m.alive50.timeouts} pending timeouts, ${m.alive50.listeners} window/document listeners (${m.alive1.listeners} after 1 level), ${m.alive50.adViews} ad views in the DOM (the home screen's own native ad), ${m.alive50.overlays} full-screen ad overlays.`,
      '',
    );
  }
  const file = join(__dirname, 'RESULTS.md');
  let previous = '';
  try {
    previous = readFileSync(join(__dirname, 'NOTES.md'), 'utf8');
  } catch {
    // no notes yet
  }
  writeFileSync(file, lines.join('\n') + (previous ? '\n' + previous : ''));
  console.log(`\nwrote ${file}`);
}

async function main() {
  const wanted = process.argv.slice(2);
  const all = ['bundle', 'start', 'level', 'countdown', 'memory'];
  const run = wanted.length ? wanted : all;
  // every browser benchmark runs against the export the bundle benchmark makes
  if (!run.includes('bundle')) {
    mkdirSync(build, { recursive: true });
    exportWeb(join(__dirname, 'baseline'), join(build, 'baseline'));
    exportWeb(root, join(build, 'app'));
  } else await benchBundle();
  const browser = await launchChromium();
  try {
    if (run.includes('start')) await benchStart(browser);
    if (run.includes('level')) await benchLevel(browser);
    if (run.includes('countdown')) await benchCountdown(browser);
    if (run.includes('memory')) await benchMemory(browser);
  } finally {
    await browser.close();
  }
  writeResults(`node bench/run.js${wanted.length ? ' ' + wanted.join(' ') : ''}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
