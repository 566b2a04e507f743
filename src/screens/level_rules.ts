import type { ResultText } from '../models/result';
import { gradients, type GradientPair } from '../theme';

export const levelGradients: readonly GradientPair[] = gradients.levelCards;

export const lockedGradient: GradientPair = gradients.lockedLevel;

export function levelGradient(index: number): GradientPair {
  return levelGradients[index % levelGradients.length];
}

// level numbers are 1-based; every level above the unlocked one is locked
export function isLevelLocked(levelNumber: number, unlockedLevel: number): boolean {
  return levelNumber > unlockedLevel;
}

export type ClosingValue = ResultText | undefined;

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
