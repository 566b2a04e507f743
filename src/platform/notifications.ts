/*
 * Schedules the app's reminders as local notifications for given dates and reports when one is
 * tapped. Scheduling first cancels everything pending, then makes sure the channel exists, then
 * adds the entries one after another. Each entry carries a kind in its data, and the tap handling
 * acts only on responses with that kind. The channel promise is shared between the permission
 * request and the scheduling.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelAllScheduledNotificationsAsync,
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  type NotificationResponse,
} from 'expo-notifications';
import type { NotificationsPort, ScheduledNotification } from './notifications_port';

const CHANNEL = 'daily-reminder';
const KIND = 'daily-reminder';

// Android 13+ shows its permission prompt only once the app has a channel.
let channel: Promise<unknown> | null = null;
function ensureChannel(): Promise<unknown> {
  // Concurrent callers share one promise. A failure is swallowed and empties the field, so the
  // waiting caller goes on and the next call tries again.
  channel ??= setNotificationChannelAsync(CHANNEL, {
    name: 'Daily reminder',
    importance: AndroidImportance.DEFAULT,
  }).catch(() => {
    channel = null;
  });
  return channel;
}

const isReminder = (response: NotificationResponse | null) =>
  response?.notification.request.content.data?.kind === KIND;

// expo-notifications, with date triggers only: without SCHEDULE_EXACT_ALARM Android
// delivers them inexactly, which a reminder can afford.
export const notifications: NotificationsPort = {
  available: true,

  async hasPermission() {
    return (await getPermissionsAsync()).granted;
  },

  async requestPermission() {
    if ((await getPermissionsAsync()).granted) return true;
    await ensureChannel();
    return (await requestPermissionsAsync()).granted;
  },

  async replaceScheduled(list: readonly ScheduledNotification[]) {
    await cancelAllScheduledNotificationsAsync();
    // An empty list is therefore a plain cancel.
    if (list.length === 0) return;
    await ensureChannel();
    for (const { at, title, body } of list) {
      await scheduleNotificationAsync({
        content: { title, body, data: { kind: KIND } },
        trigger: {
          type: SchedulableTriggerInputTypes.DATE,
          date: at,
          channelId: CHANNEL,
        },
      });
    }
  },

  onOpened(open) {
    // The lookup below settles later; this flag keeps its tap from a caller that has already
    // stopped listening.
    let stopped = false;
    getLastNotificationResponseAsync().then(
      (response) => {
        if (!stopped && isReminder(response)) {
          open();
          // Cleared so that a later onOpened does not report the same tap again.
          void clearLastNotificationResponseAsync().catch(() => {});
        }
      },
      () => {},
    );
    const subscription = addNotificationResponseReceivedListener((response) => {
      if (isReminder(response)) open();
    });
    return () => {
      stopped = true;
      subscription.remove();
    };
  },
};
