/*
 * Checks SettingsState without drawing a screen, with jest fakes standing in for the settings
 * store, the eraser, the sample and the message bar. Each test calls the state's methods as the
 * screen would, lets pending promises finish, then reads the recorded calls.
 */
import { settle } from '../../../testing/settle';
import { RESET_DONE_MESSAGE, RESET_FAILED_MESSAGE, SAVE_FAILED_MESSAGE } from '../settings_rules';
import { SettingsState } from '../settings_state';

/**
 * Both failures are off by default. A flag makes the matching fake reject, which drives the state
 * into its catch branch.
 */
function setup({ writeFails = false, resetFails = false } = {}) {
  const effects = {
    settings: {
      change: jest.fn(() => (writeFails ? Promise.reject(new Error('quota')) : Promise.resolve())),
    },
    resetProgress: jest.fn(() =>
      resetFails ? Promise.reject(new Error('store')) : Promise.resolve(),
    ),
    preview: jest.fn(),
    showMessage: jest.fn(),
  };
  const state = new SettingsState(effects);
  state.start();
  return { state, effects };
}

test('a change goes to the settings; switching sound or vibration on gives a sample', async () => {
  const { state, effects } = setup();
  state.change({ timer: 30 });
  state.change({ sound: true });
  state.change({ vibration: true });
  state.change({ sound: false });
  await settle();
  expect(effects.settings.change.mock.calls).toEqual([
    [{ timer: 30 }],
    [{ sound: true }],
    [{ vibration: true }],
    [{ sound: false }],
  ]);
  // Four changes give two samples: the timer has none, and switching sound off stays silent.
  expect(effects.preview.mock.calls).toEqual([['sound'], ['vibration']]);
  expect(effects.showMessage).not.toHaveBeenCalled();
});

test('a failed write says so, once per change', async () => {
  const { state, effects } = setup({ writeFails: true });
  state.change({ appearance: 'dark' });
  await settle();
  expect(effects.showMessage).toHaveBeenCalledWith(SAVE_FAILED_MESSAGE);
  expect(effects.showMessage).toHaveBeenCalledTimes(1);
});

test('the reset asks first; "Cancel" erases nothing; "Reset" erases once and says so', async () => {
  const { state, effects } = setup();
  // With no dialog open, reset returns before it touches the eraser.
  void state.reset();
  expect(effects.resetProgress).not.toHaveBeenCalled();
  state.askToReset();
  expect(state.resetDialogOpen).toBe(true);
  state.cancelReset();
  expect(state.resetDialogOpen).toBe(false);
  state.askToReset();
  const done = state.reset();
  // The first call closed the dialog before its first await, so this second one finds it closed
  // and returns. That is why one erasure is counted.
  void state.reset();
  expect(state.resetDialogOpen).toBe(false);
  await done;
  expect(effects.resetProgress).toHaveBeenCalledTimes(1);
  expect(effects.showMessage).toHaveBeenCalledWith(RESET_DONE_MESSAGE);
});

test('a reset the store refuses says it could not be done', async () => {
  const { state, effects } = setup({ resetFails: true });
  state.askToReset();
  // The state catches the rejection, so this await resolves and the failure shows just as a
  // message.
  await state.reset();
  expect(effects.showMessage).toHaveBeenCalledWith(RESET_FAILED_MESSAGE);
  expect(state.resetting).toBe(false);
});
