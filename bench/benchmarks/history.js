// The answer history at its largest (a record for each of the 499 questions, 400 days)
// read, brought up to date and written back by the app itself, in the web export: from
// the read of its entry to the end of its write, as a level left part-way records it
// and as a finished level does.
const { bank, button, openCategory, openLevel, TAP_GUARD_MS } = require('../../e2e/support/play');
const { phonePage } = require('../lib/pages');
const { mark, median, round, table } = require('../lib/report');

const KEY = 'answer_history';
const PART_WAY = 20;
const FULL_LEVELS = 2;
const GOAL_MS = 16;
const DAYS = 400;

const pad = (n) => String(n).padStart(2, '0');
const localDate = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// Every question asked three times, half of them in the practice pile, and a record for
// each of the last 400 days up to today.
function fullHistory() {
  const now = new Date();
  const today = localDate(now);
  const questions = {};
  Object.values(bank)
    .flat()
    .forEach((q, i) => {
      const inPile = i % 2 === 0;
      questions[q.id] = {
        asked: 3,
        right: inPile ? 1 : 3,
        last: today,
        box: inPile ? 1 + (i % 4 === 0 ? 1 : 0) : 0,
        ...(inPile ? { due: today } : {}),
      };
    });
  const days = {};
  for (let i = DAYS - 1; i >= 0; i -= 1) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12);
    days[localDate(d)] = { answered: 40, right: 29, levels: 4 };
  }
  return JSON.stringify({ version: 1, questions, days });
}

// Runs in the page before the app: stores the history once, and times every read of
// its entry to the end of the write that follows it.
function instrument({ key, stored }) {
  if (!localStorage.getItem('bench-seeded')) {
    localStorage.setItem('bench-seeded', '1');
    localStorage.setItem(key, stored);
  }
  window.__spans = [];
  let readAt = null;
  const { getItem, setItem } = Storage.prototype;
  Storage.prototype.getItem = function (k) {
    if (k === key && readAt === null) readAt = performance.now();
    return getItem.call(this, k);
  };
  Storage.prototype.setItem = function (k, v) {
    const result = setItem.call(this, k, v);
    if (k === key && readAt !== null) {
      window.__spans.push({ ms: performance.now() - readAt, bytes: v.length });
      readAt = null;
    }
    return result;
  };
}

async function waitForSpans(page, count) {
  await page.waitForFunction((n) => window.__spans.length >= n, count, { timeout: 20_000 });
}

async function measure(browser, url, throttle) {
  const category = 'Norvelia History';
  const { context, page } = await phonePage(browser);
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.addInitScript(instrument, { key: KEY, stored: fullHistory() });
  await page.goto(url + '/');
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  await openCategory(page, category);
  const answerFirst = async () => {
    const heading = await page.getByRole('heading', { name: /^Q\d+\. / }).textContent();
    const q = bank[category].find((x) => heading.endsWith(x.text));
    // on the wall clock here: a tap in the question's first moments does nothing
    await page.waitForTimeout(TAP_GUARD_MS);
    await button(page, q.options[q.correctIndex]).click();
  };
  // left part-way: one answer, then back, which records it
  for (let i = 0; i < PART_WAY; i += 1) {
    await openLevel(page, category, 1);
    await answerFirst();
    await button(page, 'Back').click();
    await waitForSpans(page, i + 1);
    await page.getByRole('heading', { name: `${category} Levels`, exact: true }).waitFor();
  }
  // whole levels, recorded at their end after the level's progress
  for (let i = 0; i < FULL_LEVELS; i += 1) {
    await openLevel(page, category, 1);
    for (let n = 0; n < 10; n += 1) {
      await page.getByRole('heading', { name: new RegExp(`^Q${n + 1}\\. `) }).waitFor();
      await answerFirst();
    }
    await waitForSpans(page, PART_WAY + i + 1);
    await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: `${category} Levels`, exact: true }).waitFor();
  }
  const spans = await page.evaluate(() => window.__spans);
  await context.close();
  return spans;
}

async function run(bench) {
  const url = await bench.serve(bench.build('app'));
  const browser = await bench.browser();
  const rows = [];
  let goalMet = false;
  let summary = '';
  for (const throttle of [1, 4]) {
    const spans = await measure(browser, url, throttle);
    const ms = spans.map((s) => s.ms);
    const row = {
      CPU: throttle === 1 ? 'this machine' : `${throttle}× slower`,
      records: spans.length,
      'entry KB': round(spans[0].bytes / 1024),
      'median ms': round(median(ms)),
      'max ms': round(Math.max(...ms)),
      goal: throttle === 1 ? `<= ${GOAL_MS} ms` : '(for reference)',
    };
    rows.push(row);
    if (throttle === 1) {
      goalMet = Math.max(...ms) <= GOAL_MS;
      summary = `Read, update and write of the history of ${Object.values(bank).flat().length} questions and ${DAYS} days (${row['entry KB']} KB), ${spans.length} records: median **${row['median ms']} ms**, max ${row['max ms']} ms; goal every one within a frame (${GOAL_MS} ms): ${mark(goalMet)}.`;
    }
  }
  return [table(rows), summary];
}

module.exports = { name: 'history', title: 'Answer history', order: 35, run };
