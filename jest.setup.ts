// Here because Jest's config runs it before every test file: the mocks and checks all tests share.
import { format } from 'node:util';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// the bank as the web reads it (questions.json); src/data/__tests__/bank_asset.test.tsx
// runs the phone's asset reader
jest.mock('./src/data/bank_source', () => jest.requireActual('./src/data/bank_source.ts'));

// every test talks to the controllable fake, never to a real ads SDK
jest.mock('./src/platform/mobile_ads', () => require('./src/platform/testing/fake_mobile_ads'));

// and to a fake of local notifications, which a test reaches through the same module
jest.mock('./src/platform/notifications', () => {
  const { FakeNotifications } = require('./src/platform/testing/fake_notifications');
  return { notifications: new FakeNotifications() };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A console.error that a test did not expect fails it, as unexpected console output
// fails the browser tests. A test that expects one spies on console.error itself.
const unexpectedErrors: string[] = [];
// React Native's own Animated asks for findNodeHandle when an animation runs on the
// native driver, which React calls deprecated under StrictMode; no code of ours does.
const LIBRARY_LINES = [
  {
    text: /^findNodeHandle is deprecated in StrictMode\./,
    from: /Libraries[\\/]Animated[\\/]nodes[\\/]AnimatedProps/,
  },
];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const text = format(...args);
  const stack = new Error().stack ?? '';
  if (LIBRARY_LINES.some((line) => line.text.test(text) && line.from.test(stack))) return;
  unexpectedErrors.push(text);
  consoleError(...args);
};
afterEach(() => {
  const errors = unexpectedErrors.splice(0);
  if (errors.length > 0) {
    throw new Error(`unexpected console.error:\n${errors.join('\n----\n')}`);
  }
});

// The errors the app sets aside print in development (src/lib/dev_log.ts); the tests
// that fail things on purpose would fill the output with them. A test that checks one
// spies on console.warn itself.
const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[caught] ')) return;
  consoleWarn(...args);
};
