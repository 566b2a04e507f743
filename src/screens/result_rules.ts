/**
 * Works out accuracy as a percentage and counts 50 or more as good.
 */
export const GOOD_RESULT = 50;

export function resultAccuracy(correctAnswers: number, totalQuestions: number): number {
  return (correctAnswers / totalQuestions) * 100;
}

export function isGoodResult(accuracy: number): boolean {
  return accuracy >= GOOD_RESULT;
}
