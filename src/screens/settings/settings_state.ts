/*
 * Runs the actions behind the settings screen: writing changes, resetting progress and setting the
 * daily reminder. Both dialogs work alike: a method opens the dialog, and the confirming method
 * does nothing unless it is open, then closes it and awaits the collaborator. Busy flags keep a
 * second action out meanwhile. Messages are held back once the screen is closed. The settings'
 * values are not kept here, only the reminder's time and the flags.
 */
import { ScreenState } from '../../lib/screen_state/screen_state';
import type { ReminderTime } from '../../models/reminder';
import type { Reminders } from '../../services/reminder_service';
import type { Settings } from '../../services/settings_service';
import {
  REMINDER_REFUSED_MESSAGE,
  RESET_DONE_MESSAGE,
  RESET_FAILED_MESSAGE,
  SAVE_FAILED_MESSAGE,
} from './settings_rules';
import { logCaught } from '../../lib/dev_log';

export type SettingsCollaborators = {
  settings: { change(patch: Partial<Settings>): Promise<void> };
  // erases the player's progress; rejects when the store fails
  resetProgress(): Promise<void>;
  // a sample of what was just switched on
  preview(what: 'sound' | 'vibration'): void;
  showMessage(text: string): void;
  /**
   * Optional: without it the reminder methods return early and a reset skips the rescheduling.
   */
  reminders?: Pick<Reminders, 'available' | 'time' | 'turnOn' | 'turnOff' | 'reschedule'>;
};

// The settings screen: each change holds at once; a failed write says so and keeps it.
export class SettingsState extends ScreenState {
  resetDialogOpen = false;
  resetting = false;
  // the daily reminder's time, or null while off
  reminderTime: ReminderTime | null = null;
  reminderDialogOpen = false;
  /**
   * True from a confirmed choice until turnOn() or turnOff() settles; the dialog cannot be
   * reopened in between.
   */
  private reminderBusy = false;

  constructor(private readonly uses: SettingsCollaborators) {
    super();
  }

  get remindersAvailable(): boolean {
    return this.uses.reminders?.available ?? false;
  }

  protected onStart(): void {
    const reminders = this.uses.reminders;
    if (!reminders?.available) return;
    reminders.time().then(
      (time) => {
        // A stored time that arrives while a choice is under way is older than that choice and
        // must not replace it. A failed read is ignored, leaving null.
        if (this.closed || this.reminderBusy) return;
        this.reminderTime = time;
        this.redraw();
      },
      () => {},
    );
  }

  // the reminder's row: the times to choose from (and "Turn off" once on)
  openReminder(): void {
    if (this.closed || !this.remindersAvailable || this.reminderBusy) return;
    this.reminderDialogOpen = true;
    this.redraw();
  }

  closeReminderDialog(): void {
    if (!this.reminderDialogOpen) return;
    this.reminderDialogOpen = false;
    this.redraw();
  }

  // The permission is asked now, never before; refused, the reminder stays off.
  async chooseReminder(time: ReminderTime): Promise<void> {
    const reminders = this.uses.reminders;
    if (!reminders || !this.reminderDialogOpen || this.reminderBusy) return;
    // Both flags change before the first await, so a double tap finds the dialog closed.
    this.reminderDialogOpen = false;
    this.reminderBusy = true;
    this.redraw();
    let message: string | null = null;
    try {
      // If turnOn() throws, neither branch runs and the earlier time stays shown beside the
      // failure message.
      if ((await reminders.turnOn(time)) === 'on') this.reminderTime = time;
      else {
        this.reminderTime = null;
        message = REMINDER_REFUSED_MESSAGE;
      }
    } catch (error) {
      if (__DEV__) logCaught('reminder on', error);
      message = SAVE_FAILED_MESSAGE;
    }
    this.reminderBusy = false;
    if (this.closed) return;
    if (message) this.uses.showMessage(message);
    this.redraw();
  }

  async turnReminderOff(): Promise<void> {
    const reminders = this.uses.reminders;
    if (!reminders || !this.reminderDialogOpen || this.reminderBusy) return;
    this.reminderDialogOpen = false;
    this.reminderBusy = true;
    this.reminderTime = null;
    this.redraw();
    try {
      await reminders.turnOff();
    } catch (error) {
      if (__DEV__) logCaught('reminder off', error);
      if (!this.closed) this.uses.showMessage(SAVE_FAILED_MESSAGE);
    }
    // Needs no redraw: the flag is not drawn, and the cleared time already was.
    this.reminderBusy = false;
  }

  protected onDispose(): void {}

  change(patch: Partial<Settings>): void {
    if (this.closed) return;
    // The write is not awaited, so the sample below comes at once and is given even if the write
    // fails later.
    this.uses.settings.change(patch).catch((error) => {
      if (__DEV__) logCaught('settings write', error);
      if (!this.closed) this.uses.showMessage(SAVE_FAILED_MESSAGE);
    });
    if (patch.sound === true) this.uses.preview('sound');
    if (patch.vibration === true) this.uses.preview('vibration');
  }

  askToReset(): void {
    if (this.closed || this.resetting) return;
    this.resetDialogOpen = true;
    this.redraw();
  }

  cancelReset(): void {
    if (!this.resetDialogOpen) return;
    this.resetDialogOpen = false;
    this.redraw();
  }

  async reset(): Promise<void> {
    if (!this.resetDialogOpen || this.resetting) return;
    this.resetDialogOpen = false;
    this.resetting = true;
    this.redraw();
    let message = RESET_DONE_MESSAGE;
    try {
      await this.uses.resetProgress();
    } catch (error) {
      if (__DEV__) logCaught('progress reset', error);
      message = RESET_FAILED_MESSAGE;
    }
    // the streak a reminder speaks of is gone
    this.uses.reminders?.reschedule().catch((error) => {
      // The rescheduling is not awaited and runs after a failed reset too; its own failure does
      // not alter the message.
      if (__DEV__) logCaught('reminder reschedule', error);
    });
    // Cleared on success and failure alike, since askToReset() refuses while it is set.
    this.resetting = false;
    if (this.closed) return;
    this.uses.showMessage(message);
    this.redraw();
  }
}
