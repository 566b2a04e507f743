import type { Page } from 'playwright-core';
import {
  bank,
  openApp,
  startBrowser,
  stopBrowser,
  TAP_GUARD_MS,
  type AppPage,
} from './support/app';
import { countFaults, storedFaults, type Shown, type Stored } from './support/monkey_checks';
import { malformedProgress, PROGRESS_KEY, progressLosses } from './support/progress';

beforeAll(startBrowser);
afterAll(stopBrowser);

// A small seeded generator, so a failing run can be replayed with MONKEY_SEED.
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// CI plays fixed seeds, so the checks that the player got everywhere cannot fail by
// chance. MONKEY_SEED=random plays a new seed; MONKEY_SEED=<seed>[,<seed>…] replays those.
const FIXED_SEEDS = [20270102];

function seedsToPlay(setting: string | undefined): number[] {
  if (!setting) return FIXED_SEEDS;
  if (setting === 'random') return [Math.floor(Math.random() * 2 ** 32)];
  const seeds = setting.split(',').map((part) => Number(part.trim()));
  if (!seeds.every((seed) => Number.isSafeInteger(seed) && seed >= 0)) {
    throw new Error(`MONKEY_SEED must be "random" or whole numbers, not ${setting}`);
  }
  return seeds;
}

const SEEDS = seedsToPlay(process.env.MONKEY_SEED);
const MOVES_PER_RUN = 5000;
// A walk of fixed length cannot promise to get everywhere: one that has not yet met
// every screen and every check the test asks for goes on past its moves until it has,
// up to this many (about six hours of page time, still before midnight).
const MOST_MOVES = 3 * MOVES_PER_RUN;
const SUPPORT_LINK = 'mailto:support@vintaro.app?subject=Quiz%20App%20Support';

type Action =
  | { kind: 'look' }
  | { kind: 'tap'; pick: number; trusted: boolean; knows: boolean }
  | { kind: 'back'; trusted: boolean };

type Step = {
  screen: string;
  homeHeadings: number;
  problems: string[];
  progress: Record<string, string>;
  stored: Stored;
  shown: Shown;
  // the page's local date
  today: string;
  opened: string[];
  // what the action did, and where a trusted tap should land
  did: string;
  point: { x: number; y: number } | null;
};

// Runs in the page, in one round trip per move: reads what the screen shows and
// the store, then does the action. A control can be tapped when it is drawn, not
// disabled and on top at some point of it, or off screen in a scroll area that is
// on top (it is scrolled to first). A tap is the pointer, mouse and click events a
// touch produces, sent to whatever is on top there; real input through the
// DevTools protocol waits a frame per event, too slow for thousands of moves, so
// only some taps (`trusted`) go that way. No async or object rest in here: the
// test transform would turn them into helpers the page does not have.
function step(args: { pattern: string; action: Action }): Promise<Step> {
  // let React commit what the last move scheduled (its scheduler posts messages)
  const hop = (then: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(0);
  };
  return new Promise((resolve) => hop(() => hop(() => resolve(run()))));

  function run(): Step {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const onTop = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    const pointOn = (el: Element): { x: number; y: number } | null => {
      const r = el.getBoundingClientRect();
      const left = Math.max(0, r.left);
      const right = Math.min(width, r.right);
      const top = Math.max(0, r.top);
      const bottom = Math.min(height, r.bottom);
      if (right - left < 1 || bottom - top < 1) return null;
      for (const f of [
        { x: 0.5, y: 0.5 },
        { x: 0.85, y: 0.5 },
        { x: 0.15, y: 0.5 },
        { x: 0.5, y: 0.15 },
        { x: 0.5, y: 0.85 },
      ]) {
        const x = left + (right - left) * f.x;
        const y = top + (bottom - top) * f.y;
        if (onTop(el, x, y)) return { x, y };
      }
      return null;
    };
    const scrollParent = (el: Element): Element | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return p;
      }
      return null;
    };
    const nameOf = (el: Element) =>
      (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '')
        .replace(/[\uE000-\uF8FF]/g, '') // icon glyphs
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);

    const targets: { el: Element; point: { x: number; y: number } | null }[] = [];
    const controls =
      'button, [role="button"], a[href], [role="link"], [role="radio"], [role="switch"]';
    for (const el of document.querySelectorAll(controls)) {
      if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled) {
        continue;
      }
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      // erasing the progress is what that button is for; the settings tests cover it
      if (nameOf(el) === 'Reset progress') continue;
      const point = pointOn(el);
      if (point) {
        targets.push({ el, point });
        continue;
      }
      const r = el.getBoundingClientRect();
      const outside = r.bottom <= 0 || r.top >= height || r.right <= 0 || r.left >= width;
      const parent = outside ? scrollParent(el) : null;
      if (parent && pointOn(parent)) targets.push({ el, point: null });
    }

    const problems: string[] = [];
    // a lifeline shows a count of one or more, or offers an ad; its name says the same
    for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
      const label = /^(50:50|Answer), (.*)$/.exec(el.getAttribute('aria-label') ?? '');
      if (!label) continue;
      const captions = [...el.querySelectorAll('[dir="auto"]')]
        .map((t) => t.textContent ?? '')
        .filter((t) => t.startsWith(label[1]));
      const caption = /^(?:50:50|Answer) \((.*)\)$/.exec(captions[0] ?? '')?.[1];
      const spoken =
        label[2] === 'watch a video ad for more' ? 'video Ad' : /^(.*) left$/.exec(label[2])?.[1];
      if (
        captions.length !== 1 ||
        caption !== spoken ||
        !(caption === 'video Ad' || /^[1-9]\d*$/.test(caption ?? ''))
      ) {
        problems.push(`lifeline "${label[0]}" drawn as ${JSON.stringify(captions)}`);
      }
    }
    for (const el of document.querySelectorAll('[role="timer"]')) {
      const label = el.getAttribute('aria-label') ?? '';
      // a frozen countdown shows a pause mark; the settings offer 15, 30 or no time limit
      const seconds = /^(\d+) seconds left$/.exec(label);
      const still = label === 'Timer paused' || label === 'No time limit';
      if (!still && (!seconds || Number(seconds[1]) > 30)) {
        problems.push(`countdown "${el.getAttribute('aria-label')}"`);
      }
    }
    const headings = [...document.querySelectorAll('[role="heading"]')];
    for (const h of headings) {
      const q = /^Q(\d+)\. /.exec(h.textContent ?? '');
      if (q && (Number(q[1]) < 1 || Number(q[1]) > 10)) {
        problems.push(`question number in "${h.textContent}"`);
      }
    }

    const shown = (pattern: RegExp) =>
      headings.some((h) => pattern.test(h.textContent ?? '') && pointOn(h));
    const ad = document.querySelector('[data-testid="demo-fullscreen-ad"]');
    const closeMenu = document.querySelector('[aria-label="Close menu"]');
    let screen = 'other';
    if (ad) screen = ad.getAttribute('aria-label') ?? 'ad';
    else if (document.querySelector('[role="alertdialog"]')) {
      const dialog = document.querySelector('[role="alertdialog"]')!;
      screen = /Leave today's challenge\?/.test(dialog.textContent ?? '')
        ? 'leave dialog'
        : 'mistakes dialog';
    } else if (closeMenu && pointOn(closeMenu)) screen = 'drawer';
    else if (shown(/^Norvelia Trivia Quiz$/)) screen = 'home';
    else if (shown(/^Privacy Policy$/)) screen = 'privacy policy';
    else if (shown(/ Levels$/)) screen = 'level grid';
    else if (document.querySelector('[role="dialog"][aria-label="Test consent form"]')) {
      screen = 'consent form';
    }
    // "Level" and its number are joined by a no-break space
    else if (shown(/ • Level\s\d+$/)) screen = 'quiz';
    else if (shown(/^Practice • Mistakes$/)) screen = 'practice quiz';
    else if (shown(/^Performance Report$/)) screen = 'result';
    else if (shown(/^Practice Mistakes$/)) screen = 'practice';
    else if (shown(/^Settings$/)) screen = 'settings';
    else if (shown(/^Statistics$/)) screen = 'statistics';
    else if (shown(/^Daily Challenge$/)) screen = dailyScreen();

    // The daily's screens, by what they show: its quiz (a question), the day played,
    // today's card (its "Start", or "Continue" once left part-way), or anything else on
    // the way.
    function dailyScreen(): string {
      if (headings.some((h) => /^Q\d+\. /.test(h.textContent ?? ''))) return 'daily quiz';
      if (textShown(/^Come back tomorrow$/)) return 'daily done';
      if (textShown(/^10 questions, one from each category$/)) return 'daily card';
      return 'daily';
    }
    function textShown(pattern: RegExp): boolean {
      return [...document.querySelectorAll('[dir="auto"]')].some((t) =>
        pattern.test(t.textContent ?? ''),
      );
    }
    const numberIn = (pattern: RegExp, texts: string[]) => {
      for (const text of texts) {
        const match = pattern.exec(text);
        if (match) return Number(match[1] ?? 0);
      }
      return undefined;
    };

    // the counts on screen that the stored data decides
    const shownCounts: Shown = {};
    const texts = [...document.querySelectorAll('[dir="auto"]')].map((t) => t.textContent ?? '');
    const labels = [...document.querySelectorAll('[aria-label]')].map(
      (el) => el.getAttribute('aria-label') ?? '',
    );
    if (screen === 'drawer') {
      shownCounts.practiceEntry = numberIn(/^Practice Mistakes(?: \((\d+)\))?$/, texts);
    }
    if (screen === 'statistics') {
      shownCounts.answered = numberIn(/^Questions answered: (\d+)$/, labels);
      shownCounts.dayStreak = numberIn(/^Day streak: (\d+)$/, labels);
      shownCounts.bestStreak = numberIn(/^Best streak: (\d+)$/, labels);
    }
    if (screen === 'daily done') {
      shownCounts.dailyStreak = numberIn(/^Day streak: (\d+)$/, texts);
      shownCounts.dailyScore = texts.find((t) => /^\d+\/\d+$/.test(t));
    }
    for (const key of Object.keys(shownCounts) as (keyof Shown)[]) {
      if (shownCounts[key] === undefined) delete shownCounts[key];
    }
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

    const pattern = new RegExp(args.pattern);
    const progress: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null && pattern.test(key)) progress[key] = localStorage.getItem(key) ?? '';
    }
    const seen = {
      screen,
      homeHeadings: headings.filter((h) => h.textContent === 'Norvelia Trivia Quiz').length,
      problems,
      progress,
      stored: {
        history: localStorage.getItem('answer_history'),
        daily: localStorage.getItem('daily_challenge'),
      },
      shown: shownCounts,
      today,
      opened: [...(window as unknown as { opened: string[] }).opened],
    };

    const { action } = args;
    let chosen: { el: Element; point: { x: number; y: number } | null } | undefined;
    const inQuiz = screen === 'quiz' || screen === 'practice quiz' || screen === 'daily quiz';
    if (action.kind === 'tap' && action.knows && inQuiz) {
      // one who knows picks the right option, and once it is judged waits, or taps
      // "Next" where the settings ask for it
      const answers = (window as unknown as { monkeyAnswers: Record<string, string> })
        .monkeyAnswers;
      const right = headings.map(
        (h) => answers[/^Q\d+\. (.*)$/.exec(h.textContent ?? '')?.[1] ?? ''],
      );
      chosen =
        targets.find((t) => right.includes(nameOf(t.el))) ??
        targets.find((t) => nameOf(t.el) === 'Next');
      if (!chosen) return Object.assign(seen, { did: 'waits', point: null });
    }
    if (action.kind === 'tap' && !chosen) {
      chosen = targets[Math.floor(action.pick * targets.length)];
    }
    if (action.kind === 'back') chosen = targets.find((t) => nameOf(t.el) === 'Back');
    if (action.kind === 'look' || !chosen) {
      const did = action.kind === 'look' ? '' : action.kind === 'back' ? 'no Back' : 'no target';
      return Object.assign(seen, { did, point: null });
    }
    let point = chosen.point;
    if (!point) {
      chosen.el.scrollIntoView({ block: 'center' });
      point = pointOn(chosen.el);
    }
    const did = `${action.kind} "${nameOf(chosen.el)}"`;
    if (!point || action.trusted) return Object.assign(seen, { did, point });
    const at = document.elementFromPoint(point.x, point.y) ?? document.body;
    const where = { bubbles: true, cancelable: true, clientX: point.x, clientY: point.y };
    const pointer = Object.assign({ pointerId: 1, pointerType: 'mouse', isPrimary: true }, where);
    at.dispatchEvent(new PointerEvent('pointerdown', Object.assign({ buttons: 1 }, pointer)));
    at.dispatchEvent(new MouseEvent('mousedown', Object.assign({ buttons: 1 }, where)));
    at.dispatchEvent(new PointerEvent('pointerup', pointer));
    at.dispatchEvent(new MouseEvent('mouseup', where));
    at.dispatchEvent(new MouseEvent('click', where));
    return Object.assign(seen, { did, point: null });
  }
}

// A level passed with half or more opens the next one, so a stored best of 50 %
// or more without the next level open means a write was lost.
function unlockGaps(progress: Record<string, string>): string[] {
  const gaps: string[] = [];
  for (const [key, value] of Object.entries(progress)) {
    const match = /^best_accuracy-(.*)-(\d+)$/.exec(key);
    if (!match || Number(value) < 50) continue;
    const unlocked = Number(progress[`unlocked_levels-${match[1]}`] ?? 1);
    if (unlocked <= Number(match[2])) gaps.push(`${key} = ${value} but level ${unlocked} is open`);
  }
  return gaps;
}

// question text to its correct option, for a player who knows some answers
const answers: Record<string, string> = Object.fromEntries(
  Object.values(bank)
    .flat()
    .map((q) => [q.text, q.options[q.correctIndex]]),
);

// The page's clock starts at noon of a date drawn from the seed, so a run (at most a
// few hours of page time) never crosses midnight and the daily's day stays one.
function startDate(seed: number): Date {
  const day = new Date(2026, 0, 1 + (seed % 365), 12, 0, 0);
  return day;
}

// Reloads as a kill and restart would: rarely anywhere, more often mid-quiz (seldom
// enough that most levels still reach their result).
const RELOAD_ANYWHERE = 0.001;
const RELOAD_MID_QUIZ = 0.004;
const QUIZZES = new Set(['quiz', 'practice quiz', 'daily quiz']);

// a count on screen may lag its read by a step or two; one that stays wrong is a fault
const COUNT_PATIENCE = 4;

async function appShown(page: Page): Promise<void> {
  await page.locator('[role="heading"], [role="dialog"]').first().waitFor();
}

async function runMonkey(query: string, seed: number, demanded: readonly string[]) {
  // the players of one seed play different games
  const salts: Record<string, number> = {
    '?ads=fill': 0,
    '?ads=none': 0x9e3779b9,
    '?ads=slow': 0x85ebca6b,
    '?ads=noshow': 0xc2b2ae35,
    '?consent=required': 0x27d4eb2f,
  };
  const random = mulberry32(seed ^ (salts[query] ?? 0));
  const app: AppPage = await openApp(query, {
    init: () => {
      // some progress to start from, so "never lowered" has something to guard
      if (!localStorage.getItem('unlocked_levels-Norvelia History')) {
        localStorage.setItem('unlocked_levels-Norvelia History', '3');
        localStorage.setItem('best_accuracy-Norvelia History-1', '60');
        localStorage.setItem('best_accuracy-Norvelia History-2', '100');
        localStorage.setItem('unlocked_levels-Norvelia Geography', '5');
        localStorage.setItem('best_accuracy-Norvelia Geography-4', String((5 / 7) * 100));
      }
      // "Contact Us" would leave the app for a mail client
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      }) as typeof window.open;
    },
    ready: appShown,
  });
  const { page }: { page: Page } = app;
  await page.clock.setSystemTime(startDate(seed));
  const teach = () =>
    page.evaluate((known) => {
      (window as unknown as { monkeyAnswers: Record<string, string> }).monkeyAnswers = known;
    }, answers);
  await teach();
  const history: string[] = [];
  const seen = new Map<string, number>();
  let stored: Record<string, string> = {};
  let storedData: Stored = { history: null, daily: null };
  let wrongCounts = 0;
  let reloads = 0;
  let countsCompared = 0;
  let action: Action = { kind: 'look' };
  try {
    const walkedEnough = () =>
      unmet(seed, demanded, seen).length === 0 &&
      Object.keys(stored).some((key) => key.startsWith('best_accuracy-')) &&
      storedData.history !== null &&
      storedData.daily !== null &&
      reloads > 0 &&
      countsCompared > 0;
    for (let move = 0; move <= MOST_MOVES; move += 1) {
      if (move > MOVES_PER_RUN && walkedEnough()) break;
      const now = await page.evaluate(step, { pattern: PROGRESS_KEY.source, action });
      if (now.point) await page.mouse.click(now.point.x, now.point.y);
      else if (now.did === 'no Back') await page.keyboard.press('Escape');

      seen.set(now.screen, (seen.get(now.screen) ?? 0) + 1);
      const counts = countFaults(now.shown, now.stored, now.today);
      if (Object.keys(now.shown).length) countsCompared += 1;
      wrongCounts = counts.length ? wrongCounts + 1 : 0;
      const faults = [
        ...app.unexpected(),
        ...now.problems,
        ...(now.homeHeadings === 1 || now.screen === 'consent form'
          ? []
          : [`${now.homeHeadings} home screens in the page`]),
        ...progressLosses(stored, now.progress),
        ...malformedProgress(now.progress),
        ...unlockGaps(now.progress),
        ...storedFaults(storedData, now.stored),
        ...(wrongCounts >= COUNT_PATIENCE ? counts : []),
        ...now.opened.filter((url) => url !== SUPPORT_LINK).map((url) => `opened ${url}`),
      ];
      if (faults.length) {
        throw new Error(
          `monkey ${query} (MONKEY_SEED=${seed}) found at move ${move}, on ${now.screen}:\n` +
            `${faults.join('\n')}\nthe moves before:\n${history.slice(-15).join('\n')}`,
        );
      }
      stored = now.progress;
      storedData = now.stored;
      if (now.did) history.push(`${now.screen}: ${now.did}`);

      const reloadChance = QUIZZES.has(now.screen) ? RELOAD_MID_QUIZ : RELOAD_ANYWHERE;
      if (random() < reloadChance) {
        history.push(`${now.screen}: reload`);
        reloads += 1;
        await page.reload();
        await appShown(page);
        await teach();
        action = { kind: 'look' };
        continue;
      }
      // a finger's pace between moves, sometimes none at all (a double tap)
      const pace = random() < 0.25 ? 0 : 16 + Math.floor(random() * 300);
      const roll = random();
      if (roll < 0.12) {
        const ms = 100 + Math.floor(random() * 19_900);
        history.push(`${now.screen}: wait ${ms + pace} ms`);
        await page.clock.runFor(ms + pace);
        action = { kind: 'look' };
      } else {
        if (pace) await page.clock.runFor(pace);
        const trusted = random() < 0.1;
        // now and then the player knows the answer, so levels get passed too
        const knows = random() < 0.6;
        // a tap that is no double tap comes once the question has been read: a tile
        // tapped in a question's first 300 ms does nothing
        const reads = roll >= 0.2 && pace > 0 && QUIZZES.has(now.screen);
        if (reads && pace < TAP_GUARD_MS) await page.clock.runFor(TAP_GUARD_MS - pace);
        action =
          roll < 0.2 ? { kind: 'back', trusted } : { kind: 'tap', pick: random(), trusted, knows };
      }
    }
  } finally {
    await page.context().close();
  }
  return { seen, stored, storedData, reloads, countsCompared };
}

// The screens of `demanded` a walk has not met. The page's clock stays on one day, and
// that day's challenge is played once: finished before a Back mid-daily, its leave
// dialog cannot come again, so a random seed is excused it (the fixed seeds meet it).
function unmet(seed: number, demanded: readonly string[], seen: Map<string, number>): string[] {
  const closed = !FIXED_SEEDS.includes(seed) && seen.has('daily done') && !seen.has('leave dialog');
  return demanded.filter((screen) => !seen.has(screen) && !(closed && screen === 'leave dialog'));
}

// The invariants mean little unless the player got everywhere.
const EVERYWHERE = [
  'home',
  'drawer',
  'privacy policy',
  'level grid',
  'quiz',
  'mistakes dialog',
  'result',
  'settings',
  'statistics',
  'practice quiz',
  'daily card',
  'daily quiz',
  'leave dialog',
];

// MONKEY_ADS picks the ads the players meet: by default one with every ad filled and
// one with none; slow (loads take 8 s), noshow (full-screen ads fail to show) and
// consent (the consent form first, as where the law asks for it) play one each.
const ADS_VARIANTS: Record<string, [query: string, ads: readonly string[]][]> = {
  default: [
    ['?ads=fill', ['Test ad: rewarded video', 'Test ad: interstitial']],
    ['?ads=none', []],
  ],
  slow: [['?ads=slow', []]],
  noshow: [['?ads=noshow', []]],
  consent: [['?consent=required', ['consent form']]],
};

function variantsToPlay(setting: string | undefined) {
  const variant = ADS_VARIANTS[setting?.trim() || 'default'];
  if (!variant) {
    throw new Error(`MONKEY_ADS must be one of ${Object.keys(ADS_VARIANTS)}, not ${setting}`);
  }
  return variant;
}

const VARIANTS = variantsToPlay(process.env.MONKEY_ADS);

// the players run side by side, each in its own browser context
test.concurrent.each(
  SEEDS.flatMap((seed) => VARIANTS.map(([query, ads]) => [query, seed, ads] as const)),
)(
  'a random player with %s, seed %d: no error, one home screen, sane lifelines, progress, answers and the daily only rise, counts as stored',
  async (query, seed, ads) => {
    const demanded = [...EVERYWHERE, ...ads];
    const { seen, stored, storedData, reloads, countsCompared } = await runMonkey(
      query,
      seed,
      demanded,
    );
    // the seed stands in the comparison, so a failure shows it
    const missing = unmet(seed, demanded, seen);
    expect({ seed, missing }).toEqual({ seed, missing: [] });
    // finished levels too, or "progress only rises" held for nothing
    const finished = Object.keys(stored).filter((key) => key.startsWith('best_accuracy-'));
    expect({ seed, finishedSome: finished.length > 0 }).toEqual({ seed, finishedSome: true });
    // and the checks of the history, the daily, the counts and the reloads had something to hold
    expect({
      seed,
      history: storedData.history !== null,
      daily: storedData.daily !== null,
      reloaded: reloads > 0,
      countsCompared: countsCompared > 0,
    }).toEqual({ seed, history: true, daily: true, reloaded: true, countsCompared: true });
  },
  1_200_000,
);
