/*
 * Runs the reminder service against a fake notification port and a fixed clock, and checks what is
 * stored and scheduled. Turning on asks permission, stores the time and schedules the coming days;
 * start and reschedule build the schedule again from the stored time, the permission and the daily
 * record. The last two can change between calls, which is how the tests imitate a play or a change
 * in the phone's settings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NO_DAILY, type DailyRecord } from '../../models/daily_challenge';
import { keyValueStore } from '../../platform/key_value_store';
import { FakeNotifications } from '../../platform/testing/fake_notifications';
import { createReminderService, REMINDER_KEY } from '../reminder_service';

const DAY = '2026-12-20';

function setup(daily: DailyRecord = NO_DAILY, { answer = true, available = true } = {}) {
  const port = new FakeNotifications();
  port.answer = answer;
  port.available = available;
  const current = { daily };
  const service = createReminderService({
    port,
    store: keyValueStore,
    // Looks into the holder on every call, so a record swapped in later is seen by a service that
    // already exists.
    loadDaily: async () => current.daily,
    today: () => DAY,
    // Without a zone suffix this is local time. At 10:00 the evening reminder is still ahead, so
    // today counts as the first of the seven days.
    now: () => new Date(`${DAY}T10:00:00`),
  });
  return { port, service, current };
}

beforeEach(() => AsyncStorage.clear());

test('turned on and allowed: stored, and a week of reminders from today at the time', async () => {
  const { port, service } = setup();
  expect(await service.turnOn('20:00')).toBe('on');
  expect(port.prompts).toBe(1);
  expect(await service.time()).toBe('20:00');
  expect(port.scheduled).toHaveLength(7);
  expect(port.scheduled[0]).toEqual({
    at: new Date(`${DAY}T20:00:00`),
    title: 'Norvelia Trivia Quiz',
    body: 'Your Daily Challenge is ready',
  });
});

test('refused: off, nothing stored or scheduled', async () => {
  const { port, service } = setup(NO_DAILY, { answer: false });
  expect(await service.turnOn('19:00')).toBe('refused');
  expect(await AsyncStorage.getItem(REMINDER_KEY)).toBeNull();
  expect(port.scheduled).toEqual([]);
});

test('where the app cannot remind, nothing is asked', async () => {
  const { port, service } = setup(NO_DAILY, { available: false });
  expect(await service.turnOn('19:00')).toBe('refused');
  expect(port.prompts).toBe(0);
});

test('start asks for nothing; it sets the days afresh and a tap opens today’s card', async () => {
  const { port, service, current } = setup();
  await service.turnOn('19:00');
  // turnOn has already prompted once; zeroing the count leaves only prompts made by start.
  port.prompts = 0;
  // a play today, then the app starts again: today's reminder is dropped
  current.daily = { streak: { days: 1, best: 1, freezes: 0, lastDate: DAY }, attempt: null };
  const open = jest.fn();
  const stop = service.start(open);
  // start hands back its stop function at once while its work goes on in promises; a zero timeout
  // lets those finish before the schedule is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(port.prompts).toBe(0);
  // The window still ends on the 26th: dropping the 20th leaves six days, with no seventh added.
  expect(port.scheduled.map((s) => s.at.getDate())).toEqual([21, 22, 23, 24, 25, 26]);
  expect(port.scheduled[0].body).toBe(
    "Keep your 1-day streak going: today's Daily Challenge is ready",
  );
  port.tap();
  expect(open).toHaveBeenCalledTimes(1);
  stop();
  port.tap();
  expect(open).toHaveBeenCalledTimes(1);
});

test('turned off, or the permission taken back in the phone’s settings: nothing scheduled', async () => {
  const { port, service } = setup();
  await service.turnOn('19:00');
  port.granted = false;
  await service.reschedule();
  expect(port.scheduled).toEqual([]);
  port.granted = true;
  // Losing permission emptied the schedule but kept the stored time, so all seven days return
  // without another turnOn.
  await service.reschedule();
  expect(port.scheduled).toHaveLength(7);
  await service.turnOff();
  expect(port.scheduled).toEqual([]);
  expect(await service.time()).toBeNull();
  // Permission is still granted here; the missing time alone keeps the schedule empty.
  await service.reschedule();
  expect(port.scheduled).toEqual([]);
});
