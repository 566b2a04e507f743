import type { NotificationsPort, ScheduledNotification } from '../notifications_port';

// A controllable stand-in for the notifications port: the player's answer to the
// permission prompt, what is scheduled, and a tap on a notification.
export class FakeNotifications implements NotificationsPort {
  available = true;
  granted = false;
  // what the player answers when asked
  answer = true;
  prompts = 0;
  scheduled: ScheduledNotification[] = [];
  private listeners = new Set<() => void>();

  async hasPermission() {
    return this.granted;
  }

  async requestPermission() {
    if (this.granted) return true;
    this.prompts += 1;
    this.granted = this.answer;
    return this.granted;
  }

  async replaceScheduled(list: readonly ScheduledNotification[]) {
    this.scheduled = [...list];
  }

  onOpened(open: () => void) {
    this.listeners.add(open);
    return () => void this.listeners.delete(open);
  }

  tap() {
    this.listeners.forEach((open) => open());
  }
}
