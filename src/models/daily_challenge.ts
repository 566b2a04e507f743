import { dayNumber, isLocalDate, type LocalDate } from '../lib/local_date';
import type { Question } from './question';
import { isCorrectChoice } from './question';
import type { AnswerRecord } from './review';
import { countDay, MAX_FREEZES, NO_STREAK, type Streak } from './streak';
import { logCaught } from '../lib/dev_log';

export const DAILY_VERSION = 1;

// The day's one attempt: which questions, and what happened to those reached.
export type DailyAttempt = {
  readonly date: LocalDate;
  readonly attemptId: string;
  readonly questionIds: readonly string[];
  readonly answers: readonly AnswerRecord[];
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

// ---- one attempt a date ----------------------------------------------------------

// A challenge can be played on `today` only when it is later than the last date
// counted: a clock set back never gives a second attempt.
export function canPlayOn(record: DailyRecord, today: LocalDate): boolean {
  const last = record.streak.lastDate;
  return last === null || today > last;
}

// The attempt `attempt.attemptId` has reached `attempt.answers`. Its first record
// counts its date, once, and only a date after the last one counted; later records
// of the same attempt bring its answers up to date; anything else changes nothing.
export function withAttempt(record: DailyRecord, attempt: DailyAttempt): DailyRecord {
  if (record.attempt?.attemptId === attempt.attemptId) {
    if (attempt.answers.length < record.attempt.answers.length) return record;
    return { ...record, attempt };
  }
  if (!canPlayOn(record, attempt.date)) return record;
  return { streak: countDay(record.streak, attempt.date), attempt };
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
  return { date, attemptId, questionIds, answers: decoded as AnswerRecord[] };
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
