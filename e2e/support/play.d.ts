/*
 * Types the plain JavaScript helpers for TypeScript callers: `play` goes through `answer`, which
 * looks up the question and taps an option, all on the clock `stopClock` paused.
 */
import type { Locator, Page } from 'playwright-core';

export type RawQuestion = {
  id: string;
  text: string;
  options: string[];
  /**
   * A wrong answer taps `(correctIndex + 1) % 4`, so 3 wraps to 0.
   */
  correctIndex: number;
  explanation: string;
};

export const bank: Record<string, RawQuestion[]>;
export const CATEGORIES: string[];

export function stopClock(page: Page): Promise<void>;
export function advance(page: Page, ms: number): Promise<void>;
export function button(page: Page, name: string | RegExp): Locator;
export function closeInterstitial(page: Page): Promise<void>;
export function openCategory(page: Page, category: string): Promise<void>;
export function openLevel(page: Page, category: string, level: number): Promise<void>;
/**
 * Throws when the heading's text isn't in `category`; among duplicate texts the first wins.
 */
export function currentQuestion(
  page: Page,
  category: string,
): Promise<RawQuestion & { number: number }>;
export const TAP_GUARD_MS: number;
export function tapOption(page: Page, option: string): Promise<void>;
export function answer(page: Page, category: string, right: boolean): Promise<void>;
/**
 * Letters other than R and T answer wrong; "RT" advances 300 + 1000 + 16000 + 1000 = 18300 ms.
 */
export function play(page: Page, category: string, moves: string): Promise<void>;
