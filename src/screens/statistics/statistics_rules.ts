/*
 * Turns an answer history into the figures, bars and sentences of the statistics screen. The
 * functions work only on their arguments and load nothing, so today's date, the question index and
 * the category order come from the caller. The first group builds data, such as day bars, category
 * bars and missed questions; the second puts it into words, for the eye and for screen readers.
 */
import { addDays, type LocalDate } from '../../lib/local_date';
import type { AnswerHistory } from '../../models/answer_history';
import type { QuestionIndex } from '../../models/question_index';
import { accuracyOf, formatPercent } from '../../models/scoring';

export const STATISTICS_TITLE = 'Statistics';
export const EMPTY_TEXT = 'Play a level to see your statistics here.';
export const STATISTICS_FAILED_TEXT = 'The statistics could not be loaded.';
/**
 * Sets both the length of the chart and the number in its title, so the two change together.
 */
export const CHART_DAYS = 14;
export const MOST_MISSED_COUNT = 5;

export const FIGURE_LABELS = {
  answered: 'Questions answered',
  accuracy: 'Accuracy',
  levelsPassed: 'Levels passed',
  dayStreak: 'Day streak',
  bestStreak: 'Best streak',
} as const;

export const SECTION_TITLES = {
  lastDays: `Last ${CHART_DAYS} days`,
  byCategory: 'By category',
  mostMissed: 'Most missed',
} as const;

export const LEGEND = { answered: 'Answered', right: 'Right' } as const;

export type DayBar = {
  readonly date: LocalDate;
  readonly answered: number;
  readonly right: number;
};
export type CategoryBar = {
  readonly title: string;
  readonly answered: number;
  readonly right: number;
};
export type MissedQuestion = {
  readonly id: string;
  readonly text: string;
  readonly correctAnswer: string;
  readonly wrong: number;
  readonly asked: number;
};

// Answers per day for the CHART_DAYS dates up to `today`, oldest first.
export function lastDays(history: AnswerHistory, today: LocalDate): DayBar[] {
  return Array.from({ length: CHART_DAYS }, (_, i) => {
    // With 14 days and today 2026-12-20, i = 0 gives an offset of -13, so 2026-12-07, and i = 13
    // gives today itself.
    const date = addDays(today, i - (CHART_DAYS - 1));
    const day = history.days.get(date);
    // A day without an entry becomes a bar of zeros, so the chart keeps its full length.
    return { date, answered: day?.answered ?? 0, right: day?.right ?? 0 };
  });
}

// Answers and right answers per category, in the bank's order; questions the bank no
// longer holds are left out.
export function byCategory(
  history: AnswerHistory,
  index: QuestionIndex,
  categories: readonly string[],
): CategoryBar[] {
  // Starting every category at zero gives one without answers a bar as well, and makes the lookup
  // at the end sure to succeed.
  const totals = new Map(categories.map((title) => [title, { answered: 0, right: 0 }]));
  for (const [id, record] of history.questions) {
    const total = totals.get(index.get(id)?.category ?? '');
    if (!total) continue;
    total.answered += record.asked;
    total.right += record.right;
  }
  return categories.map((title) => ({ title, ...totals.get(title)! }));
}

// The questions answered wrong most often: most wrong answers first, then the larger
// share wrong, then id order.
export function mostMissed(history: AnswerHistory, index: QuestionIndex): MissedQuestion[] {
  const missed: MissedQuestion[] = [];
  for (const [id, record] of history.questions) {
    const wrong = record.asked - record.right;
    const found = index.get(id);
    // Leaves out questions never answered wrong and those the index no longer has, which would
    // have no text to show.
    if (wrong <= 0 || !found) continue;
    const { question } = found;
    missed.push({
      id,
      text: question.text,
      correctAnswer: question.options[question.correctIndex],
      wrong,
      asked: record.asked,
    });
  }
  // Three wrong of 4 comes before three wrong of 10, as 0.75 is more than 0.3. The id settles full
  // ties, so the order does not depend on that of the history.
  missed.sort(
    (a, b) =>
      b.wrong - a.wrong ||
      b.wrong / b.asked - a.wrong / a.asked ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
  return missed.slice(0, MOST_MISSED_COUNT);
}

/**
 * Adds up every record it is given without asking the bank, so retired questions count unless the
 * caller has removed them.
 */
export function totals(history: AnswerHistory): { answered: number; right: number } {
  let answered = 0;
  let right = 0;
  for (const record of history.questions.values()) {
    answered += record.asked;
    right += record.right;
  }
  return { answered, right };
}

/**
 * 3 right of 5 gives "60.0%". With nothing answered a dash is shown, and no division by zero takes
 * place.
 */
export function percentText(right: number, answered: number): string {
  return answered > 0 ? `${formatPercent(accuracyOf(right, answered))}%` : '–';
}

export function levelsPassedText(passed: number, levels: number): string {
  return `${passed} of ${levels}`;
}

export function missedLine(wrong: number, asked: number): string {
  return `Missed ${wrong} of ${asked}`;
}

export function correctAnswerLine(answer: string): string {
  return `Correct answer: ${answer}`;
}

// "7" for 2026-12-07: the chart's day labels
export function dayOfMonth(date: LocalDate): string {
  // Relies on the YYYY-MM-DD form: characters 8 and 9 are the day, and Number() drops a leading
  // zero.
  return String(Number(date.slice(8, 10)));
}

// What a screen reader hears for the day chart.
export function lastDaysDescription(days: readonly DayBar[]): string {
  const played = days.filter((d) => d.answered > 0);
  const parts = played.map((d) => `${d.date}, ${d.answered} answered, ${d.right} right`);
  // With 2 of 14 days played, the text names those two and ends with "no answers on the other 12
  // days". When every day was played the rest is empty, and the filter keeps it from leaving a
  // stray separator.
  const idle = days.length - played.length;
  const rest =
    played.length === 0
      ? `no answers on any of the ${days.length} days`
      : idle > 0
        ? `no answers on the other ${idle} days`
        : '';
  return [`Answers per day, last ${days.length} days`, ...parts, rest].filter(Boolean).join('; ');
}

export function categoryDescription(bar: CategoryBar): string {
  // An unplayed category gets words of its own, so the dash from percentText() is not read out.
  return bar.answered > 0
    ? `${bar.title}, ${percentText(bar.right, bar.answered)} right of ${bar.answered} answered`
    : `${bar.title}, not played yet`;
}

export function byCategoryDescription(bars: readonly CategoryBar[]): string {
  return ['Accuracy by category', ...bars.map(categoryDescription)].join('; ');
}
