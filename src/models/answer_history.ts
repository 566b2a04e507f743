import { addDays, isLocalDate, type LocalDate } from '../lib/local_date';
import type { QuizMode } from './quiz_mode';
import { logCaught } from '../lib/dev_log';

// The answer history: one record per question id and one per local date, kept for
// the last HISTORY_DAYS dates. Practice Mistakes, the statistics and the drawer's
// due count all read it.

export const HISTORY_VERSION = 1;
export const HISTORY_DAYS = 400;

// 0: not in the practice pile; 1: due at once; 2: due again from `due` on
export type PracticeBox = 0 | 1 | 2;

export type QuestionRecord = {
  readonly asked: number;
  readonly right: number;
  readonly lastAsked: LocalDate;
  readonly box: PracticeBox;
  // when a question in the pile comes up for practice; null outside the pile
  readonly due: LocalDate | null;
};

export type DayRecord = {
  readonly answered: number;
  readonly right: number;
  readonly levels: number;
};

export type AnswerHistory = {
  readonly questions: ReadonlyMap<string, QuestionRecord>;
  readonly days: ReadonlyMap<LocalDate, DayRecord>;
};

// one judged question: right, or wrong (a timeout is wrong)
export type JudgedQuestion = { readonly id: string; readonly right: boolean };

export function emptyHistory(): AnswerHistory {
  return { questions: new Map(), days: new Map() };
}

export function isEmptyHistory(history: AnswerHistory): boolean {
  return history.questions.size === 0 && history.days.size === 0;
}

// The history of the questions `isKnown` accepts (those of the bank): a record of a
// question a later edition renamed or retired stays stored, for an edition that brings
// it back, but counts nowhere. The days' totals are kept as they are.
export function knownOnly(history: AnswerHistory, isKnown: (id: string) => boolean): AnswerHistory {
  let all = true;
  for (const id of history.questions.keys()) if (!isKnown(id)) all = false;
  if (all) return history;
  const questions = new Map([...history.questions].filter(([id]) => isKnown(id)));
  return { questions, days: history.days };
}

// ---- the practice pile ------------------------------------------------------

// Wrong or timed out in any mode: into box 1, due at once. Right in practice: from
// box 1 to box 2, due the next local day; from box 2 out of the pile. A right answer
// in a level or the daily challenge leaves the box as it is.
export function nextPracticeBox(
  current: { box: PracticeBox; due: LocalDate | null } | undefined,
  right: boolean,
  mode: QuizMode['kind'],
  today: LocalDate,
): { box: PracticeBox; due: LocalDate | null } {
  if (!right) return { box: 1, due: today };
  const box = current?.box ?? 0;
  const due = current?.due ?? null;
  if (mode !== 'practice' || box === 0) return { box, due };
  if (box === 1) return { box: 2, due: addDays(today, 1) };
  return { box: 0, due: null };
}

export function isDue(record: QuestionRecord, today: LocalDate): boolean {
  return record.box !== 0 && record.due !== null && record.due <= today;
}

// The ids due for practice on `today`, oldest first: the earliest due date, then the
// longest since last asked; ties in id order, so the list is the same every time.
export function dueForPractice(history: AnswerHistory, today: LocalDate): string[] {
  return [...history.questions]
    .filter(([, record]) => isDue(record, today))
    .sort(
      ([idA, a], [idB, b]) =>
        compare(a.due!, b.due!) || compare(a.lastAsked, b.lastAsked) || compare(idA, idB),
    )
    .map(([id]) => id);
}

// What practice holds beyond today: whether any answer was ever wrong, and the next
// date a mistake comes back with how many come back then (null when none waits).
export type PracticeOutlook = {
  readonly everWrong: boolean;
  readonly next: { readonly date: LocalDate; readonly count: number } | null;
};

export function practiceOutlook(history: AnswerHistory, today: LocalDate): PracticeOutlook {
  let everWrong = false;
  let next: { date: LocalDate; count: number } | null = null;
  for (const record of history.questions.values()) {
    if (record.right < record.asked || record.box !== 0) everWrong = true;
    if (record.box === 0 || record.due === null || record.due <= today) continue;
    if (next === null || record.due < next.date) next = { date: record.due, count: 1 };
    else if (record.due === next.date) next.count += 1;
  }
  return { everWrong, next };
}

export function practiceDueCount(history: AnswerHistory, today: LocalDate): number {
  let count = 0;
  for (const record of history.questions.values()) if (isDue(record, today)) count += 1;
  return count;
}

const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// ---- recording ----------------------------------------------------------------

// The history after `judged` were answered on `today` in `mode`; `levelsEnded` is 1
// when this closes a level of the game.
export function withJudged(
  history: AnswerHistory,
  judged: readonly JudgedQuestion[],
  mode: QuizMode['kind'],
  today: LocalDate,
  levelsEnded = 0,
): AnswerHistory {
  const questions = new Map(history.questions);
  for (const { id, right } of judged) {
    const before = questions.get(id);
    questions.set(id, {
      asked: (before?.asked ?? 0) + 1,
      right: (before?.right ?? 0) + (right ? 1 : 0),
      lastAsked: today,
      ...nextPracticeBox(before, right, mode, today),
    });
  }
  const days = new Map(history.days);
  if (judged.length > 0 || levelsEnded > 0) {
    const day = days.get(today) ?? { answered: 0, right: 0, levels: 0 };
    days.set(today, {
      answered: day.answered + judged.length,
      right: day.right + judged.filter((j) => j.right).length,
      levels: day.levels + levelsEnded,
    });
  }
  return { questions, days: keptDays(days, today) };
}

// The last HISTORY_DAYS dates up to `today`, and never more than that many records
// even when a clock set back left later dates behind.
export function keptDays(
  days: ReadonlyMap<LocalDate, DayRecord>,
  today: LocalDate,
): Map<LocalDate, DayRecord> {
  const oldest = addDays(today, -(HISTORY_DAYS - 1));
  const kept = [...days].filter(([date]) => date >= oldest);
  kept.sort(([a], [b]) => compare(b, a));
  return new Map(kept.slice(0, HISTORY_DAYS).reverse());
}

// ---- stored form --------------------------------------------------------------

type StoredQuestion = { asked: number; right: number; last: string; box: number; due?: string };
type StoredDay = { answered: number; right: number; levels: number };

export function encodeHistory(history: AnswerHistory): string {
  const questions: Record<string, StoredQuestion> = {};
  for (const [id, r] of history.questions) {
    questions[id] = {
      asked: r.asked,
      right: r.right,
      last: r.lastAsked,
      box: r.box,
      ...(r.due !== null ? { due: r.due } : {}),
    };
  }
  const days: Record<string, StoredDay> = {};
  for (const [date, d] of history.days) {
    days[date] = { answered: d.answered, right: d.right, levels: d.levels };
  }
  return JSON.stringify({ version: HISTORY_VERSION, questions, days });
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ID_PATTERN = /^[a-z]+-\d+$/;

function decodeQuestion(value: unknown): QuestionRecord | null {
  if (!isPlainObject(value)) return null;
  const { asked, right, last, box, due } = value;
  if (!isCount(asked) || asked < 1 || !isCount(right) || right > asked) return null;
  if (!isLocalDate(last)) return null;
  if (box === 0)
    return due === undefined ? { asked, right, lastAsked: last, box, due: null } : null;
  if ((box === 1 || box === 2) && isLocalDate(due)) {
    return { asked, right, lastAsked: last, box, due };
  }
  return null;
}

function decodeDay(value: unknown): DayRecord | null {
  if (!isPlainObject(value)) return null;
  const { answered, right, levels } = value;
  if (!isCount(answered) || !isCount(right) || right > answered || !isCount(levels)) return null;
  return { answered, right, levels };
}

// Strict about the entry, lenient about its records: an entry this app could not have
// written (not JSON, another version, no questions or days) reads as an empty history;
// a record that is unreadable (a wrong type, a count that does not add up, a broken
// date or id) is dropped on its own and the others kept.
export function decodeHistory(stored: string | null): AnswerHistory {
  if (stored === null) return emptyHistory();
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (error) {
    if (__DEV__) logCaught('history entry', error);
    return emptyHistory();
  }
  if (!isPlainObject(parsed) || parsed.version !== HISTORY_VERSION) return emptyHistory();
  const { questions, days } = parsed;
  if (!isPlainObject(questions) || !isPlainObject(days)) return emptyHistory();
  const decodedQuestions = new Map<string, QuestionRecord>();
  for (const [id, value] of Object.entries(questions)) {
    const record = ID_PATTERN.test(id) ? decodeQuestion(value) : null;
    if (record) decodedQuestions.set(id, record);
  }
  let decodedDays: [LocalDate, DayRecord][] = [];
  for (const [date, value] of Object.entries(days)) {
    const record = isLocalDate(date) ? decodeDay(value) : null;
    if (record) decodedDays.push([date, record]);
  }
  // more dates than the app keeps: the latest of them
  if (decodedDays.length > HISTORY_DAYS) {
    decodedDays.sort(([a], [b]) => compare(a, b));
    decodedDays = decodedDays.slice(-HISTORY_DAYS);
  }
  return { questions: decodedQuestions, days: new Map(decodedDays) };
}
