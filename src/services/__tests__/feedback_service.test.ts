/*
 * Checks which sounds and buzzes follow from judged answers and passed levels, for each switch and
 * for an app in the background. The platform modules are mocks, and judgeAll sends one right
 * answer, one wrong one and one passed level, so each test compares whole call lists.
 */
import { isAppActive } from '../../platform/app_state';
import { buzz } from '../../platform/haptics';
import { playSound, prepareSounds } from '../../platform/sound_effects';
import { settle } from '../../testing/settle';
import { FeedbackService } from '../feedback_service';
import { SettingsService } from '../settings_service';

jest.mock('../../platform/sound_effects', () => ({
  playSound: jest.fn(),
  prepareSounds: jest.fn(),
}));
jest.mock('../../platform/haptics', () => ({ buzz: jest.fn() }));
jest.mock('../../platform/app_state', () => ({ isAppActive: jest.fn(() => true) }));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so isAppActive goes on answering
  // true.
  jest.clearAllMocks();
  SettingsService.reset();
});

async function judgeAll() {
  FeedbackService.judged(true);
  FeedbackService.judged(false);
  FeedbackService.levelPassed();
  // The three calls above are not awaited themselves, so this wait comes before any test looks at
  // the mocks.
  await settle();
}

test('with both switches off (the default) nothing is played, buzzed or even prepared', async () => {
  FeedbackService.prepare();
  await judgeAll();
  expect(prepareSounds).not.toHaveBeenCalled();
  expect(playSound).not.toHaveBeenCalled();
  expect(buzz).not.toHaveBeenCalled();
});

test('sound on: a right answer, a wrong one and a passed level each have their sound', async () => {
  await SettingsService.change({ sound: true });
  FeedbackService.prepare();
  await judgeAll();
  expect(prepareSounds).toHaveBeenCalledTimes(1);
  expect(jest.mocked(playSound).mock.calls).toEqual([['right'], ['wrong'], ['passed']]);
  expect(buzz).not.toHaveBeenCalled();
});

test('vibration on: one buzz for right, another for wrong, none for a passed level', async () => {
  await SettingsService.change({ vibration: true });
  await judgeAll();
  expect(jest.mocked(buzz).mock.calls).toEqual([[true], [false]]);
  expect(playSound).not.toHaveBeenCalled();
});

test('nothing is heard or felt while the app is in the background', async () => {
  await SettingsService.change({ sound: true, vibration: true });
  jest.mocked(isAppActive).mockReturnValue(false);
  await judgeAll();
  // Put back by hand, since clearAllMocks would leave the false in place for later tests.
  jest.mocked(isAppActive).mockReturnValue(true);
  expect(playSound).not.toHaveBeenCalled();
  expect(buzz).not.toHaveBeenCalled();
});
