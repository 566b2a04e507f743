// How a level is scored. The accuracy is kept unrounded; only its display is rounded.

// a level is passed at an accuracy of at least this (50 itself passes)
export const PASS_MARK = 50;

// divide first, then multiply, so 5 of 10 is exactly 50
export function accuracyOf(correctAnswers: number, totalQuestions: number): number {
  return (correctAnswers / totalQuestions) * 100;
}

export function isPassed(accuracy: number): boolean {
  return accuracy >= PASS_MARK;
}

// one decimal place, to the nearest tenth: 57.142857 -> "57.1", 100 -> "100.0"
export function formatPercent(value: number): string {
  return value.toFixed(1);
}
