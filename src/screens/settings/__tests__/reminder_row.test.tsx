/*
 * Drives the reminder row in Settings against a fake notification platform, from the first press
 * to what ends up scheduled. The fake is one object shared by all the tests: they set its answer,
 * then read back how often it was asked and what it holds. Saved settings and the fake are both
 * reset before each test, so the order of the tests does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { notifications } from '../../../platform/notifications';
import type { FakeNotifications } from '../../../platform/testing/fake_notifications';
import { flush, renderApp, renderScreen } from '../../../testing/app_harness';

// the jest setup puts the fake behind the platform module
const fake = notifications as FakeNotifications;

jest.spyOn(console, 'log').mockImplementation(() => {});
beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets in place, since the app holds this same object; a new one would not be seen by it.
  // Permission starts ungranted, and the next prompt will be accepted.
  Object.assign(fake, { granted: false, answer: true, prompts: 0, scheduled: [] });
});

/**
 * Matched by its beginning only, so the same lookup works whether the row says "Off" or a time.
 */
const row = () => screen.getByRole('button', { name: /^Daily reminder/ });
// what the row says it is set to
const rowValue = () => within(row()).getAllByText(/./)[1].props.children;

test('the app starts without asking; the row is "Off" until turned on', async () => {
  await renderApp();
  await flush();
  expect(fake.prompts).toBe(0);
  expect(fake.scheduled).toEqual([]);
  renderScreen('Settings', undefined);
  await flush();
  expect(rowValue()).toBe('Off');
});

test('turned on: the time first, then the permission; allowed, the row shows the time', async () => {
  renderScreen('Settings', undefined);
  await flush();
  fireEvent.press(row());
  await screen.findByRole('button', { name: '19:00' });
  const times = screen
    .getAllByRole('button', { name: /^\d\d:00$/ })
    .map((b) => b.props.accessibilityLabel);
  // The list opens with 19:00 rather than the earliest hour, and the prompt count is still 0 at
  // this point: opening the list does not ask, choosing a time does.
  expect(times[0]).toBe('19:00');
  expect(fake.prompts).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: '19:00' }));
  await flush();
  expect(fake.prompts).toBe(1);
  expect(rowValue()).toBe('19:00');
  expect(fake.scheduled.length).toBeGreaterThan(0);
  expect(fake.scheduled[0].body).toBe('Your Daily Challenge is ready');
});

test('refused: back to "Off", and where to allow it', async () => {
  // Set before the press, because choosing 20:00 is what triggers the prompt.
  fake.answer = false;
  renderScreen('Settings', undefined);
  await flush();
  fireEvent.press(row());
  fireEvent.press(await screen.findByRole('button', { name: '20:00' }));
  await flush();
  expect(rowValue()).toBe('Off');
  expect(
    await screen.findByText(
      "Notifications are off for this app. You can allow them in the phone's settings.",
    ),
  ).toBeTruthy();
  // A refusal must leave nothing scheduled, not merely show "Off".
  expect(fake.scheduled).toEqual([]);
});

test('a tapped reminder opens today’s card', async () => {
  await renderApp();
  await flush();
  await act(async () => fake.tap());
  await flush();
  expect(await screen.findByText('10 questions, one from each category')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
});
