import { ScreenState } from '../../lib/screen_state/screen_state';
import type { Settings } from '../../services/settings_service';
import { RESET_DONE_MESSAGE, RESET_FAILED_MESSAGE, SAVE_FAILED_MESSAGE } from './settings_rules';
import { logCaught } from '../../lib/dev_log';

export type SettingsEffects = {
  settings: { change(patch: Partial<Settings>): Promise<void> };
  // erases the player's progress; rejects when the store fails
  resetProgress(): Promise<void>;
  // a sample of what was just switched on
  preview(what: 'sound' | 'vibration'): void;
  showMessage(text: string): void;
};

// The settings screen: each change holds at once; a failed write says so and keeps it.
export class SettingsState extends ScreenState {
  resetDialogOpen = false;
  resetting = false;

  constructor(private readonly effects: SettingsEffects) {
    super();
  }

  protected onStart(): void {}

  protected onDispose(): void {}

  change(patch: Partial<Settings>): void {
    if (this.closed) return;
    this.effects.settings.change(patch).catch((error) => {
      if (__DEV__) logCaught('settings write', error);
      if (!this.closed) this.effects.showMessage(SAVE_FAILED_MESSAGE);
    });
    if (patch.sound === true) this.effects.preview('sound');
    if (patch.vibration === true) this.effects.preview('vibration');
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
      await this.effects.resetProgress();
    } catch (error) {
      if (__DEV__) logCaught('progress reset', error);
      message = RESET_FAILED_MESSAGE;
    }
    this.resetting = false;
    if (this.closed) return;
    this.effects.showMessage(message);
    this.redraw();
  }
}
