/*
 * Runs ProgressService against the AsyncStorage mock and checks both what its methods return and
 * the exact strings left under its keys. Some tests seed raw entries and read them through the
 * service, others write through the service and look at the raw entry, so the stored format is
 * pinned from both sides. Call counts on getItem and setItem show when a method leaves the store
 * alone. Each test starts from an empty store with its counts at zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ProgressService } from '../progress_service';

const HISTORY = 'Norvelia History';

// the official mock's methods are jest.fn()s already: count calls, never restore them
beforeEach(async () => {
  // Emptying the store comes first because it is a mock call too; the line after drops the
  // recorded calls but keeps the mock's implementations, so the store goes on working.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

test('a fresh install reads unlocked level 1 and best accuracy 0.0 everywhere', async () => {
  expect(await ProgressService.getUnlockedLevel(HISTORY)).toBe(1);
  expect(await ProgressService.getBestAccuracy(HISTORY, 4)).toBe(0);
  expect(await ProgressService.getBestAccuracies(HISTORY, [1, 2, 3])).toEqual([0, 0, 0]);
});

test('keys run the parts together, title untouched', async () => {
  await ProgressService.saveBestAccuracy(HISTORY, 3, 70);
  await ProgressService.unlockNextLevelIfEligible(HISTORY, 1, 70);
  // Key order is not part of the contract, so a copy is sorted before comparing.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
    'best_accuracy-Norvelia History-3',
    'unlocked_levels-Norvelia History',
  ]);
  // Level 2 is now stored under the exact title, so a 1 here proves that a trailing space or
  // another case leads to a different key.
  expect(await ProgressService.getUnlockedLevel('Norvelia History ')).toBe(1);
  expect(await ProgressService.getUnlockedLevel('norvelia history')).toBe(1);
});

describe('unlocking', () => {
  // 4 of 7 right is about 57.1 and passes, 3 of 7 is about 42.9 and does not. With 3 unlocked,
  // replaying level 1 must not lower the entry to 2; with 2 unlocked, passing level 2 writes 3.
  test.each([
    { stored: null, level: 1, accuracy: 50, after: '2' },
    { stored: null, level: 1, accuracy: 40, after: null },
    { stored: null, level: 1, accuracy: (4 / 7) * 100, after: '2' },
    { stored: null, level: 1, accuracy: (3 / 7) * 100, after: null },
    { stored: '3', level: 1, accuracy: 100, after: '3' },
    { stored: '2', level: 2, accuracy: 60, after: '3' },
    { stored: '6', level: 6, accuracy: 100, after: '7' },
  ])('unlocked $stored, level $level at $accuracy -> $after', async (c) => {
    if (c.stored) await AsyncStorage.setItem(`unlocked_levels-${HISTORY}`, c.stored);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Seeding went through setItem as well, so its call is dropped before the one under test is
    // counted.
    setItem.mockClear();
    await ProgressService.unlockNextLevelIfEligible(HISTORY, c.level, c.accuracy);
    expect(await stored(`unlocked_levels-${HISTORY}`)).toBe(c.after);
    // nothing is written when nothing changes
    expect(setItem).toHaveBeenCalledTimes(c.after === c.stored ? 0 : 1);
  });

  test('below the pass mark nothing is even read', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockClear();
    await ProgressService.unlockNextLevelIfEligible(HISTORY, 1, 49.99);
    expect(getItem).not.toHaveBeenCalled();
  });
});

describe('best accuracy', () => {
  // Only a strictly higher score is written: 80 over 80 costs no write. With nothing stored the
  // best reads as 0, and 0 is not above it.
  test.each([
    { before: 80, accuracy: 80, after: 80, writes: 0 },
    { before: 80, accuracy: 90, after: 90, writes: 1 },
    { before: 80, accuracy: 70, after: 80, writes: 0 },
    { before: null, accuracy: 0, after: 0, writes: 0 },
  ])('stored $before, new $accuracy -> $after', async (c) => {
    if (c.before !== null) await ProgressService.saveBestAccuracy(HISTORY, 1, c.before);
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    await ProgressService.saveBestAccuracy(HISTORY, 1, c.accuracy);
    expect(setItem).toHaveBeenCalledTimes(c.writes);
    expect(await ProgressService.getBestAccuracy(HISTORY, 1)).toBe(c.after);
  });

  test('a never-scored level finished with nothing right gets no entry', async () => {
    await ProgressService.saveBestAccuracy(HISTORY, 2, 0);
    // Looks at the raw entry, since getBestAccuracy gives 0 both for a missing entry and for a
    // stored '0'.
    expect(await stored(`best_accuracy-${HISTORY}-2`)).toBeNull();
  });

  test.each([57.142857142857146, 42.857142857142854, 66.66666666666667, 0.1 + 0.2, 100])(
    '%p reads back bit for bit',
    async (value) => {
      // 0.1 + 0.2 is stored as '0.30000000000000004'; any rounding on the way to text would fail
      // the exact comparison below.
      await ProgressService.saveBestAccuracy(HISTORY, 1, value);
      expect(Object.is(await ProgressService.getBestAccuracy(HISTORY, 1), value)).toBe(true);
    },
  );
});

test('categories never share progress', async () => {
  await ProgressService.unlockNextLevelIfEligible(HISTORY, 1, 100);
  await ProgressService.saveBestAccuracy(HISTORY, 1, 100);
  expect(await ProgressService.getUnlockedLevel('Norvelia Economy')).toBe(1);
  expect(await ProgressService.getBestAccuracy('Norvelia Economy', 1)).toBe(0);
});

describe('unreadable stored values read as the defaults', () => {
  // '1e3' is 1000 to Number() but fails the digits-only pattern. '0' and the twenty nines pass the
  // pattern and are turned down afterwards, one for being below 1, the other for exceeding the
  // safe integers.
  test.each([
    '',
    'abc',
    'NaN',
    '-2',
    '0',
    '2.5',
    '1e3',
    ' 3',
    'true',
    '{"a":1}',
    '99999999999999999999',
  ])('unlocked level %p', async (raw) => {
    await AsyncStorage.setItem(`unlocked_levels-${HISTORY}`, raw);
    expect(await ProgressService.getUnlockedLevel(HISTORY)).toBe(1);
  });

  // '0x32', '5e1' and ' 50 ' would each become 50 through Number(), so the pattern has to reject
  // them before conversion. '100.5' fits the pattern and falls to the upper limit of 100.
  test.each([
    '',
    ' ',
    'abc',
    'NaN',
    '-5',
    '100.5',
    '1e308',
    'Infinity',
    'null',
    '[50]',
    '0x32',
    '5e1',
    ' 50 ',
    '50.',
  ])('best accuracy %p', async (raw) => {
    await AsyncStorage.setItem(`best_accuracy-${HISTORY}-1`, raw);
    expect(await ProgressService.getBestAccuracy(HISTORY, 1)).toBe(0);
    // The batch read fetches its entries by a separate call, so it is checked for the same
    // decoding.
    expect(await ProgressService.getBestAccuracies(HISTORY, [1])).toEqual([0]);
  });

  test('playing a level repairs a broken entry', async () => {
    await AsyncStorage.setItem(`unlocked_levels-${HISTORY}`, 'garbage');
    await AsyncStorage.setItem(`best_accuracy-${HISTORY}-1`, 'NaN');
    // 'NaN' reads as 0, so 60 counts as better and replaces it; 'garbage' reads as level 1, so
    // passing level 1 writes '2'.
    await ProgressService.saveBestAccuracy(HISTORY, 1, 60);
    await ProgressService.unlockNextLevelIfEligible(HISTORY, 1, 60);
    expect(await stored(`unlocked_levels-${HISTORY}`)).toBe('2');
    expect(await stored(`best_accuracy-${HISTORY}-1`)).toBe('60');
  });
});

test('a failing store reaches the caller unchanged', async () => {
  const failure = new Error('storage unavailable');
  // Exactly two rejections are queued, one for each of the next two calls. The unlock further down
  // then reads normally and gets as far as its failing write. A leftover rejection would outlive
  // clearAllMocks and break a later test.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
  await expect(ProgressService.getUnlockedLevel(HISTORY)).rejects.toBe(failure);
  await expect(ProgressService.saveBestAccuracy(HISTORY, 1, 50)).rejects.toBe(failure);
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
  await expect(ProgressService.unlockNextLevelIfEligible(HISTORY, 1, 50)).rejects.toBe(failure);
});

test('a reset erases every progress entry and leaves every other entry as it was', async () => {
  // Ownership goes by key prefix including the dash, so another category's entry goes too, while
  // the bare 'unlocked_levels' stays.
  await AsyncStorage.multiSet([
    ['unlocked_levels-Norvelia History', '4'],
    ['best_accuracy-Norvelia History-3', '70'],
    ['best_accuracy-Norvelia Geography-1', '100'],
    ['settings', '{"version":1,"timer":30}'],
    ['unlocked_levels', 'no dash: not a progress key'],
  ]);
  await ProgressService.resetProgress();
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['settings', 'unlocked_levels']);
  expect(await ProgressService.getUnlockedLevel(HISTORY)).toBe(1);
  expect(await ProgressService.getBestAccuracy(HISTORY, 3)).toBe(0);
});
