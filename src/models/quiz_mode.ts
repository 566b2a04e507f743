import type { LocalDate } from '../lib/local_date';
import type { Question } from './question';
import type { AnswerRecord } from './review';

// What a quiz is played for: a level of a category (the game as it always was), the
// player's mistakes, or the day's challenge. Only a level has a category and a level
// number, and only a level writes level progress.
export type QuizMode =
  | { readonly kind: 'level'; readonly category: string; readonly level: number }
  | { readonly kind: 'practice' }
  | {
      readonly kind: 'daily';
      readonly date: LocalDate;
      readonly attemptId: string;
      // an attempt gone on with: the answers it holds, and whether the question on
      // screen when it was left is still to count as wrong
      readonly answered?: readonly AnswerRecord[];
      readonly leftOnScreen?: boolean;
    };

// what the quiz is opened with: its mode first, then the questions in play order
export type QuizPlayParams = QuizMode & { readonly questions: readonly Question[] };

export const PRACTICE_TITLE = 'Practice • Mistakes';
export const DAILY_TITLE = 'Daily Challenge';
export const PRACTICE_REVIEW_TITLE = 'Review • Practice';
export const DAILY_REVIEW_TITLE = `Review • ${DAILY_TITLE}`;
