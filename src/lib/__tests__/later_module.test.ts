/*
 * Drives `laterModule` under fake timers with a fetch that fails a chosen number of times and
 * notes when it was asked. One test covers sharing and keeping the result, the other the growing
 * pauses between retries. Time moves only through `settle`, which also lets promise callbacks run.
 */
import { laterModule } from '../later_module';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// a fetch that fails the first `failures` times, recording when it was asked
function flakyFetch(failures: number) {
  const askedAt: number[] = [];
  const startedAt = Date.now();
  const fetch = jest.fn(() => {
    askedAt.push(Date.now() - startedAt);
    // The push above has already counted this call, so with `failures` at 1 the first call rejects
    // and the second resolves.
    return askedAt.length <= failures
      ? Promise.reject(new Error('offline'))
      : Promise.resolve({ screens: 'loaded' });
  });
  return { fetch, askedAt };
}

/**
 * Time moves in 100 ms steps, each awaited, so a rejected fetch can set its retry timer before the
 * clock goes on.
 */
async function settle(ms: number) {
  for (let t = 0; t < ms; t += 100) {
    await jest.advanceTimersByTimeAsync(100);
  }
}

test('is fetched once, kept, and shared by everyone who asks meanwhile', async () => {
  const { fetch } = flakyFetch(0);
  const later = laterModule(fetch);
  expect(fetch).not.toHaveBeenCalled();
  expect(later.current).toBeUndefined();

  const [a, b] = await Promise.all([later.load(), later.load()]);
  expect(a).toBe(b);
  expect(later.current).toBe(a);
  expect(await later.load()).toBe(a);
  expect(fetch).toHaveBeenCalledTimes(1);
});

// Pauses double from 500 ms and stop growing at 8000: 500, 1000, 2000, 4000, 8000, 8000 add up to
// 23,500 for six failures.
test.each([
  // failures before it arrives, when it was asked (ms after the first ask)
  { failures: 1, askedAt: [0, 500] },
  { failures: 3, askedAt: [0, 500, 1500, 3500] },
  { failures: 6, askedAt: [0, 500, 1500, 3500, 7500, 15_500, 23_500] },
])('after $failures failed fetches it is asked for again with growing pauses', async (c) => {
  const { fetch, askedAt } = flakyFetch(c.failures);
  const later = laterModule(fetch, { firstRetryMs: 500, maxRetryMs: 8000 });
  let arrived = false;
  void later.load().then(() => (arrived = true));

  // Stops 100 ms short of the last fetch, then goes 100 ms past it: with one failure the checks
  // fall at 400 and 600 ms.
  await settle(c.askedAt.at(-1)! - 100);
  expect(arrived).toBe(false);
  expect(later.current).toBeUndefined();
  await settle(200);
  expect(arrived).toBe(true);
  expect(later.current).toEqual({ screens: 'loaded' });
  expect(askedAt).toEqual(c.askedAt);
  // and never again
  await settle(60_000);
  expect(fetch).toHaveBeenCalledTimes(c.failures + 1);
});
