import type { Page } from 'playwright-core';

export const PROGRESS_KEY = /^(unlocked_levels|best_accuracy)-/;

// Every progress entry in the page's localStorage, key to raw string (read past
// Storage.prototype.getItem, which a test may have made fail).
export function readProgress(page: Page): Promise<Record<string, string>> {
  return page.evaluate((source) => {
    const pattern = new RegExp(source);
    const out: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      if (pattern.test(key)) out[key] = localStorage[key];
    }
    return out;
  }, PROGRESS_KEY.source);
}

// Why `after` lost or lowered something `before` held; empty when nothing was.
export function progressLosses(
  before: Record<string, string>,
  after: Record<string, string>,
): string[] {
  const losses: string[] = [];
  for (const [key, value] of Object.entries(before)) {
    const now = after[key];
    if (now === undefined) losses.push(`${key} vanished (was ${value})`);
    else if (!(Number(now) >= Number(value))) losses.push(`${key} fell from ${value} to ${now}`);
  }
  return losses;
}

// Entries the app could have written: whole levels from 1, percentages from 0 to 100.
export function malformedProgress(progress: Record<string, string>): string[] {
  return Object.entries(progress)
    .filter(([key, value]) =>
      key.startsWith('unlocked_levels-')
        ? !/^[1-9]\d*$/.test(value)
        : !(value.trim() !== '' && Number(value) >= 0 && Number(value) <= 100),
    )
    .map(([key, value]) => `${key} = ${JSON.stringify(value)}`);
}
