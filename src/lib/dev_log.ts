// An error the app catches and sets aside (a read that falls back to its default, a sound
// that cannot play): printed in development only, so a release build's console keeps the
// fixed lines of services/log.ts and nothing else. A leaf, so every layer may use it.
// Called as `if (__DEV__) logCaught(...)`: a release bundle then holds neither the call
// nor its text, which the byte budgets would pay for.
export function logCaught(where: string, error: unknown): void {
  if (__DEV__) console.warn(`[caught] ${where}:`, error);
}
