/*
 * Checks SettingsState without rendering a screen, by calling its methods and looking at its
 * public fields and at the jest fakes handed in as collaborators. The first tests use setup(),
 * which passes no reminders at all; the describe block builds its own state around a reminders
 * fake. Both helpers call start() before a test touches the state. Where a test does not await the
 * method itself, settle() gives the pending promises time to finish before the expectations run.
 */
import { settle } from '../../../testing/settle';
import { RESET_DONE_MESSAGE, RESET_FAILED_MESSAGE, SAVE_FAILED_MESSAGE } from '../settings_rules';
import { SettingsState } from '../settings_state';

/**
 * Each flag makes one fake reject: writeFails the settings write, resetFails the erasing. With no
 * argument both succeed.
 */
function setup({ writeFails = false, resetFails = false } = {}) {
  const uses = {
    settings: {
      change: jest.fn(() => (writeFails ? Promise.reject(new Error('quota')) : Promise.resolve())),
    },
    resetProgress: jest.fn(() =>
      resetFails ? Promise.reject(new Error('store')) : Promise.resolve(),
    ),
    preview: jest.fn(),
    showMessage: jest.fn(),
  };
  const state = new SettingsState(uses);
  state.start();
  return { state, uses };
}

test('a change goes to the settings; switching sound or vibration on gives a sample', async () => {
  const { state, uses } = setup();
  state.change({ timer: 30 });
  state.change({ sound: true });
  state.change({ vibration: true });
  state.change({ sound: false });
  await settle();
  // Four changes give four separate writes in call order; nothing is merged or held back.
  expect(uses.settings.change.mock.calls).toEqual([
    [{ timer: 30 }],
    [{ sound: true }],
    [{ vibration: true }],
    [{ sound: false }],
  ]);
  // Switching sound off gives no sample, so four changes leave two previews.
  expect(uses.preview.mock.calls).toEqual([['sound'], ['vibration']]);
  expect(uses.showMessage).not.toHaveBeenCalled();
});

test('a failed write says so, once per change', async () => {
  const { state, uses } = setup({ writeFails: true });
  state.change({ appearance: 'dark' });
  await settle();
  expect(uses.showMessage).toHaveBeenCalledWith(SAVE_FAILED_MESSAGE);
  expect(uses.showMessage).toHaveBeenCalledTimes(1);
});

test('the reset asks first; "Cancel" erases nothing; "Reset" erases once and says so', async () => {
  const { state, uses } = setup();
  // No dialog is open yet, so this call has to return at its guard.
  void state.reset();
  expect(uses.resetProgress).not.toHaveBeenCalled();
  state.askToReset();
  expect(state.resetDialogOpen).toBe(true);
  state.cancelReset();
  expect(state.resetDialogOpen).toBe(false);
  state.askToReset();
  const done = state.reset();
  // The first call closed the dialog before its first await, so this one finds it closed and the
  // erasing runs once.
  void state.reset();
  expect(state.resetDialogOpen).toBe(false);
  await done;
  expect(uses.resetProgress).toHaveBeenCalledTimes(1);
  expect(uses.showMessage).toHaveBeenCalledWith(RESET_DONE_MESSAGE);
});

test('a reset the store refuses says it could not be done', async () => {
  const { state, uses } = setup({ resetFails: true });
  state.askToReset();
  await state.reset();
  expect(uses.showMessage).toHaveBeenCalledWith(RESET_FAILED_MESSAGE);
  // The flag has to fall after a failure too, or askToReset() would refuse to open the dialog
  // again.
  expect(state.resetting).toBe(false);
});

describe('the daily reminder', () => {
  // outcome is what turnOn() resolves to; stored is what time() resolves to when the state starts,
  // with null for no reminder.
  function withReminders(outcome: 'on' | 'refused', stored: string | null = null) {
    const reminders = {
      available: true,
      time: jest.fn(async () => stored),
      turnOn: jest.fn(async () => outcome),
      turnOff: jest.fn(async () => {}),
      reschedule: jest.fn(async () => {}),
    };
    const showMessage = jest.fn();
    const state = new SettingsState({
      settings: { change: async () => {} },
      resetProgress: async () => {},
      preview: () => {},
      showMessage,
      reminders,
    });
    state.start();
    return { state, reminders, showMessage };
  }

  test('off at first; the row asks for the time, and an allowed time is shown', async () => {
    const { state, reminders } = withReminders('on');
    // Lets the read begun in start() deliver its null first.
    await settle();
    expect(state.reminderTime).toBeNull();
    // The dialog is still closed, so this choice is dropped before turnOn() is reached.
    void state.chooseReminder('19:00');
    expect(reminders.turnOn).not.toHaveBeenCalled();
    state.openReminder();
    expect(state.reminderDialogOpen).toBe(true);
    await state.chooseReminder('20:00');
    expect(reminders.turnOn).toHaveBeenCalledWith('20:00');
    expect([state.reminderDialogOpen, state.reminderTime]).toEqual([false, '20:00']);
    state.openReminder();
    await state.turnReminderOff();
    expect(reminders.turnOff).toHaveBeenCalledTimes(1);
    expect(state.reminderTime).toBeNull();
  });

  test('refused: back to "Off", and where to allow it', async () => {
    const { state, showMessage } = withReminders('refused');
    state.openReminder();
    await state.chooseReminder('19:00');
    expect(state.reminderTime).toBeNull();
    expect(showMessage).toHaveBeenCalledWith(
      "Notifications are off for this app. You can allow them in the phone's settings.",
    );
  });

  test('the stored time is shown; a reset sets the reminders afresh', async () => {
    const { state, reminders } = withReminders('on', '08:00');
    await settle();
    expect(state.reminderTime).toBe('08:00');
    state.askToReset();
    await state.reset();
    expect(reminders.reschedule).toHaveBeenCalledTimes(1);
  });
});
