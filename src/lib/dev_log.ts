// An error the app catches and sets aside (a read that falls back to its default, a sound
// that cannot play): printed in development only, so a release build's console keeps the
// fixed lines of services/log.ts and nothing else. A leaf, so every layer may use it.
export function logCaught(where: string, error: unknown): void {
  if (__DEV__) console.warn(`[caught] ${where}:`, error);
}
