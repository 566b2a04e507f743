import type { NotificationsPort } from './notifications_port';

// The web app cannot remind: reminders come with the Android app.
export const notifications: NotificationsPort = {
  available: false,
  hasPermission: async () => false,
  requestPermission: async () => false,
  replaceScheduled: async () => {},
  onOpened: () => () => {},
};
