/*
 * Gives TypeScript callers a typed view of the CommonJS chromium module; the cast is written by
 * hand, so the compiler never compares it with chromium.js.
 */
import type { Browser } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const chromium = require('./chromium') as {
  CHROMIUM_ARGS: readonly string[];
  findChromium(): string;
  locateChromium(): { path: string; source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium' };
  launchChromium(extraArgs?: string[]): Promise<Browser>;
};

export const { CHROMIUM_ARGS, findChromium, locateChromium, launchChromium } = chromium;
