/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkReleaseSettings, missingReleaseSettings } = require('../release_settings') as {
  checkReleaseSettings(env: Record<string, string | undefined>): void;
  missingReleaseSettings(env: Record<string, string | undefined>): string[];
};

const OWN_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_ADMOB_REWARDED_ID: 'ca-app-pub-1111111111111111/1',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/2',
  EXPO_PUBLIC_ADMOB_NATIVE_ID: 'ca-app-pub-1111111111111111/3',
  EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-1111111111111111/4',
};

test.each([
  ['a preview build without ids', { EAS_BUILD_PROFILE: 'preview' }, []],
  ['a development build without ids', { APP_VARIANT: 'development' }, []],
  ['a production build with every id', { EAS_BUILD_PROFILE: 'production', ...OWN_IDS }, []],
  [
    'a production build missing the app id and a unit',
    {
      APP_VARIANT: 'production',
      ...OWN_IDS,
      ADMOB_ANDROID_APP_ID: ' ',
      EXPO_PUBLIC_ADMOB_NATIVE_ID: '',
    },
    ['ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_ADMOB_NATIVE_ID'],
  ],
  [
    "a production build still on Google's test banner",
    {
      EAS_BUILD_PROFILE: 'production',
      ...OWN_IDS,
      EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111',
    },
    ['EXPO_PUBLIC_ADMOB_BANNER_ID'],
  ],
  [
    'an iOS production build needs the iOS app id',
    { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'ios', ...OWN_IDS },
    ['ADMOB_IOS_APP_ID'],
  ],
])('%s', (_name, env, missing) => {
  expect(missingReleaseSettings(env)).toEqual(missing);
});

test('the message names every missing setting', () => {
  expect(() => checkReleaseSettings({ APP_VARIANT: 'production' })).toThrow(
    /ADMOB_ANDROID_APP_ID, EXPO_PUBLIC_ADMOB_REWARDED_ID, EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID, EXPO_PUBLIC_ADMOB_NATIVE_ID, EXPO_PUBLIC_ADMOB_BANNER_ID are not set/,
  );
});

test('expo stops a production build that has no ids of its own', () => {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    APP_VARIANT: 'production',
  };
  for (const name of Object.keys(OWN_IDS)) delete env[name];
  let output = '';
  try {
    execFileSync('npx', ['expo', 'config', '--json'], {
      cwd: join(__dirname, '..', '..'),
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    output = String((error as { stderr?: string }).stderr);
  }
  expect(output).toMatch(/A production build needs the app's own AdMob ids/);
}, 60_000);
