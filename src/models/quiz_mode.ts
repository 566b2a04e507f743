import type { LocalDate } from '../lib/local_date';

// What a quiz is played for: a level of a category (the game as it always was), the
// player's mistakes, or the day's challenge. Only a level writes level progress.
export type QuizMode =
  | { readonly kind: 'level' }
  | { readonly kind: 'practice' }
  | { readonly kind: 'daily'; readonly date: LocalDate; readonly attemptId: string };

export const LEVEL_MODE: QuizMode = { kind: 'level' };
