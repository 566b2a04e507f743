// What the random player checks of the answer history and the daily attempts, from the
// raw stored text: they only grow, a date has one attempt, and the counts a screen
// shows are those the stored data gives.
import { dailyOn, decodeDailyLog, withDailyOption } from '../../src/models/daily_challenge';
import { streakOn } from '../../src/models/streak';
import { bank } from './app';

export type Stored = { history: string | null; daily: string | null };

// what a screen shows, where it shows a count the stored data decides
export type Shown = {
  practiceEntry?: number;
  answered?: number;
  dayStreak?: number;
  bestStreak?: number;
  dailyStreak?: number;
  dailyScore?: string;
};

type RawHistory = {
  questions: Record<string, { asked: number; right: number; box: number; due?: string }>;
  days: Record<string, { answered: number }>;
};
type RawDaily = {
  attempts: { date: string; attemptId: string; answers: { picked: number | null }[] }[];
};

const byId = new Map(
  Object.values(bank)
    .flat()
    .map((q) => [q.id, q]),
);

function parsed<T>(text: string | null, what: string, faults: string[]): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    faults.push(`${what} is not JSON: ${text.slice(0, 80)}`);
    return null;
  }
}

// Why `after` lost something `before` held, or holds what the app never writes.
export function storedFaults(before: Stored, after: Stored): string[] {
  const faults: string[] = [];
  const was = parsed<RawHistory>(before.history, 'the answer history', []);
  const now = parsed<RawHistory>(after.history, 'the answer history', faults);
  if (was && !now) faults.push('the answer history vanished');
  if (was && now) {
    for (const [id, record] of Object.entries(was.questions)) {
      const next = now.questions[id];
      if (!next || next.asked < record.asked) {
        faults.push(`history of ${id} fell from ${record.asked} to ${next?.asked ?? 'nothing'}`);
      }
    }
    for (const [date, day] of Object.entries(was.days)) {
      const next = now.days[date];
      if (!next || next.answered < day.answered) {
        faults.push(`answers of ${date} fell from ${day.answered} to ${next?.answered ?? 0}`);
      }
    }
  }
  const dailyWas = parsed<RawDaily>(before.daily, 'the daily entry', []);
  const dailyNow = parsed<RawDaily>(after.daily, 'the daily entry', faults);
  if (dailyWas && !dailyNow) faults.push('the daily entry vanished');
  if (dailyNow) {
    const dates = dailyNow.attempts.map((a) => a.date);
    if (new Set(dates).size !== dates.length) faults.push(`two attempts at a date: ${dates}`);
  }
  if (dailyWas && dailyNow) {
    for (const attempt of dailyWas.attempts) {
      const next = dailyNow.attempts.find((a) => a.date === attempt.date);
      if (!next || next.attemptId !== attempt.attemptId) {
        faults.push(`the attempt of ${attempt.date} was replaced or lost`);
      } else if (next.answers.length < attempt.answers.length) {
        faults.push(`the attempt of ${attempt.date} lost answers`);
      }
    }
  }
  return faults;
}

// What the stored data says each shown count must be on `today`.
export function expectedCounts(stored: Stored, today: string): Required<Shown> {
  const history = parsed<RawHistory>(stored.history, '', []) ?? { questions: {}, days: {} };
  let due = 0;
  let answered = 0;
  for (const [id, record] of Object.entries(history.questions)) {
    // questions the bank no longer holds count nowhere
    if (!byId.has(id)) continue;
    answered += record.asked;
    if (record.box !== 0 && record.due !== undefined && record.due <= today) due += 1;
  }
  const daily = dailyOn(decodeDailyLog(stored.daily), today);
  const streak = streakOn(daily.streak, today);
  let score = '';
  if (daily.attempt) {
    const { date, questionIds, answers } = daily.attempt;
    // the daily shows each question's options in its date's order
    const right = questionIds.filter((id, i) => {
      const picked = answers[i]?.picked;
      const question = byId.get(id);
      if (picked == null || !question) return false;
      return withDailyOption(date, question, i, questionIds.length).correctIndex === picked;
    }).length;
    score = `${right}/${questionIds.length}`;
  }
  return {
    practiceEntry: due,
    answered,
    dayStreak: streak.days,
    bestStreak: streak.best,
    dailyStreak: streak.days,
    dailyScore: score,
  };
}

export function countFaults(shown: Shown, stored: Stored, today: string): string[] {
  const expected = expectedCounts(stored, today);
  return (Object.keys(shown) as (keyof Shown)[])
    .filter((key) => shown[key] !== expected[key])
    .map((key) => `${key} shows ${shown[key]}, the stored data ${expected[key]}`);
}
