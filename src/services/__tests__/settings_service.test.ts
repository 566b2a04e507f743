/*
 * Checks how stored settings are decoded, and how SettingsService loads, changes and announces
 * them. The service is one shared object that keeps its values and its storage subscription
 * between calls, so it is reset before each test. Decoding is tested on raw strings; the other
 * tests go through storage, with single reads or writes made to fail and another tab imitated by
 * calling the captured listener.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStore } from '../../platform/key_value_store';
import {
  decodeSettings,
  DEFAULT_SETTINGS,
  encodeSettings,
  SETTINGS_KEY,
  SettingsService,
} from '../settings_service';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clear, so that storage calls made while setting up are not counted by a test.
  jest.clearAllMocks();
  SettingsService.reset();
});

/**
 * Writes the entry without encodeSettings, so a case can hold values of the wrong type or unknown
 * keys.
 */
const v1 = (fields: object) => JSON.stringify({ version: 1, ...fields });

describe('decoding', () => {
  // The last column lists only what differs from the defaults. A bad entry as a whole (no JSON
  // object, or a version other than the number 1) yields all defaults, while a bad value costs
  // just its own field: in the mixed row timer 99 and sound 'yes' fall back, but 'tap' and 'dark'
  // stay.
  test.each([
    ['nothing stored', null, {}],
    ['not JSON', '{version:1', {}],
    ['JSON but no object', '[1,2]', {}],
    ['null', 'null', {}],
    ['a number', '15', {}],
    ['no version', JSON.stringify({ timer: 30 }), {}],
    ['a later version', JSON.stringify({ version: 2, timer: 30 }), {}],
    ['the version as text', JSON.stringify({ version: '1', timer: 30 }), {}],
    ['every value its default', v1(DEFAULT_SETTINGS), {}],
    ['30 seconds', v1({ timer: 30 }), { timer: 30 }],
    ['no timer', v1({ timer: 'none' }), { timer: 'none' }],
    ['a timer of 20', v1({ timer: 20 }), {}],
    ['a timer as text', v1({ timer: '30' }), {}],
    ['"Next" by tap', v1({ next: 'tap' }), { next: 'tap' }],
    ['"Next" unknown', v1({ next: 'TAP' }), {}],
    ['sound on', v1({ sound: true }), { sound: true }],
    ['sound as 1', v1({ sound: 1 }), {}],
    ['vibration on', v1({ vibration: true }), { vibration: true }],
    ['vibration as "true"', v1({ vibration: 'true' }), {}],
    ['dark', v1({ appearance: 'dark' }), { appearance: 'dark' }],
    ['system', v1({ appearance: 'system' }), { appearance: 'system' }],
    ['appearance unknown', v1({ appearance: 'sepia' }), {}],
    ['high contrast', v1({ highContrast: true }), { highContrast: true }],
    ['high contrast null', v1({ highContrast: null }), {}],
    [
      'good and bad values side by side',
      v1({ timer: 99, next: 'tap', sound: 'yes', appearance: 'dark', extra: 1 }),
      { next: 'tap', appearance: 'dark' },
    ],
  ])('%s', (_what, stored, expected) => {
    expect(decodeSettings(stored)).toEqual({ ...DEFAULT_SETTINGS, ...expected });
  });

  test('what is written reads back the same', () => {
    const settings = {
      timer: 'none',
      next: 'tap',
      sound: true,
      vibration: true,
      appearance: 'system',
      highContrast: true,
    } as const;
    expect(decodeSettings(encodeSettings(settings))).toEqual(settings);
  });
});

test('loading reads the entry once and never writes it, however unreadable it is', async () => {
  await AsyncStorage.setItem(SETTINGS_KEY, 'garbage');
  // The setItem above would otherwise count against the check that loading never writes.
  jest.clearAllMocks();
  await SettingsService.load();
  await SettingsService.load();
  expect(SettingsService.current).toEqual(DEFAULT_SETTINGS);
  expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  // This read is itself a getItem call, so it has to follow the count check.
  expect(await AsyncStorage.getItem(SETTINGS_KEY)).toBe('garbage');
});

test('a failed read starts with the defaults', async () => {
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'));
  // load must resolve even though the read rejects; a rejection here would fail the test.
  await SettingsService.load();
  expect(SettingsService.current).toEqual(DEFAULT_SETTINGS);
});

test('a change is seen at once by subscribers and stored whole', async () => {
  await AsyncStorage.setItem(SETTINGS_KEY, v1({ appearance: 'dark' }));
  await SettingsService.load();
  const seen: string[] = [];
  // The listener reads the current value itself, so the service has to update it before it
  // notifies.
  const stop = SettingsService.subscribe(() => seen.push(String(SettingsService.current.timer)));
  const write = SettingsService.change({ timer: 30 });
  // Checked before the write is awaited: subscribers hear of the change without waiting for
  // storage.
  expect(seen).toEqual(['30']);
  await write;
  stop();
  // Only timer was passed to change, so 'dark' shows that the loaded values are written along with
  // it.
  expect(decodeSettings(await AsyncStorage.getItem(SETTINGS_KEY))).toEqual({
    ...DEFAULT_SETTINGS,
    appearance: 'dark',
    timer: 30,
  });
});

test('a failed write rejects and keeps the new choice for this run', async () => {
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota'));
  await expect(SettingsService.change({ sound: true })).rejects.toThrow('quota');
  expect(SettingsService.current.sound).toBe(true);
  // The choice lives in memory alone: the rejected write left no entry behind.
  expect(await AsyncStorage.getItem(SETTINGS_KEY)).toBeNull();
});

test('what another tab stores is heard, so a change here keeps its choice', async () => {
  const heard: ((value: string | null) => void)[] = [];
  // Keeps the listener the service registers, so the test can play the other tab; the returned
  // function removes it again, which makes `heard` a list of live subscriptions.
  const subscribe = jest.spyOn(keyValueStore, 'subscribe').mockImplementation((key, listener) => {
    expect(key).toBe(SETTINGS_KEY);
    heard.push(listener);
    return () => heard.splice(heard.indexOf(listener), 1);
  });
  try {
    await SettingsService.load();
    const redraw = jest.fn();
    SettingsService.subscribe(redraw);
    // the other tab sets "No timer"
    const other = encodeSettings({ ...DEFAULT_SETTINGS, timer: 'none' });
    await AsyncStorage.setItem(SETTINGS_KEY, other);
    // With subscribe replaced, the setItem above reaches nobody, so the listeners are called by
    // hand.
    heard.forEach((listener) => listener(other));
    expect(SettingsService.current.timer).toBe('none');
    expect(redraw).toHaveBeenCalled();
    // this one "Dark": both choices are stored
    await SettingsService.change({ appearance: 'dark' });
    // Had the service kept its old timer, writing all settings for 'dark' would have overwritten
    // the other tab's 'none'.
    expect(decodeSettings(await AsyncStorage.getItem(SETTINGS_KEY))).toMatchObject({
      timer: 'none',
      appearance: 'dark',
    });
    // a reset stops hearing; loading again hears once, not twice
    SettingsService.reset();
    expect(heard).toHaveLength(0);
    await SettingsService.load();
    await SettingsService.load();
    expect(heard).toHaveLength(1);
  } finally {
    // In a finally block so that a failed check does not leave subscribe replaced for later tests.
    subscribe.mockRestore();
  }
});
