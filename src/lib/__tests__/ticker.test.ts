/*
 * Runs `Ticker` on the real timer functions while Jest fakes them and the clock, so tick times are
 * exact. Each test starts a ticker, moves time through suspends, wakes or a cancel, and compares
 * the recorded ticks, given in ms since the start.
 */
import { realTimers, Ticker } from '../ticker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start(options?: { suspended?: boolean }) {
  const ticks: number[] = [];
  const startedAt = Date.now();
  const ticker = new Ticker(realTimers, () => ticks.push(Date.now() - startedAt), options);
  return { ticker, ticks };
}

test('ticks once a second', () => {
  const { ticks } = start();
  jest.advanceTimersByTime(3500);
  expect(ticks).toEqual([1000, 2000, 3000]);
});

// Suspended at 2400, the ticker has 600 ms of its second left; woken at 62,400 it ticks at 63,000.
// At 2000 a tick has just fired, so a whole second remains; at 1999 only 1 ms does.
test.each([
  // suspended after, woken after a gap of, next ticks at (time since start)
  { suspendAt: 2400, gap: 60_000, next: [63_000, 64_000] },
  { suspendAt: 2000, gap: 500, next: [3500, 4500] },
  { suspendAt: 1999, gap: 10, next: [2010, 3010] },
])('suspended at $suspendAt ms for $gap ms goes on with the rest of its second', (c) => {
  const { ticker, ticks } = start();
  jest.advanceTimersByTime(c.suspendAt);
  const before = ticks.length;
  ticker.suspend();
  jest.advanceTimersByTime(c.gap);
  expect(ticks).toHaveLength(before);
  ticker.wake();
  // Advances exactly to the second expected tick, 1600 ms in the first row, which shows that the
  // one-shot wake timer hands over to the interval.
  jest.advanceTimersByTime(c.next[1] - c.suspendAt - c.gap);
  expect(ticks.slice(before)).toEqual(c.next);
});

test('created suspended, it waits to be woken and then runs a whole second', () => {
  const { ticker, ticks } = start({ suspended: true });
  expect(ticker.isSuspended).toBe(true);
  jest.advanceTimersByTime(5000);
  expect(ticks).toEqual([]);
  ticker.wake();
  expect(ticker.isSuspended).toBe(false);
  jest.advanceTimersByTime(2000);
  expect(ticks).toEqual([6000, 7000]);
});

test('a second suspend or wake changes nothing', () => {
  const { ticker, ticks } = start();
  jest.advanceTimersByTime(300);
  ticker.suspend();
  jest.advanceTimersByTime(200);
  // Must not measure again: at 500 ms it would find 500 ms left instead of the 700 kept from the
  // first suspend, and the tick would come at 1000.
  ticker.suspend();
  ticker.wake();
  ticker.wake();
  jest.advanceTimersByTime(2000);
  // 700 ms of the first second were left at the first suspend
  expect(ticks).toEqual([1200, 2200]);
});

test.each(['running', 'suspended', 'waking'])(
  'cancelled while %s, it never ticks again',
  (when) => {
    const { ticker, ticks } = start();
    jest.advanceTimersByTime(500);
    if (when !== 'running') ticker.suspend();
    if (when === 'waking') ticker.wake();
    ticker.cancel();
    // A wake after a cancel must not set a timer again.
    ticker.wake();
    jest.advanceTimersByTime(10_000);
    expect(ticks).toEqual([]);
    // No ticks alone could hide a timer left running, so the count covers the interval and the
    // pending wake timer too.
    expect(jest.getTimerCount()).toBe(0);
  },
);
