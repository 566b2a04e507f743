import type { GradientPair } from '../theme';

export const levelGradients: readonly GradientPair[] = [
  ['#667EEA', '#764BA2'],
  ['#43CEA2', '#185A9D'],
  ['#FF512F', '#DD2476'],
  ['#11998E', '#38EF7D'],
];

export const lockedGradient: GradientPair = ['#BDBDBD', '#757575'];

export function levelGradient(index: number): GradientPair {
  return levelGradients[index % levelGradients.length];
}

export function isLevelLocked(levelNumber: number, unlockedLevel: number): boolean {
  return levelNumber > unlockedLevel;
}

// one decimal place, to the nearest tenth: 57.142857 -> "57.1", 100 -> "100.0"
export function formatPercent(value: number): string {
  return value.toFixed(1);
}

export type ClosingValue = 'restart' | 'next' | 'home' | undefined;

export type AfterQuiz = { kind: 'open'; index: number } | { kind: 'home' } | { kind: 'stay' };

// What the level grid does with the value a quiz closed with, once progress is reloaded.
export function afterQuiz(
  value: ClosingValue,
  playedIndex: number,
  levelCount: number,
  unlockedLevel: number,
): AfterQuiz {
  switch (value) {
    case 'restart':
      return { kind: 'open', index: playedIndex };
    case 'next': {
      const next = playedIndex + 1;
      // no level after the last one, and never a level that is still locked
      return next < levelCount && !isLevelLocked(next + 1, unlockedLevel)
        ? { kind: 'open', index: next }
        : { kind: 'stay' };
    }
    case 'home':
      return { kind: 'home' };
    default:
      return { kind: 'stay' };
  }
}
