import { accuracyOf, formatPercent, isPassed } from '../../models/scoring';

export const RESULT_TITLE = 'Performance Report';
export const REVIEW_LABEL = 'Review Answers';

export const ACTION_LABELS = {
  restart: 'Play Again',
  next: 'Next Level',
  home: 'Home',
} as const;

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
