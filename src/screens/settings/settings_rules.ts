/*
 * Holds the wording and the option tables of the settings screen, apart from any rendering. A row
 * table pairs a key of Settings with its label, and for a choice row with the values on offer, so
 * the screen can draw rows and build patches from the same data. Small functions turn a stored
 * value into the text a row shows.
 */
import type {
  AppearanceChoice,
  NextChoice,
  Settings,
  TimerChoice,
} from '../../services/settings_service';

export const SETTINGS_TITLE = 'Settings';
export const SAVE_FAILED_MESSAGE = 'Could not save the setting';
export const RESET_DONE_MESSAGE = 'Progress reset';
export const RESET_FAILED_MESSAGE = 'Could not reset the progress';
export const RESET_LABEL = 'Reset progress';

export const RESET_DIALOG = {
  title: 'Reset all progress?',
  body: "Every level's best score, every unlocked level, your statistics, your practice list and your day streak will be erased.",
  cancel: 'Cancel',
  reset: 'Reset',
} as const;

export type Choice<Value> = { readonly value: Value; readonly label: string };

/**
 * Key ties the row to one field of Settings: its choices can hold only values of that field's
 * type.
 */
export type ChoiceRow<Key extends keyof Settings> = {
  readonly key: Key;
  readonly label: string;
  readonly choices: readonly Choice<Settings[Key]>[];
};

export const TIMER_ROW: ChoiceRow<'timer'> = {
  key: 'timer',
  label: 'Timer',
  choices: [
    { value: 15 as TimerChoice, label: '15 seconds' },
    { value: 30 as TimerChoice, label: '30 seconds' },
    { value: 'none' as TimerChoice, label: 'No timer' },
  ],
};

export const NEXT_ROW: ChoiceRow<'next'> = {
  key: 'next',
  label: 'Next question',
  choices: [
    { value: 'auto' as NextChoice, label: 'Automatically' },
    { value: 'tap' as NextChoice, label: 'When I tap Next' },
  ],
};

export const APPEARANCE_ROW: ChoiceRow<'appearance'> = {
  key: 'appearance',
  label: 'Appearance',
  choices: [
    { value: 'light' as AppearanceChoice, label: 'Light' },
    { value: 'dark' as AppearanceChoice, label: 'Dark' },
    { value: 'system' as AppearanceChoice, label: 'System' },
  ],
};

/**
 * The keys are limited to on/off settings, because the screen writes the negated boolean back
 * under this key.
 */
export type SwitchRow = {
  readonly key: 'sound' | 'vibration' | 'highContrast';
  readonly label: string;
};

export const SOUND_ROW: SwitchRow = { key: 'sound', label: 'Sound effects' };
export const VIBRATION_ROW: SwitchRow = { key: 'vibration', label: 'Vibration' };
export const HIGH_CONTRAST_ROW: SwitchRow = { key: 'highContrast', label: 'High contrast' };

export function switchValue(on: boolean): string {
  return on ? 'On' : 'Off';
}

// what a choice row says it is set to
export function choiceLabel<Key extends keyof Settings>(row: ChoiceRow<Key>, value: Settings[Key]) {
  // Matches by strict equality, so 30 gives "30 seconds"; a value the row does not offer gives an
  // empty label.
  return row.choices.find((choice) => choice.value === value)?.label ?? '';
}

export const REMINDER_LABEL = 'Daily reminder';
export const REMINDER_WEB_TEXT = 'Reminders come with the Android app';
/**
 * Shown when turning the reminder on ends in anything but 'on'. The state's test spells this text
 * out, so a new wording has to be changed there too.
 */
export const REMINDER_REFUSED_MESSAGE =
  "Notifications are off for this app. You can allow them in the phone's settings.";
export const REMINDER_DIALOG = {
  title: 'Daily reminder',
  body: 'When should we remind you of the Daily Challenge? Not on a day you have played.',
  off: 'Turn off',
  cancel: 'Cancel',
} as const;

// what the reminder's row says it is set to
export function reminderValue(time: string | null): string {
  // A time such as "08:00" is shown as it is stored; only a missing one becomes "Off".
  return time ?? 'Off';
}
