// Every line the app may write to the console goes out through here; nothing else
// prints. The browser tests build their allow-list from LOG_LINES. A development build
// also prints the errors it catches and sets aside (lib/dev_log.ts, below every layer).
export const LOG_LINES = {
  rewardedFailed: 'Rewarded failed: ',
  bannerFailed: '❌ Banner failed: ',
  bannerLoaded: '✅ Large banner loaded',
  // the error of a failed e-mail launch, which nobody waits for
  openMailFailed: 'Could not open Gmail',
} as const;

export const log = {
  rewardedFailed(error: string): void {
    console.log(LOG_LINES.rewardedFailed + error);
  },
  bannerFailed(error: string): void {
    console.log(LOG_LINES.bannerFailed + error);
  },
  bannerLoaded(): void {
    console.log(LOG_LINES.bannerLoaded);
  },
  // a failure nobody waits for ("Could not open Gmail"): written, never shown
  unhandledError(error: unknown): void {
    console.error(error);
  },
  // a failed write of the level's result; the level still ends
  progressWriteFailed(error: unknown): void {
    console.error(error);
  },
  // a screen that threw while drawing; the app shows its error screen instead
  renderFailed(error: unknown, componentStack: string): void {
    console.error(error, componentStack);
  },
};
