import { isPassed } from '../models/scoring';
import { keyValueStore } from '../platform/key_value_store';

export const DEFAULT_UNLOCKED_LEVEL = 1;
export const DEFAULT_BEST_ACCURACY = 0.0;

export function unlockKey(category: string): string {
  return 'unlocked_levels' + '-' + category;
}

// every entry this service owns, whatever category or level it names
export function isProgressKey(key: string): boolean {
  return key.startsWith('unlocked_levels' + '-') || key.startsWith('best_accuracy' + '-');
}

export function bestAccuracyKey(category: string, level: number): string {
  return 'best_accuracy' + '-' + category + '-' + String(level);
}

// The store keeps strings. Levels and accuracies alike are written in JavaScript's
// shortest round-trip form, so every value reads back bit for bit.
export function encodeNumber(value: number): string {
  return String(value);
}

// Anything that is not a whole level number of at least 1 is unreadable.
export function decodeUnlockedLevel(stored: string | null): number {
  if (stored === null || !/^\d+$/.test(stored)) return DEFAULT_UNLOCKED_LEVEL;
  const value = Number(stored);
  return Number.isSafeInteger(value) && value >= 1 ? value : DEFAULT_UNLOCKED_LEVEL;
}

// Anything that is not a plain decimal percentage from 0 to 100 is unreadable
// (hex, exponent and padded forms included: the app never writes those).
export function decodeBestAccuracy(stored: string | null): number {
  if (stored === null || !/^\d+(\.\d+)?$/.test(stored)) return DEFAULT_BEST_ACCURACY;
  const value = Number(stored);
  return Number.isFinite(value) && value >= 0 && value <= 100 ? value : DEFAULT_BEST_ACCURACY;
}

// The player's progress: the highest open level of each category and the best
// accuracy of each level. Absent or unreadable entries read as the defaults;
// failures of the store itself reach the caller.
export class ProgressService {
  static async getUnlockedLevel(category: string): Promise<number> {
    return decodeUnlockedLevel(await keyValueStore.getItem(unlockKey(category)));
  }

  static async getBestAccuracy(category: string, level: number): Promise<number> {
    return decodeBestAccuracy(await keyValueStore.getItem(bestAccuracyKey(category, level)));
  }

  // Several levels in one read, for drawing a grid.
  static async getBestAccuracies(category: string, levels: readonly number[]): Promise<number[]> {
    const stored = await keyValueStore.getItems(
      levels.map((level) => bestAccuracyKey(category, level)),
    );
    return stored.map(decodeBestAccuracy);
  }

  static async saveBestAccuracy(category: string, level: number, accuracy: number): Promise<void> {
    const best = await ProgressService.getBestAccuracy(category, level);
    if (accuracy > best) {
      await keyValueStore.setItem(bestAccuracyKey(category, level), encodeNumber(accuracy));
    }
  }

  static async unlockNextLevelIfEligible(
    category: string,
    level: number,
    accuracy: number,
  ): Promise<void> {
    if (!isPassed(accuracy)) return;
    const unlocked = await ProgressService.getUnlockedLevel(category);
    if (level >= unlocked) {
      await keyValueStore.setItem(unlockKey(category), encodeNumber(level + 1));
    }
  }

  // Erases every progress entry and nothing else: each category is back at level 1.
  static async resetProgress(): Promise<void> {
    const keys = await keyValueStore.getAllKeys();
    await keyValueStore.removeItems(keys.filter(isProgressKey));
  }
}
