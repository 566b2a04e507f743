import type { Question } from '../../models/question';
import type { ResultAction } from '../../models/result';
import { formatPercent, PASS_MARK } from '../../models/scoring';
import { gradients, type GradientPair } from '../../theme';

export const QUESTIONS_PER_LEVEL = 10;

// Every category has at least four levels, so four card frames stand in for the
// grid while the bank loads and none of them turns out to be too many.
export const LOADING_FRAMES = 4;

export const BANK_FAILED_TEXT = 'The questions could not be loaded.';
export const LOADING_LABEL = 'Loading levels';
export const LEVEL_WORD = 'LEVEL';
export const LOCKED_LABEL = 'locked';

export function levelsTitle(category: string): string {
  return `${category} Levels`;
}

export function bestLabel(best: number): string {
  return `Best: ${formatPercent(best)}%`;
}

export function lockedLevelMessage(level: number): string {
  return `Score at least ${PASS_MARK}% on level ${level - 1} to unlock level ${level}`;
}

export function finishedCategoryMessage(category: string): string {
  return `You have finished every level of ${category}!`;
}

export function levelCount(questionCount: number): number {
  return Math.ceil(questionCount / QUESTIONS_PER_LEVEL);
}

// the level numbers of a category, 1 to levelCount
export function levelNumbers(questionCount: number): number[] {
  return Array.from({ length: levelCount(questionCount) }, (_, i) => i + 1);
}

// Level n as a new array; the bank's own list is never touched.
export function levelQuestions(questions: readonly Question[], level: number): Question[] {
  const start = (level - 1) * QUESTIONS_PER_LEVEL;
  const end = Math.min(start + QUESTIONS_PER_LEVEL, questions.length);
  return questions.slice(start, end);
}

const levelGradients: readonly GradientPair[] = gradients.levelCards;

export const lockedGradient: GradientPair = gradients.lockedLevel;

// level 1 takes the first pair, level 5 the first again; `pairs`: the look's gradients
export function levelGradient(
  level: number,
  pairs: readonly GradientPair[] = levelGradients,
): GradientPair {
  return pairs[(level - 1) % pairs.length];
}

// every level above the unlocked one is locked
export function isLevelLocked(level: number, unlockedLevel: number): boolean {
  return level > unlockedLevel;
}

export type ClosingValue = ResultAction | undefined;

export type AfterQuiz = { kind: 'open'; level: number } | { kind: 'home' } | { kind: 'stay' };

// What the level grid does with the value a quiz closed with, once progress is reloaded.
export function afterQuiz(
  value: ClosingValue,
  level: number,
  levelCount: number,
  unlockedLevel: number,
): AfterQuiz {
  switch (value) {
    case 'restart':
      return { kind: 'open', level };
    case 'next': {
      // no level after the last one, and never a level that is still locked
      const next = level + 1;
      return next <= levelCount && !isLevelLocked(next, unlockedLevel)
        ? { kind: 'open', level: next }
        : { kind: 'stay' };
    }
    case 'home':
      return { kind: 'home' };
    default:
      return { kind: 'stay' };
  }
}
