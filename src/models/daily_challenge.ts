import { dayNumber, isLocalDate, type LocalDate } from '../lib/local_date';
import type { Question } from './question';
import { createQuestion, isCorrectChoice } from './question';
import type { AnswerRecord } from './review';
import { countDay, MAX_FREEZES, NO_STREAK, type Streak } from './streak';
import { logCaught } from '../lib/dev_log';

export const DAILY_VERSION = 1;

// The day's one attempt: which questions, and what happened to those reached. An
// open one was left part-way and goes on while its date is today; `shown` is the
// question that was on screen, unanswered, when it was last written. Entries stored
// before either field are attempts that ended.
export type DailyAttempt = {
  readonly date: LocalDate;
  readonly attemptId: string;
  readonly questionIds: readonly string[];
  readonly answers: readonly AnswerRecord[];
  readonly open?: boolean;
  readonly shown?: number;
};

export type DailyRecord = { readonly streak: Streak; readonly attempt: DailyAttempt | null };

export const NO_DAILY: DailyRecord = { streak: NO_STREAK, attempt: null };

// ---- the day's ten ------------------------------------------------------------

// 32-bit FNV-1a, so a category's order depends only on its title
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

// mulberry32: small, and the same on every engine
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A fixed order of a category's questions: sorted by id (so rewording or moving a
// question between levels changes nothing), then shuffled from the title's hash.
function dailyOrder(category: string, questions: readonly Question[]): Question[] {
  const order = [...questions].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const random = generator(hashOf(category));
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

// One question of each category, in the bank's category order: on day d, entry
// d mod n of the category's fixed order. Every player gets the same ten on a date,
// each category's question differs from the day before's, and each comes back only
// after all n of its category have had their day.
export function dailyQuestions(
  bank: ReadonlyMap<string, readonly Question[]>,
  date: LocalDate,
): Question[] {
  const day = dayNumber(date);
  const picked: Question[] = [];
  for (const [category, questions] of bank) {
    if (questions.length === 0) continue;
    const order = dailyOrder(category, questions);
    picked.push(order[((day % order.length) + order.length) % order.length]);
  }
  return picked;
}

// ---- the day's ten, rising ---------------------------------------------------------

const LEVEL_SIZE = 10;

// a question's level: its place in its category, ten to a level
function levelOf(position: number): number {
  return Math.floor(position / LEVEL_SIZE) + 1;
}

// The share of a day's slots in each band, easy to hard: three, four, three of ten.
function bandOfSlot(slot: number, slots: number): 0 | 1 | 2 {
  const edge = Math.round((slots * 3) / 10);
  if (slot < edge) return 0;
  if (slot >= slots - edge) return 2;
  return 1;
}

// The levels of a category's band: the first third of its levels, the last third, the rest.
function bandLevels(levels: number, band: 0 | 1 | 2): [number, number] {
  const edge = Math.max(1, Math.round(levels / 3));
  if (band === 0) return [1, edge];
  if (band === 2) return [Math.max(1, levels - edge + 1), levels];
  return levels - 2 * edge >= 1 ? [edge + 1, levels - edge] : [1, levels];
}

// days before `day` on which a category at `offset` sat in `band` (its slot turns daily)
function daysInBand(day: number, offset: number, slots: number, band: 0 | 1 | 2): number {
  const width = Array.from({ length: slots }, (_, s) => bandOfSlot(s, slots)).filter(
    (b) => b === band,
  ).length;
  const cycles = Math.floor(day / slots);
  let count = cycles * width;
  for (let d = cycles * slots; d < day; d += 1) {
    if (bandOfSlot((offset + d) % slots, slots) === band) count += 1;
  }
  return count;
}

export type DailyPick = { readonly question: Question; readonly level: number };

// One question of each category, from easy to hard: each date gives three categories
// an easy question (their first levels), four a middle one and three a hard one (their
// last levels), turning by a slot a day, and the ten go in rising level. Within a
// band a category walks its fixed order, so a question comes back only after every
// other of its band has had its day. The same for everyone on a date.
export function risingDailyPicks(
  bank: ReadonlyMap<string, readonly Question[]>,
  date: LocalDate,
): DailyPick[] {
  const day = dayNumber(date);
  const categories = [...bank].filter(([, questions]) => questions.length > 0);
  const slots = categories.length;
  const picks = categories.map(([category, questions], k) => {
    const slot = (((k + day) % slots) + slots) % slots;
    const band = bandOfSlot(slot, slots);
    const [low, high] = bandLevels(levelOf(questions.length - 1), band);
    const level = new Map(questions.map((q, i) => [q, levelOf(i)]));
    const inBand = dailyOrder(category, questions).filter(
      (q) => level.get(q)! >= low && level.get(q)! <= high,
    );
    const index = daysInBand(day, k, slots, band) % inBand.length;
    const question = inBand[index];
    return { question, level: level.get(question)!, k };
  });
  return picks
    .sort((a, b) => a.level - b.level || a.k - b.k)
    .map(({ question, level }) => ({ question, level }));
}

export function risingDailyQuestions(
  bank: ReadonlyMap<string, readonly Question[]>,
  date: LocalDate,
): Question[] {
  return risingDailyPicks(bank, date).map((pick) => pick.question);
}

// ---- the day's option order ------------------------------------------------------

// Where each of a date's `count` questions shows its right option: every position in
// turn within each run of four, the runs shuffled, so no position holds more than
// ceil(count / 4) of the right answers (3 of 10) and no position can win the day.
function rightPositions(date: LocalDate, count: number): number[] {
  const random = generator(hashOf(`daily options ${date}`));
  const positions: number[] = [];
  while (positions.length < count) positions.push(...[0, 1, 2, 3]);
  positions.length = count;
  for (let i = positions.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [positions[i], positions[j]] = [positions[j], positions[i]];
  }
  return positions;
}

// Question `index` of a date's `count` with its options in the date's order: the right
// one at its drawn position, the others shuffled around it. Drawn from the date alone,
// so every player sees the same and shared scores compare.
export function withDailyOption(
  date: LocalDate,
  question: Question,
  index: number,
  count: number,
): Question {
  const size = question.options.length;
  const target = rightPositions(date, count)[index] % size;
  const random = generator(hashOf(`daily options ${date} #${index}`));
  const wrong = Array.from({ length: size }, (_, i) => i).filter(
    (i) => i !== question.correctIndex,
  );
  for (let i = wrong.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [wrong[i], wrong[j]] = [wrong[j], wrong[i]];
  }
  const order = [...wrong.slice(0, target), question.correctIndex, ...wrong.slice(target)];
  return createQuestion(
    question.text,
    order.map((i) => question.options[i]),
    target,
    question.explanation,
    question.id,
  );
}

// A date's questions as the daily shows them (the level screens keep the stored order).
export function withDailyOptions(date: LocalDate, questions: readonly Question[]): Question[] {
  return questions.map((q, i) => withDailyOption(date, q, i, questions.length));
}

// The day's ten as played: rising in level, options in the date's order.
export function dailyChallengeQuestions(
  bank: ReadonlyMap<string, readonly Question[]>,
  date: LocalDate,
): Question[] {
  return withDailyOptions(date, risingDailyQuestions(bank, date));
}

// ---- one attempt a date ----------------------------------------------------------

// Every date's attempt, kept by date: a date played once is never played again, and a
// date played under a clock set ahead locks nothing before it. `base` is the streak of
// the dates folded out of the window (the oldest ones), counted before `attempts`.
export type DailyLog = { readonly base: Streak; readonly attempts: readonly DailyAttempt[] };

export const NO_DAILY_LOG: DailyLog = { base: NO_STREAK, attempts: [] };

// attempts kept in full (about a kilobyte each); older ones fold into the base streak
export const KEPT_ATTEMPTS = 60;

// A challenge can be played on `today` only when it is later than the last date
// counted: a clock set back never gives a second attempt.
export function canPlayOn(record: DailyRecord, today: LocalDate): boolean {
  const last = record.streak.lastDate;
  return last === null || today > last;
}

// The answer of a question left on screen (by "Leave", or by the app closing): no
// pick, so it counts as wrong.
export const LEFT_ANSWER: AnswerRecord = {
  picked: null,
  timedOut: true,
  usedFiftyFifty: false,
  usedAnswer: false,
};

// Where today's open attempt goes on: its answers so far, and whether the question
// on screen when it was left must count as wrong first; null when there is none to
// go on with (none today, ended, or every question answered). At the day's end an
// open attempt simply stays as it is: the questions not reached count as wrong.
export type DailyResume = {
  readonly attempt: DailyAttempt;
  readonly answers: readonly AnswerRecord[];
  readonly leftOnScreen: boolean;
};

export function resumeOn(record: DailyRecord, today: LocalDate): DailyResume | null {
  const attempt = record.attempt;
  if (!attempt?.open || attempt.date !== today) return null;
  const leftOnScreen = attempt.shown === attempt.answers.length;
  const reached = attempt.answers.length + (leftOnScreen ? 1 : 0);
  if (reached >= attempt.questionIds.length) return null;
  return { attempt, answers: attempt.answers, leftOnScreen };
}

// Today's challenge still waits: not begun, or left part-way.
export function waitsOn(record: DailyRecord, today: LocalDate): boolean {
  return canPlayOn(record, today) || resumeOn(record, today) !== null;
}

// The attempt `attempt.attemptId` has reached `attempt.answers`. Its first record
// counts its date, once, and only a date after the last one counted; later records
// of the same attempt bring its answers up to date; anything else changes nothing.
export function withAttempt(record: DailyRecord, attempt: DailyAttempt): DailyRecord {
  if (record.attempt?.attemptId === attempt.attemptId) {
    if (attempt.answers.length < record.attempt.answers.length) return record;
    // a late write of what an ended attempt already holds does not open it again
    if (!record.attempt.open && attempt.answers.length === record.attempt.answers.length) {
      return record;
    }
    return { ...record, attempt };
  }
  if (!canPlayOn(record, attempt.date)) return record;
  return { streak: countDay(record.streak, attempt.date), attempt };
}

// The challenge as it stands on `today`: the streak of the dates played up to today and
// the latest attempt among them. An attempt dated later (a clock that was ahead) is
// left out until its day comes.
export function dailyOn(log: DailyLog, today: LocalDate): DailyRecord {
  let record: DailyRecord = { streak: log.base, attempt: null };
  for (const attempt of log.attempts) {
    if (attempt.date > today) break;
    const counted = record.streak.lastDate !== null && attempt.date <= record.streak.lastDate;
    // an attempt the base already counts (one stored before attempts were kept by date)
    record = counted ? { ...record, attempt } : withAttempt(record, attempt);
  }
  return record;
}

// The log with `attempt` recorded: a new date is added in its place, a record of the
// date's own attempt brings its answers up to date, and any other attempt at a date
// already played (a second tab, a clock set back) changes nothing.
export function recordAttempt(log: DailyLog, attempt: DailyAttempt): DailyLog {
  const at = log.attempts.findIndex((a) => a.date >= attempt.date);
  const same = at >= 0 && log.attempts[at].date === attempt.date ? log.attempts[at] : null;
  if (same) {
    if (same.attemptId !== attempt.attemptId) return log;
    if (attempt.answers.length < same.answers.length) return log;
    // a late write of what an ended attempt already holds does not open it again
    if (!same.open && attempt.answers.length === same.answers.length) return log;
    const attempts = [...log.attempts];
    attempts[at] = attempt;
    return { ...log, attempts };
  }
  const last = log.base.lastDate;
  if (last !== null && attempt.date <= last) return log;
  const attempts = [...log.attempts];
  attempts.splice(at < 0 ? attempts.length : at, 0, attempt);
  let base = log.base;
  while (attempts.length > KEPT_ATTEMPTS) {
    const oldest = attempts.shift()!;
    base = dailyOn({ base, attempts: [oldest] }, oldest.date).streak;
  }
  return { base, attempts };
}

// Whether the date has an attempt, or lies among the dates folded into the base.
export function playedOn(log: DailyLog, date: LocalDate): boolean {
  const last = log.base.lastDate;
  return (last !== null && date <= last) || log.attempts.some((a) => a.date === date);
}

// ---- what the attempt gave ------------------------------------------------------

// Right or not, for each of `total` questions: one not reached (or no longer in the
// bank) counts as not right.
export function answerOutcomes(
  total: number,
  questions: readonly (Question | undefined)[],
  answers: readonly AnswerRecord[],
): boolean[] {
  return Array.from({ length: total }, (_, i) => {
    const answer = answers[i];
    const question = questions[i];
    return (
      !!answer && !!question && answer.picked !== null && isCorrectChoice(question, answer.picked)
    );
  });
}

export function scoreText(right: number, total: number): string {
  return `${right}/${total}`;
}

// "Norvelia Daily Challenge 2026-12-20: 7/10", then a green or red square per question
export function shareText(date: LocalDate, outcomes: readonly boolean[]): string {
  const right = outcomes.filter(Boolean).length;
  const squares = outcomes.map((ok) => (ok ? '🟩' : '🟥')).join('');
  return `Norvelia Daily Challenge ${date}: ${scoreText(right, outcomes.length)}\n${squares}`;
}

export function streakText(days: number): string {
  return `Day streak: ${days}`;
}

// ---- stored form ----------------------------------------------------------------

export const DAILY_LOG_VERSION = 2;

// The first stored form (version 1): the streak and the last attempt. Still read.
export function encodeDaily(record: DailyRecord): string {
  return JSON.stringify({ version: DAILY_VERSION, ...record });
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function decodeStreak(value: unknown): Streak | null {
  if (!isPlainObject(value)) return null;
  const { days, best, freezes, lastDate } = value;
  if (!isCount(days) || !isCount(best) || best < days || !isCount(freezes)) return null;
  if (freezes > MAX_FREEZES) return null;
  if (lastDate === null) return days === 0 && freezes === 0 ? { ...NO_STREAK, best } : null;
  return isLocalDate(lastDate) ? { days, best, freezes, lastDate } : null;
}

function decodeAnswer(value: unknown): AnswerRecord | null {
  if (!isPlainObject(value)) return null;
  const { picked, timedOut, usedFiftyFifty, usedAnswer } = value;
  const pickOk = picked === null || (isCount(picked) && picked <= 3);
  if (!pickOk || typeof timedOut !== 'boolean' || timedOut !== (picked === null)) return null;
  if (typeof usedFiftyFifty !== 'boolean' || typeof usedAnswer !== 'boolean') return null;
  return { picked: picked as number | null, timedOut, usedFiftyFifty, usedAnswer };
}

function decodeAttempt(value: unknown): DailyAttempt | null {
  if (!isPlainObject(value)) return null;
  const { date, attemptId, questionIds, answers } = value;
  if (!isLocalDate(date) || typeof attemptId !== 'string' || attemptId === '') return null;
  if (!Array.isArray(questionIds) || questionIds.length === 0 || questionIds.length > 20) {
    return null;
  }
  if (!questionIds.every((id) => typeof id === 'string' && id !== '')) return null;
  if (!Array.isArray(answers) || answers.length > questionIds.length) return null;
  const decoded = answers.map(decodeAnswer);
  if (decoded.some((a) => a === null)) return null;
  const attempt = { date, attemptId, questionIds, answers: decoded as AnswerRecord[] };
  // an open attempt may say which question was on screen, the one after its answers
  const { open, shown } = value;
  if (open !== undefined && typeof open !== 'boolean') return null;
  if (!open) return attempt;
  return shown === attempt.answers.length && shown < questionIds.length
    ? { ...attempt, open, shown }
    : { ...attempt, open };
}

// Strict, as the answer history: anything unreadable is no challenge played yet.
export function decodeDaily(stored: string | null): DailyRecord {
  if (stored === null) return NO_DAILY;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (error) {
    if (__DEV__) logCaught('daily entry', error);
    return NO_DAILY;
  }
  if (!isPlainObject(parsed) || parsed.version !== DAILY_VERSION) return NO_DAILY;
  const streak = decodeStreak(parsed.streak);
  if (!streak) return NO_DAILY;
  if (parsed.attempt === null) return { streak, attempt: null };
  const attempt = decodeAttempt(parsed.attempt);
  if (!attempt) return NO_DAILY;
  return { streak, attempt };
}

export function encodeDailyLog(log: DailyLog): string {
  return JSON.stringify({ version: DAILY_LOG_VERSION, base: log.base, attempts: log.attempts });
}

// Strict as well: attempts in rising date order, one a date, at most KEPT_ATTEMPTS of
// them. A version 1 entry reads as its streak (the base, which already counts its
// attempt's date) with its one attempt.
export function decodeDailyLog(stored: string | null): DailyLog {
  if (stored === null) return NO_DAILY_LOG;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return NO_DAILY_LOG;
  }
  if (!isPlainObject(parsed)) return NO_DAILY_LOG;
  if (parsed.version === DAILY_VERSION) {
    const { streak, attempt } = decodeDaily(stored);
    return { base: streak, attempts: attempt ? [attempt] : [] };
  }
  if (parsed.version !== DAILY_LOG_VERSION) return NO_DAILY_LOG;
  const base = decodeStreak(parsed.base);
  const { attempts } = parsed;
  if (!base || !Array.isArray(attempts) || attempts.length > KEPT_ATTEMPTS) return NO_DAILY_LOG;
  const decoded: DailyAttempt[] = [];
  let after = '';
  for (const value of attempts) {
    const attempt = decodeAttempt(value);
    if (!attempt || attempt.date <= after) return NO_DAILY_LOG;
    decoded.push(attempt);
    after = attempt.date;
  }
  return { base, attempts: decoded };
}
