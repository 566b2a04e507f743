import type { Browser } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const chromium = require('./chromium') as {
  findChromium(): string;
  launchChromium(extraArgs?: string[]): Promise<Browser>;
};

export const { findChromium, launchChromium } = chromium;
