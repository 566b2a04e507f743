import type { ResultMode } from '../../models/result';
import { accuracyOf, formatPercent, isPassed } from '../../models/scoring';
import type { ShareOutcome } from '../../platform/share_port';

export const RESULT_TITLE = 'Performance Report';
export const REVIEW_LABEL = 'Review Answers';

export const ACTION_LABELS = {
  restart: 'Play Again',
  next: 'Next Level',
  home: 'Home',
} as const;

// after practice and the daily challenge, in place of "Play Again" and "Next Level"
export const MODE_LABELS = { practiseMore: 'Practise More', share: 'Share' } as const;

export const LEVEL_RESULT: ResultMode = { kind: 'level' };

// the daily's result, when its day earned one
export const FREEZE_EARNED_TEXT = 'You earned a streak freeze';

export const COPIED_MESSAGE = 'Copied';
export const SHARE_FAILED_MESSAGE = 'Sharing is not available here';

// what the player is told after a share; the share sheet speaks for itself
export function shareMessage(outcome: ShareOutcome): string | null {
  if (outcome === 'copied') return COPIED_MESSAGE;
  if (outcome === 'failed') return SHARE_FAILED_MESSAGE;
  return null;
}

// one message whatever failed to save: the level's progress, the answers or the daily attempt
export const SAVE_FAILED_TEXT = 'Could not save your progress';
// under "Next Level" when the pass could not unlock the next level
export const NEXT_LEVEL_LOCKED_TEXT =
  'The next level could not be unlocked: it stays locked after a restart.';

export const STAT_LABELS = { total: 'Total', correct: 'Correct', wrong: 'Wrong' } as const;

// The header follows the accuracy; "Next Level" follows `passed`, which agrees for every real level.
export function resultHeader(correctAnswers: number, totalQuestions: number) {
  const accuracy = accuracyOf(correctAnswers, totalQuestions);
  const good = isPassed(accuracy);
  return {
    accuracy,
    good,
    title: good ? 'Great Job!' : 'Keep Practicing!',
    percent: `${formatPercent(accuracy)}%`,
    accuracyLabel: `Accuracy ${formatPercent(accuracy)}%`,
  };
}

export function statLabel(label: string, value: string): string {
  return `${label}: ${value}`;
}
