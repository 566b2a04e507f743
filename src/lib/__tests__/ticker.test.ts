import { realTimers, Ticker } from '../ticker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start(options?: { paused?: boolean }) {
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

test.each([
  // paused after, resumed after a gap of, next ticks at (time since start)
  { pauseAt: 2400, gap: 60_000, next: [63_000, 64_000] },
  { pauseAt: 2000, gap: 500, next: [3500, 4500] },
  { pauseAt: 1999, gap: 10, next: [2010, 3010] },
])('paused at $pauseAt ms for $gap ms goes on with the rest of its second', (c) => {
  const { ticker, ticks } = start();
  jest.advanceTimersByTime(c.pauseAt);
  const before = ticks.length;
  ticker.pause();
  jest.advanceTimersByTime(c.gap);
  expect(ticks).toHaveLength(before);
  ticker.resume();
  jest.advanceTimersByTime(c.next[1] - c.pauseAt - c.gap);
  expect(ticks.slice(before)).toEqual(c.next);
});

test('created paused, it waits for resume and then runs a whole second', () => {
  const { ticker, ticks } = start({ paused: true });
  expect(ticker.isPaused).toBe(true);
  jest.advanceTimersByTime(5000);
  expect(ticks).toEqual([]);
  ticker.resume();
  expect(ticker.isPaused).toBe(false);
  jest.advanceTimersByTime(2000);
  expect(ticks).toEqual([6000, 7000]);
});

test('a second pause or resume changes nothing', () => {
  const { ticker, ticks } = start();
  jest.advanceTimersByTime(300);
  ticker.pause();
  jest.advanceTimersByTime(200);
  ticker.pause();
  ticker.resume();
  ticker.resume();
  jest.advanceTimersByTime(2000);
  // 700 ms of the first second were left at the first pause
  expect(ticks).toEqual([1200, 2200]);
});

test.each(['running', 'paused', 'resuming'])('cancelled while %s, it never ticks again', (when) => {
  const { ticker, ticks } = start();
  jest.advanceTimersByTime(500);
  if (when !== 'running') ticker.pause();
  if (when === 'resuming') ticker.resume();
  ticker.cancel();
  ticker.resume();
  jest.advanceTimersByTime(10_000);
  expect(ticks).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});
