import { keyValueStore } from '../platform/key_value_store';
import { logCaught } from '../lib/dev_log';

export type TimerChoice = 15 | 30 | 'none';
export type NextChoice = 'auto' | 'tap';
export type AppearanceChoice = 'light' | 'dark' | 'system';

export type Settings = {
  readonly timer: TimerChoice;
  readonly next: NextChoice;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly appearance: AppearanceChoice;
  readonly highContrast: boolean;
};

// a player who never opens the settings plays the game as it always was
export const DEFAULT_SETTINGS: Settings = {
  timer: 15,
  next: 'auto',
  sound: false,
  vibration: false,
  appearance: 'light',
  highContrast: false,
};

export const SETTINGS_KEY = 'settings';
export const SETTINGS_VERSION = 1;

const CHOICES: { [Key in keyof Settings]: readonly Settings[Key][] } = {
  timer: [15, 30, 'none'],
  next: ['auto', 'tap'],
  sound: [false, true],
  vibration: [false, true],
  appearance: ['light', 'dark', 'system'],
  highContrast: [false, true],
};

function pick<Key extends keyof Settings>(entry: Record<string, unknown>, key: Key): Settings[Key] {
  const value = entry[key];
  return (CHOICES[key] as readonly unknown[]).includes(value)
    ? (value as Settings[Key])
    : DEFAULT_SETTINGS[key];
}

// Each value that is missing, unreadable or not one of its choices reads as its
// default; an entry of another version, or no object at all, is all defaults.
export function decodeSettings(stored: string | null): Settings {
  if (stored === null) return DEFAULT_SETTINGS;
  let entry: unknown;
  try {
    entry = JSON.parse(stored);
  } catch (error) {
    if (__DEV__) logCaught('settings entry', error);
    return DEFAULT_SETTINGS;
  }
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return DEFAULT_SETTINGS;
  const fields = entry as Record<string, unknown>;
  if (fields.version !== SETTINGS_VERSION) return DEFAULT_SETTINGS;
  return {
    timer: pick(fields, 'timer'),
    next: pick(fields, 'next'),
    sound: pick(fields, 'sound'),
    vibration: pick(fields, 'vibration'),
    appearance: pick(fields, 'appearance'),
    highContrast: pick(fields, 'highContrast'),
  };
}

export function encodeSettings(settings: Settings): string {
  return JSON.stringify({ version: SETTINGS_VERSION, ...settings });
}

let current: Settings = DEFAULT_SETTINGS;
let loaded: Promise<void> | null = null;
let stopHearing: (() => void) | null = null;
const listeners = new Set<() => void>();

function publish(next: Settings) {
  current = next;
  listeners.forEach((listener) => listener());
}

// The player's settings: read once at start-up, changed only by the player. Every
// change shows at once for this run; its write may fail, which the caller is told.
export class SettingsService {
  static get current(): Settings {
    return current;
  }

  static getSettings = (): Settings => current;

  static subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  // Reads the stored entry once, then hears what another tab stores, so a change here
  // is made over the other's choices rather than over what this tab read at start.
  // A failed read leaves the defaults and never writes.
  static load(): Promise<void> {
    if (!loaded) {
      stopHearing?.();
      stopHearing = keyValueStore.subscribe(SETTINGS_KEY, (stored) =>
        publish(decodeSettings(stored)),
      );
      loaded = keyValueStore.getItem(SETTINGS_KEY).then(
        (stored) => publish(decodeSettings(stored)),
        () => {},
      );
    }
    return loaded;
  }

  // The new value holds for this run whatever the store says; a failed write rejects.
  static async change(patch: Partial<Settings>): Promise<void> {
    const next = { ...current, ...patch };
    publish(next);
    await keyValueStore.setItem(SETTINGS_KEY, encodeSettings(next));
  }

  // for tests: back to a fresh start
  static reset(): void {
    stopHearing?.();
    stopHearing = null;
    loaded = null;
    publish(DEFAULT_SETTINGS);
  }
}
