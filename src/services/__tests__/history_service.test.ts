/*
 * Checks HistoryService against the mocked AsyncStorage: what recordPlay writes for level,
 * practice and daily plays, and what the loading methods make of it later. The helpers build plays
 * in which option 0 is right, and from marks where the newly judged answers begin, since a play
 * may be recorded in several parts that each carry the full answer list. Dates are passed in as
 * text, so no clock has to be faked. Several tests read or seed the raw stored entry, because its
 * exact survival is part of what they check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createQuestion, type Question } from '../../models/question';
import type { QuizMode } from '../../models/quiz_mode';
import type { AnswerRecord } from '../../models/review';
import { DAILY_KEY, HISTORY_KEY, HistoryService, type PlayRecord } from '../history_service';

const DAY = '2026-12-20';

// Clearing the mocks forgets their recorded calls but keeps their implementations, so the storage
// mock goes on working.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// question n's right option is 0
const questions: Question[] = Array.from({ length: 4 }, (_, n) =>
  createQuestion(`Q${n}?`, ['a', 'b', 'c', 'd'], 0, '', `history-00${n + 1}`),
);
/**
 * A null pick stands for an answer that ran out of time, which is judged wrong like any pick other
 * than 0.
 */
const answer = (picked: number | null): AnswerRecord => ({
  picked,
  timedOut: picked === null,
  usedFiftyFifty: false,
  usedAnswer: false,
});
// the quiz judges each answer; here the right option is 0
const play = (picks: (number | null)[], from = 0, ended = true): PlayRecord => ({
  questionIds: questions.map((q) => q.id),
  answers: picks.map(answer),
  from,
  judged: picks
    .slice(from)
    .map((picked, i) => ({ id: questions[from + i].id, right: picked === 0 })),
  ended,
});
const LEVEL: QuizMode = { kind: 'level', category: 'Norvelia History', level: 1 };
/**
 * The date names the challenge played. It is separate from the day given to recordPlay, and one
 * test below lets the two differ.
 */
const daily = (attemptId: string, date = DAY): QuizMode => ({ kind: 'daily', date, attemptId });

test('a level records each judged question once, however many calls it takes', async () => {
  // left part-way after two, then the rest at the end
  await HistoryService.recordPlay(LEVEL, play([0, 1], 0, false), DAY);
  // Carries all four answers but starts at 2, so just the last two are judged here. Counting the
  // first two again would give them an asked value of 2.
  await HistoryService.recordPlay(LEVEL, play([0, 1, null, 0], 2, true), DAY);
  const history = await HistoryService.load();
  expect([...history.questions.values()].map((q) => [q.asked, q.right, q.box])).toEqual([
    [1, 1, 0],
    [1, 0, 1],
    [1, 0, 1],
    [1, 1, 0],
  ]);
  // Two right of four answered, and one level: the part-way call did not end the play, so it added
  // no level.
  expect(history.days.get(DAY)).toEqual({ answered: 4, right: 2, levels: 1 });
  expect(await HistoryService.practiceDueCount(DAY)).toBe(2);
  // The wrong answer and the timed-out one are due on the same day; the two right ones never
  // entered a box.
  expect(await HistoryService.duePractice(DAY)).toEqual(['history-002', 'history-003']);
});

test('records asked for at once are applied one after the other', async () => {
  // Started without waiting in between. If each call read the history before another had written,
  // the last write would win and asked would be 1 instead of 3.
  await Promise.all([
    HistoryService.recordPlay(LEVEL, play([1]), DAY),
    HistoryService.recordPlay({ kind: 'practice' }, play([0]), DAY),
    HistoryService.recordPlay({ kind: 'practice' }, play([0]), DAY),
  ]);
  const record = (await HistoryService.load()).questions.get('history-001');
  // wrong, then right twice in practice on one day: box 1, box 2, out
  expect(record).toMatchObject({ asked: 3, right: 2, box: 0 });
});

test('a daily challenge counts its date once, and its later records only update it', async () => {
  // The first part already counts the date for the streak, so a player who leaves early keeps the
  // day.
  await HistoryService.recordPlay(daily('a'), play([0], 0, false), DAY);
  await HistoryService.recordPlay(daily('a'), play([0, 1, 0, 0], 1, true), DAY);
  // a second attempt on the same date
  await HistoryService.recordPlay(daily('b'), play([0, 0, 0, 0]), DAY);
  const { streak, attempt } = await HistoryService.loadDaily();
  expect(streak).toEqual({ days: 1, best: 1, freezes: 0, lastDate: DAY });
  // Attempt b came second on the same date, so a remains the stored attempt, with the answers of
  // its own later record.
  expect(attempt!.attemptId).toBe('a');
  expect(attempt!.answers.map((a) => a.picked)).toEqual([0, 1, 0, 0]);
  // every one of those answers is in the history all the same
  expect((await HistoryService.load()).days.get(DAY)!.answered).toBe(8);
});

test('a daily attempt stays open until it ends, naming the question on screen; its end closes it', async () => {
  await HistoryService.recordPlay(daily('a'), { ...play([0], 0, false), onScreen: 1 }, DAY);
  expect((await HistoryService.loadDaily()).attempt).toMatchObject({ open: true, shown: 1 });
  // judged since: nothing on screen
  await HistoryService.recordPlay(daily('a'), { ...play([0, 1], 1, false), onScreen: null }, DAY);
  const judged = (await HistoryService.loadDaily()).attempt!;
  expect(judged.open).toBe(true);
  expect(judged.shown).toBeUndefined();
  // Starts at 2 with two answers, so it judges nothing new and merely marks the end.
  await HistoryService.recordPlay(daily('a'), play([0, 1], 2, true), DAY);
  const ended = (await HistoryService.loadDaily()).attempt!;
  expect(ended.open).toBeUndefined();
  expect(ended.answers).toHaveLength(2);
  // every question answered is an end too, however it was written
  await HistoryService.clear();
  // The play is not flagged as ended, yet four answers to four questions leave nothing open.
  await HistoryService.recordPlay(daily('b'), play([0, 0, 0, 0], 0, false), DAY);
  expect((await HistoryService.loadDaily()).attempt!.open).toBeUndefined();
});

test('a clock set ahead locks nothing: the later date waits for its day, the earlier ones play once', async () => {
  const AHEAD = '2027-12-20';
  await HistoryService.recordPlay(daily('a', '2026-12-18'), play([0]), '2026-12-18');
  // Recorded while the clock stands a year ahead; it must not become the last date that days in
  // between are measured against.
  await HistoryService.recordPlay(daily('b', AHEAD), play([0]), AHEAD);
  // the clock set back: the date after the first is open, and the one ahead is not yet counted
  expect(await HistoryService.loadDaily('2026-12-19')).toEqual({
    streak: { days: 1, best: 1, freezes: 0, lastDate: '2026-12-18' },
    attempt: expect.objectContaining({ attemptId: 'a' }),
  });
  await HistoryService.recordPlay(daily('c', '2026-12-19'), play([0]), '2026-12-19');
  // and a second attempt at any date played changes nothing
  await HistoryService.recordPlay(daily('d', '2026-12-19'), play([1, 1]), '2026-12-19');
  // The later date has been played already, so this attempt is ignored even though its day has not
  // come.
  await HistoryService.recordPlay(daily('e', AHEAD), play([1, 1]), '2026-12-19');
  expect((await HistoryService.loadDaily('2026-12-19')).streak.days).toBe(2);
  expect((await HistoryService.loadDaily('2026-12-19')).attempt!.attemptId).toBe('c');
  const stored = JSON.parse((await AsyncStorage.getItem(DAILY_KEY))!);
  // Stored in order of date, not of recording: b was written before c but belongs to the later
  // day. The ignored attempts d and e are absent.
  expect(stored.attempts.map((a: { attemptId: string }) => a.attemptId)).toEqual(['a', 'c', 'b']);
  // the day ahead comes: its attempt is the day's, and it counts once the gap is frozen or broken
  const then = await HistoryService.loadDaily(AHEAD);
  expect(then.attempt!.attemptId).toBe('b');
  // The gap of almost a year breaks the two-day streak, so the count restarts at 1 while the best
  // stays at 2.
  expect(then.streak).toMatchObject({ days: 1, best: 2, lastDate: AHEAD });
});

// No entry is written at all, so the date stays open for a real attempt.
test('a daily challenge left before its first answer is not played', async () => {
  await HistoryService.recordPlay(daily('a'), play([], 0, false), DAY);
  expect(await AsyncStorage.getItem(DAILY_KEY)).toBeNull();
});

test('a broken entry reads as empty, is not rewritten by reading, and is replaced by the next record', async () => {
  // Valid JSON, but the questions are a list where records keyed by id are expected, so the entry
  // as a whole is rejected. The second key belongs to level progress and must come through
  // untouched.
  await AsyncStorage.setItem(HISTORY_KEY, '{"version":1,"questions":[]}');
  await AsyncStorage.setItem('unlocked_levels-Norvelia History', '3');
  expect((await HistoryService.load()).questions.size).toBe(0);
  expect(await HistoryService.practiceDueCount(DAY)).toBe(0);
  expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('{"version":1,"questions":[]}');
  await HistoryService.recordPlay(LEVEL, play([1]), DAY);
  expect((await HistoryService.load()).questions.size).toBe(1);
  expect(await AsyncStorage.getItem('unlocked_levels-Norvelia History')).toBe('3');
});

test('one broken record costs only itself, and reading rewrites nothing', async () => {
  // The second record claims 2 right out of 1 asked, which cannot be, so it is dropped on reading
  // while its neighbour stays.
  const records: Record<string, unknown> = {
    'history-001': { asked: 2, right: 1, last: DAY, box: 1, due: DAY },
    'history-002': { asked: 1, right: 2, last: DAY, box: 0 },
  };
  const stored = JSON.stringify({ version: 1, questions: records, days: {} });
  await AsyncStorage.setItem(HISTORY_KEY, stored);
  expect([...(await HistoryService.load()).questions.keys()]).toEqual(['history-001']);
  expect(await HistoryService.practiceDueCount(DAY)).toBe(1);
  expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe(stored);
  // the next answer keeps the good record
  await HistoryService.recordPlay(
    LEVEL,
    {
      questionIds: ['history-003'],
      answers: [answer(0)],
      from: 0,
      judged: [{ id: 'history-003', right: true }],
      ended: true,
    },
    DAY,
  );
  // The broken record does not come back after the write, and the good one stands beside the new
  // answer.
  expect([...(await HistoryService.load()).questions.keys()]).toEqual([
    'history-001',
    'history-003',
  ]);
});

test('ids the bank no longer holds stay stored but are never due, nor counted', async () => {
  const gone = { asked: 1, right: 0, last: DAY, box: 1, due: DAY };
  const stored = { 'retired-001': gone, 'retired-002': gone };
  await AsyncStorage.setItem(
    HISTORY_KEY,
    JSON.stringify({ version: 1, questions: stored, days: {} }),
  );
  expect(await HistoryService.practiceDueCount(DAY)).toBe(0);
  expect(await HistoryService.duePractice(DAY)).toEqual([]);
  // One wrong and one right answer: just the first becomes due, and the retired records, due on
  // the same day, still do not appear.
  await HistoryService.recordPlay(LEVEL, play([1, 0]), DAY);
  expect(await HistoryService.duePractice(DAY)).toEqual(['history-001']);
  const kept = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY))!).questions;
  // Writing keeps the retired records as well, so filtering by the bank must happen when practice
  // is worked out and not when the history is saved.
  expect(Object.keys(kept)).toEqual(['retired-001', 'retired-002', 'history-001', 'history-002']);
});

test('a failed history write still records the daily attempt, and reaches the caller', async () => {
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Kept so that other keys still reach the working mock, and so that it can be put back
  // afterwards.
  const real = setItem.getMockImplementation()!;
  // Fails the history key alone, so the daily entry of the same play can still be written.
  setItem.mockImplementation((key: string, value: string) =>
    key === HISTORY_KEY ? Promise.reject(new Error('disk full')) : real(key, value),
  );
  try {
    await expect(HistoryService.recordPlay(daily('a'), play([0]), DAY)).rejects.toThrow(
      'disk full',
    );
  } finally {
    // In a finally block so that a failed expectation does not leave the broken storage behind for
    // later tests.
    setItem.mockImplementation(real);
  }
  expect((await HistoryService.loadDaily()).streak.days).toBe(1);
  // and the queue goes on after a failure
  await HistoryService.recordPlay(LEVEL, play([0]), DAY);
  expect((await HistoryService.load()).questions.size).toBe(1);
});

test('clear forgets the history and the streak, and nothing else', async () => {
  await HistoryService.recordPlay(daily('a'), play([1, 1]), DAY);
  await AsyncStorage.setItem('best_accuracy-Norvelia History-1', '80');
  await HistoryService.clear();
  // The best accuracy seeded above is the sole key left, so clear removes its own entries and does
  // not empty the storage.
  expect(await AsyncStorage.getAllKeys()).toEqual(['best_accuracy-Norvelia History-1']);
  expect((await HistoryService.loadDaily()).streak.days).toBe(0);
});

test('the attempt whose day earns a streak freeze is known as such; its later records and others are not', async () => {
  // Six days ending on the 19th, so a play on the 20th makes the seventh day in a row.
  const streak = { days: 6, best: 6, freezes: 0, lastDate: '2026-12-19' };
  // Seeds a single attempt field where the service itself stores a list named attempts; the streak
  // must be read from this form as well.
  await AsyncStorage.setItem(DAILY_KEY, JSON.stringify({ version: 1, streak, attempt: null }));
  await HistoryService.recordPlay(daily('seventh'), play([0], 0, false), DAY);
  await HistoryService.recordPlay(daily('seventh'), play([0, 1], 1, true), DAY);
  await HistoryService.recordPlay(daily('eighth', '2026-12-21'), play([0]), '2026-12-21');
  // Asked after the second record of the seventh day and after the eighth, so the mark outlives
  // both, and a day that merely follows does not receive one.
  expect(['seventh', 'eighth'].map((id) => HistoryService.earnedFreeze(id))).toEqual([true, false]);
});
