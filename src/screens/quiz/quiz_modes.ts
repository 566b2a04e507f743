/*
 * Fits a finished quiz play to its mode, with `kind` choosing the branch. Answers are recorded
 * through a small adapter that binds the mode, the review gets its title, and practice and daily
 * results get their extra data. Only that last step waits on reads from the history.
 */
import { today } from '../../lib/local_date';
import { answerOutcomes, shareText } from '../../models/daily_challenge';
import type { QuizMode } from '../../models/quiz_mode';
import type { ResultMode, ResultParams } from '../../models/result';
import type { LevelReview } from '../../models/review';
import { streakOn } from '../../models/streak';
import { HistoryService } from '../../services/history_service';
import { DAILY_TITLE } from './quiz_rules';
import type { QuizHistory } from './quiz_state';
import { logCaught } from '../../lib/dev_log';

export const PRACTICE_REVIEW_TITLE = 'Review • Practice';
export const DAILY_REVIEW_TITLE = `Review • ${DAILY_TITLE}`;

// every mode's answers go into the one history
export function quizHistory(mode: QuizMode): QuizHistory {
  return { record: (play) => HistoryService.recordPlay(mode, play) };
}

/**
 * Practice and daily get a retitled shallow copy, so the caller's review keeps its own title; a
 * level gets the same object back.
 */
export function reviewFor(mode: QuizMode, review: LevelReview): LevelReview {
  if (mode.kind === 'practice') return { ...review, title: PRACTICE_REVIEW_TITLE };
  if (mode.kind === 'daily') return { ...review, title: DAILY_REVIEW_TITLE };
  return review;
}

// What the result shows beside the score, read once the play is in the history. A
// failed read offers less (no "Practise More", a streak of 0) rather than nothing.
export async function resultModeFor(
  mode: Exclude<QuizMode, { kind: 'level' }>,
  result: ResultParams,
  review: LevelReview,
): Promise<ResultMode> {
  if (mode.kind === 'practice') {
    const due = await HistoryService.practiceDueCount().catch((error) => {
      if (__DEV__) logCaught('practice due', error);
      return 0;
    });
    return { kind: 'practice', moreDue: due > 0 };
  }
  // Only daily is left here, so `mode.date` exists. Outcomes come from the review in hand, so a
  // failed history read still leaves a full share text.
  const outcomes = answerOutcomes(result.totalQuestions, review.questions, review.answers);
  const daily = await HistoryService.loadDaily().catch((error) => {
    if (__DEV__) logCaught('daily record', error);
    return null;
  });
  // The streak is judged by today, the share text by the challenge's date: the two differ when a
  // play ends after midnight.
  const streak = daily ? streakOn(daily.streak, today()).days : 0;
  return { kind: 'daily', streak, shareText: shareText(mode.date, outcomes) };
}
