// The SDK rejects and emits errors of several shapes; the app wants their text.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

// an error event while an ad is up belongs to its show, not to its load
export function isShowPhase(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { phase?: string }).phase === 'show';
}
