/*
 * Swaps console.warn for a silent spy around each test, then checks what reaches it with `__DEV__`
 * on and off, by direct call and through decodeHistory.
 */
import { decodeHistory, emptyHistory } from '../../models/answer_history';
import { logCaught } from '../dev_log';

declare const global: { __DEV__: boolean };

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The release test leaves this false, and the test after it would then see no warning.
  global.__DEV__ = true;
  warn.mockRestore();
});

test('a development build prints what was caught, and where', () => {
  const error = new Error('disk full');
  logCaught('settings write', error);
  expect(warn).toHaveBeenCalledWith('[caught] settings write:', error);
});

test('a release build prints nothing', () => {
  global.__DEV__ = false;
  logCaught('settings write', new Error('disk full'));
  expect(warn).not.toHaveBeenCalled();
});

test('an unreadable entry still reads as its default, and says why in development', () => {
  // The text stops before a value, so JSON parsing throws the SyntaxError expected below.
  expect(decodeHistory('{"version": 1, "questions": ')).toEqual(emptyHistory());
  expect(warn).toHaveBeenCalledWith('[caught] history entry:', expect.any(SyntaxError));
});
