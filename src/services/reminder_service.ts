import { appTitle } from '../config';
import { today as localToday, type LocalDate } from '../lib/local_date';
import type { DailyRecord } from '../models/daily_challenge';
import {
  decodeReminder,
  encodeReminder,
  reminderPlan,
  type ReminderTime,
} from '../models/reminder';
import type { KeyValueStore } from '../platform/key_value_port';
import { keyValueStore } from '../platform/key_value_store';
import { notifications } from '../platform/notifications';
import type { NotificationsPort } from '../platform/notifications_port';
import { HistoryService } from './history_service';
import { logCaught } from '../lib/dev_log';

// An entry of its own: reset progress leaves the reminder as it was.
export const REMINDER_KEY = 'daily_reminder';

export type ReminderDeps = {
  port: NotificationsPort;
  store: KeyValueStore;
  loadDaily(): Promise<DailyRecord>;
  today(): LocalDate;
  now(): Date;
};

export type TurnOnOutcome = 'on' | 'refused';

export function createReminderService({ port, store, loadDaily, today, now }: ReminderDeps) {
  const read = async () => decodeReminder(await store.getItem(REMINDER_KEY));

  // Sets the next days' reminders afresh: none on a date played, none while off, none
  // once the permission was taken back in the phone's settings.
  async function reschedule(): Promise<void> {
    if (!port.available) return;
    const time = await read();
    if (time === null || !(await port.hasPermission())) {
      await port.replaceScheduled([]);
      return;
    }
    const plan = reminderPlan(await loadDaily(), today(), time, now());
    await port.replaceScheduled(plan.map(({ at, body }) => ({ at, title: appTitle, body })));
  }

  return {
    get available() {
      return port.available;
    },

    time: read,

    // The permission is asked here, when the player turns the reminder on, and only here.
    async turnOn(time: ReminderTime): Promise<TurnOnOutcome> {
      if (!port.available || !(await port.requestPermission())) return 'refused';
      await store.setItem(REMINDER_KEY, encodeReminder(time));
      await reschedule();
      return 'on';
    },

    async turnOff(): Promise<void> {
      await store.setItem(REMINDER_KEY, encodeReminder(null));
      if (port.available) await port.replaceScheduled([]);
    },

    reschedule,

    // at start: the next days set afresh, and a tapped reminder opens today's card
    start(openDaily: () => void): () => void {
      const stop = port.onOpened(openDaily);
      reschedule().catch((error) => {
        if (__DEV__) logCaught('reminder reschedule', error);
      });
      return stop;
    },
  };
}

export type Reminders = ReturnType<typeof createReminderService>;

export const ReminderService: Reminders = createReminderService({
  port: notifications,
  store: keyValueStore,
  loadDaily: () => HistoryService.loadDaily(),
  today: localToday,
  now: () => new Date(),
});
