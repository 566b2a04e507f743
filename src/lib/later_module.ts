import { logCaught } from './dev_log';

// A module that arrives as its own chunk after start-up. It is asked for once and
// kept; a failed fetch (a network blip on the web) is asked for again after a pause
// that grows up to `maxRetryMs`, so whoever waits for it gets it as soon as it is there.
export type LaterModule<T> = {
  // the module once it has arrived, else undefined
  readonly current: T | undefined;
  // starts the fetch if none is running; settles once the module is there
  load(): Promise<T>;
};

export function laterModule<T>(
  fetch: () => Promise<T>,
  { firstRetryMs = 500, maxRetryMs = 8000 }: { firstRetryMs?: number; maxRetryMs?: number } = {},
): LaterModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= new Promise<T>((resolve) => {
        const attempt = (retryMs: number) => {
          fetch().then(
            (module) => {
              current = module;
              resolve(module);
            },
            (error) => {
              if (__DEV__) logCaught('later module', error);
              setTimeout(() => attempt(Math.min(retryMs * 2, maxRetryMs)), retryMs);
            },
          );
        };
        attempt(firstRetryMs);
      });
      return pending;
    },
  };
}
