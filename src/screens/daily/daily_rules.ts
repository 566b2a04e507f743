import type { LocalDate } from '../../lib/local_date';
import { answerOutcomes, withDailyOption, type DailyAttempt } from '../../models/daily_challenge';
import type { Question } from '../../models/question';
import type { QuestionIndex } from '../../models/question_index';
import type { LevelReview } from '../../models/review';
import { MAX_FREEZES, streakOn, type Streak } from '../../models/streak';
import { DAILY_REVIEW_TITLE } from '../../models/quiz_mode';

export const COME_BACK_TEXT = 'Come back tomorrow';
export const DAILY_FAILED_TEXT = 'The questions could not be loaded.';
export const REVIEW_HEADING = 'Your answers';
export const CARD_TITLE = 'Daily Challenge';
export const CARD_SUMMARY = '10 questions, one from each category';
export const START_LABEL = 'Start';

export function freezeKeptText(days: number): string {
  return `A streak freeze kept your ${days}-day streak`;
}

// The streak a freeze kept on `today` (a missed date used one and the streak goes
// on), else null.
export function freezeKeptDays(streak: Streak, today: LocalDate): number | null {
  const standing = streakOn(streak, today);
  return standing.freezes < streak.freezes && standing.days > 0 ? standing.days : null;
}

export function freezesText(freezes: number): string {
  return `Streak freezes: ${freezes} of ${MAX_FREEZES}`;
}

export function bestStreakText(best: number): string {
  return `Best streak: ${best}`;
}

export function scoreLabel(date: LocalDate, right: number, total: number): string {
  return `${date}: ${right} of ${total} right`;
}

export function attemptId(now: number, random: () => number): string {
  // Time, then a random 32-bit number, both in base 36: now = 36 and random() = 0.5 give
  // "10-zik0zk".
  return `${now.toString(36)}-${Math.floor(random() * 2 ** 32).toString(36)}`;
}

// The attempt as the review shows it: its questions the bank still holds, each with
// its answer and its options in the order they were played; and right or not for
// each of its questions.
export function attemptReview(
  attempt: DailyAttempt,
  index: QuestionIndex,
): { review: LevelReview; outcomes: boolean[] } {
  const count = attempt.questionIds.length;
  const questions = attempt.questionIds.map((id, i) => {
    const stored = index.get(id)?.question;
    return stored && withDailyOption(attempt.date, stored, i, count);
  });
  const outcomes = answerOutcomes(attempt.questionIds.length, questions, attempt.answers);
  const reached: { question: Question; answer: DailyAttempt['answers'][number] }[] = [];
  attempt.answers.forEach((answer, i) => {
    const question = questions[i];
    if (question) reached.push({ question, answer });
  });
  return {
    review: {
      level: 1,
      title: DAILY_REVIEW_TITLE,
      questions: reached.map((r) => r.question),
      answers: reached.map((r) => r.answer),
    },
    outcomes,
  };
}
