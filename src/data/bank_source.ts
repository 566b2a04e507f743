// The bank's JSON as it arrives on the web: its own chunk (see bank_source.android.ts
// for the phone).
export function readBank(): Promise<unknown> {
  return import('./questions.json').then(
    (module) => (module as { default?: unknown }).default ?? module,
  );
}
