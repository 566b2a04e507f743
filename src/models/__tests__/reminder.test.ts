/*
 * Checks the planned reminders: which dates get one, what each says about the streak, and how the
 * chosen time is stored. The current moment is passed in, so no case depends on the clock.
 */
import { NO_DAILY, type DailyRecord } from '../daily_challenge';
import { decodeReminder, encodeReminder, reminderPlan, reminderText } from '../reminder';

const DAY = '2026-12-20';
/**
 * Without a zone suffix the string is read as local time, and expected values go through the same
 * helper, so the cases do not assume a time zone.
 */
const at = (date: string, time: string) => new Date(`${date}T${time}:00`);
const record = (days: number, freezes: number, lastDate: string | null): DailyRecord => ({
  streak: { days, best: days, freezes, lastDate },
  attempt: null,
});
const plan = (daily: DailyRecord, now: Date, days = 3) =>
  reminderPlan(daily, DAY, '19:00', now, days).map((r) => [r.at.toISOString(), r.body]);

test('not played today, before the time: today and the next days, each at the time', () => {
  expect(plan(NO_DAILY, at(DAY, '08:00'))).toEqual([
    [at(DAY, '19:00').toISOString(), 'Your Daily Challenge is ready'],
    [at('2026-12-21', '19:00').toISOString(), 'Your Daily Challenge is ready'],
    [at('2026-12-22', '19:00').toISOString(), 'Your Daily Challenge is ready'],
  ]);
});

test('played today: nothing today; tomorrow speaks of the streak that today made', () => {
  // The three days count from today, so skipping today leaves two reminders.
  expect(plan(record(4, 0, DAY), at(DAY, '08:00'))).toEqual([
    [
      at('2026-12-21', '19:00').toISOString(),
      "Keep your 4-day streak going: today's Daily Challenge is ready",
    ],
    // 12-21 missed with no freeze: the streak would be gone by 12-22
    [at('2026-12-22', '19:00').toISOString(), 'Your Daily Challenge is ready'],
  ]);
});

test('past the time today: from tomorrow; a freeze keeps the streak in the words', () => {
  // 19:00 sharp already counts as past. The one freeze covers a missed 20th, so the 21st still
  // speaks of 9 days; missing the 21st too would need a second freeze.
  expect(plan(record(9, 1, '2026-12-19'), at(DAY, '19:00'), 3)).toEqual([
    [
      at('2026-12-21', '19:00').toISOString(),
      "Keep your 9-day streak going: today's Daily Challenge is ready",
    ],
    [at('2026-12-22', '19:00').toISOString(), 'Your Daily Challenge is ready'],
  ]);
});

// A well-formed time can be refused too, as 19:30 is.
test.each([
  [null, null],
  ['not json', null],
  ['{"version":2,"time":"19:00"}', null],
  ['{"version":1,"time":"19:30"}', null],
  ['{"version":1,"time":null}', null],
  [encodeReminder('08:00'), '08:00'],
])('stored %s reads as %s', (stored, time) => {
  expect(decodeReminder(stored)).toBe(time);
});

test('the words with and without a streak', () => {
  expect([reminderText(0), reminderText(1)]).toEqual([
    'Your Daily Challenge is ready',
    "Keep your 1-day streak going: today's Daily Challenge is ready",
  ]);
});
