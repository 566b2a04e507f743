/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkReleaseSettings, missingReleaseSettings } = require('../release_settings') as {
  /**
   * The module is plain JavaScript, so its types are stated here. The first function throws with a
   * message, the second returns the names of the settings at fault.
   */
  checkReleaseSettings(env: Record<string, string | undefined>): void;
  missingReleaseSettings(env: Record<string, string | undefined>): string[];
};

/**
 * A valid set: the app id has `~` before its last ten digits, the units have `/`, and all carry
 * one publisher number. The cases below spread it and spoil single entries, so that only the
 * spoilt ones should be named.
 */
const OWN_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_ADMOB_REWARDED_ID: 'ca-app-pub-1111111111111111/1000000001',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/1000000002',
  EXPO_PUBLIC_ADMOB_NATIVE_ID: 'ca-app-pub-1111111111111111/1000000003',
  EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-1111111111111111/1000000004',
};

// Each row is a title, an environment and the names expected back. The variant may come from
// `APP_VARIANT` or `EAS_BUILD_PROFILE`. A blank or empty value counts as missing, and so does
// Google's test banner in a production build. On iOS the Android app id does not stand in for the
// iOS one, while the units are accepted as they are.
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
  // The order is compared too: the names come in the order of the settings, not in that of the
  // environment.
  expect(missingReleaseSettings(env)).toEqual(missing);
});

test('the message names every missing setting', () => {
  // The pattern holds the names in their fixed order, joined by commas, with the plural "are"; a
  // single missing setting reads "is not set".
  expect(() => checkReleaseSettings({ APP_VARIANT: 'production' })).toThrow(
    /ADMOB_ANDROID_APP_ID, EXPO_PUBLIC_ADMOB_REWARDED_ID, EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID, EXPO_PUBLIC_ADMOB_NATIVE_ID, EXPO_PUBLIC_ADMOB_BANNER_ID are not set/,
  );
});

// Runs the real `expo config`, which shows that the check is wired into the app's configuration
// and not merely correct when called directly.
test('expo stops a production build that has no ids of its own', () => {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    APP_VARIANT: 'production',
  };
  // `env` begins as a copy of the test run's own environment, so ids exported in that shell would
  // otherwise satisfy the check.
  for (const name of Object.keys(OWN_IDS)) delete env[name];
  let output = '';
  // `execFileSync` throws when the command exits with an error, and the error carries the piped
  // stderr. If expo succeeds, `output` stays empty and the match below fails.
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

type Env = Record<string, string | undefined>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('../release_settings') as {
  checkReleaseSettings(env: Env): void;
  checkReleaseBundle(env: Env, options: { dev: boolean; platform: string }): void;
  publicEnvCacheKey(env: Env): string;
};
/**
 * Passes every check as it stands, the version code included, so a test that overrides one entry
 * sees only the failure it is about.
 */
const PRODUCTION = { APP_VARIANT: 'production', ANDROID_VERSION_CODE: '7', ...OWN_IDS };

describe('the ids must have their shapes and one publisher', () => {
  // Each row is a title, the entries to change, the names expected and the message. Publishers are
  // compared with the first well-formed id. In the last row the app id lacks its `~` part, so the
  // rewarded unit's 1111111111111111 becomes the reference; the banner's 2222222222222222 differs,
  // and both the app id and the banner are named.
  test.each([
    [
      'a unit id given as the app id',
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456/999' },
      ['ADMOB_ANDROID_APP_ID'],
      /ADMOB_ANDROID_APP_ID is not an AdMob app id \(ca-app-pub-, 16 digits, ~, 10 digits\)/,
    ],
    [
      'units that are no ids at all',
      { EXPO_PUBLIC_ADMOB_REWARDED_ID: 'foo', EXPO_PUBLIC_ADMOB_BANNER_ID: 'bar' },
      ['EXPO_PUBLIC_ADMOB_REWARDED_ID', 'EXPO_PUBLIC_ADMOB_BANNER_ID'],
      /EXPO_PUBLIC_ADMOB_REWARDED_ID, EXPO_PUBLIC_ADMOB_BANNER_ID are not ad unit ids/,
    ],
    [
      'a unit id one digit short',
      { EXPO_PUBLIC_ADMOB_NATIVE_ID: 'ca-app-pub-1111111111111111/100000003' },
      ['EXPO_PUBLIC_ADMOB_NATIVE_ID'],
      /EXPO_PUBLIC_ADMOB_NATIVE_ID is not an ad unit id/,
    ],
    [
      'a unit of another publisher',
      { EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-9999999999999999/1000000002' },
      ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID'],
      /EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID belongs to another publisher than ADMOB_ANDROID_APP_ID \(ca-app-pub-1111111111111111\)/,
    ],
    [
      'a broken app id: the units are compared with the first good one',
      {
        ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111',
        EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-2222222222222222/1000000004',
      },
      ['ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_ADMOB_BANNER_ID'],
      /belongs to another publisher than EXPO_PUBLIC_ADMOB_REWARDED_ID/,
    ],
  ])('%s stops the build with its names', (_, change, names, message) => {
    // `change` is spread last so that it wins over the valid values.
    const env = { ...PRODUCTION, ...change };
    // The list holds malformed and foreign ids as well as absent ones, although the function is
    // named for missing settings.
    expect(missingReleaseSettings(env)).toEqual(names);
    expect(() => checkReleaseSettings(env)).toThrow(message);
  });

  test('ids with blanks around them are taken as they are meant', () => {
    // Every value is padded, the variant and the version code too. Were ` production ` not
    // trimmed, it would be refused as an unknown variant.
    const padded = Object.fromEntries(Object.entries(PRODUCTION).map(([k, v]) => [k, ` ${v} `]));
    expect(() => checkReleaseSettings(padded)).not.toThrow();
  });
});

describe('the build variant', () => {
  // The row with version code 0 names no variant, so a malformed code stops any build. An absent
  // code stops only a production build made outside EAS, as the undefined override in the second
  // row shows.
  test.each([
    ['an unknown variant', { APP_VARIANT: 'prod' }, /APP_VARIANT is "prod"; it must be one of/],
    [
      'a local production build without a version code',
      { ...PRODUCTION, ANDROID_VERSION_CODE: undefined },
      /needs ANDROID_VERSION_CODE/,
    ],
    [
      'a version code that is no whole number',
      { ...PRODUCTION, ANDROID_VERSION_CODE: '1.5' },
      /ANDROID_VERSION_CODE is "1.5"/,
    ],
    ['a version code of 0', { ANDROID_VERSION_CODE: '0' }, /ANDROID_VERSION_CODE is "0"/],
  ])('%s stops the build', (_, env, message) => {
    expect(() => checkReleaseSettings(env)).toThrow(message);
  });

  // The counterparts of the rows above: on EAS a production build passes without a version code. A
  // build that names no variant passes here, while `checkReleaseBundle` refuses it for a phone's
  // release bundle.
  test.each([
    ['a local production build with its version code', PRODUCTION],
    [
      'an EAS production build, which counts its own version codes',
      { ...OWN_IDS, EAS_BUILD_PROFILE: 'production', EAS_BUILD: 'true' },
    ],
    ['a preview build', { APP_VARIANT: 'preview' }],
    ['a build that names no variant', {}],
  ])('%s goes on', (_, env) => {
    expect(() => checkReleaseSettings(env)).not.toThrow();
  });

  test("every EAS profile names its variant, so the production check does not hang on the profile's name", () => {
    const eas = require('../../eas.json') as { build: Record<string, { env?: Env }> };
    for (const [profile, { env }] of Object.entries(eas.build)) {
      // Ties each profile's name to its variant; a new profile in eas.json without a matching
      // `APP_VARIANT` fails here.
      expect(env?.APP_VARIANT).toBe(profile);
    }
    // With a capital P the profile name is not `production`, so only the `APP_VARIANT` from
    // eas.json can set off the id check. No ids are given, hence both checks must throw.
    const production = { EAS_BUILD_PROFILE: 'Production', ...eas.build.production.env };
    expect(() => checkReleaseSettings(production)).toThrow(/ADMOB_ANDROID_APP_ID, EXPO_PUBLIC/);
    expect(() =>
      settings.checkReleaseBundle(production, { dev: false, platform: 'android' }),
    ).toThrow(/A production build needs the app's own AdMob ids/);
  });
});

describe('the least time between interstitials', () => {
  const INTERVAL = 'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_SECONDS';
  const release = { dev: false, platform: 'android' };
  test.each([['3m'], ['90s'], ['1.5'], ['-30'], ['two minutes']])(
    'a production build on %p stops, naming it, app build and bundle alike',
    (value) => {
      const env = { ...PRODUCTION, [INTERVAL]: value };
      // The value goes into the pattern unescaped. Of these values only `1.5` has a special
      // character, and its dot still matches itself.
      const message = new RegExp(`${INTERVAL} is "${value}"; it must be a whole number of seconds`);
      // Both entry points are tried, since the app build and the bundle are checked separately and
      // either could otherwise let the value through.
      expect(() => settings.checkReleaseSettings(env)).toThrow(message);
      expect(() => settings.checkReleaseBundle(env, release)).toThrow(message);
    },
  );

  // ` 120 ` is trimmed to 120, and two blanks are trimmed to nothing, which counts as unset. `3m`
  // stops a production build but not a preview one.
  test.each([
    ['whole seconds, blanks around them', { ...PRODUCTION, [INTERVAL]: ' 120 ' }],
    ['unset: no minimum', PRODUCTION],
    ['blank: no minimum', { ...PRODUCTION, [INTERVAL]: '  ' }],
    ['a preview build, which reads it leniently', { APP_VARIANT: 'preview', [INTERVAL]: '3m' }],
  ])('%s goes on', (_, env) => {
    expect(() => settings.checkReleaseSettings(env)).not.toThrow();
    expect(() => settings.checkReleaseBundle(env, release)).not.toThrow();
  });
});

describe('a release bundle', () => {
  const release = { dev: false, platform: 'android' };
  // The first two rows have an empty environment: naming no variant is fine for a development
  // bundle and for the web. The same environment stops an Android release bundle in the next
  // table.
  test.each([
    ['a development bundle', {}, { dev: true, platform: 'android' }],
    ['a web export, which shows demo ads', {}, { dev: false, platform: 'web' }],
    ['a preview bundle', { APP_VARIANT: 'preview' }, release],
    ['a development client built for release', { APP_VARIANT: 'development' }, release],
    ['a production bundle with its ids', PRODUCTION, release],
  ])('%s is made', (_, env, options) => {
    expect(() => settings.checkReleaseBundle(env, options)).not.toThrow();
  });

  // `PRODUCTION` holds only the Android app id, so the same settings that pass for Android fail
  // with `platform: 'ios'`.
  test.each([
    ['without a variant', {}, release, /A release JavaScript bundle for android needs APP_VARIANT/],
    [
      'for production without ids',
      { APP_VARIANT: 'production' },
      release,
      /ADMOB_ANDROID_APP_ID, EXPO_PUBLIC_ADMOB_REWARDED_ID, .* are not set/,
    ],
    [
      'for production on iOS without the iOS app id',
      PRODUCTION,
      { dev: false, platform: 'ios' },
      /ADMOB_IOS_APP_ID is not set/,
    ],
    ['for an unknown variant', { APP_VARIANT: 'staging' }, release, /APP_VARIANT is "staging"/],
  ])('%s stops', (_, env, options, message) => {
    expect(() => settings.checkReleaseBundle(env, options)).toThrow(message);
  });

  // metro.config.js adds this key to Metro's cache version. If a changed public value left the key
  // alone, a production bundle could get modules cached from a preview; if `HOME` changed it, the
  // cache would be lost for no reason.
  test('its cache key follows every value written into it, and nothing else', () => {
    const key = settings.publicEnvCacheKey;
    const base = { EXPO_PUBLIC_ADMOB_BANNER_ID: 'a', EXPO_PUBLIC_APP_VARIANT: 'preview' };
    expect(key({ ...base, HOME: '/elsewhere' })).toBe(key(base));
    expect(key({ ...base, EXPO_PUBLIC_ADMOB_BANNER_ID: 'b' })).not.toBe(key(base));
    expect(key({ ...base, EXPO_PUBLIC_APP_VARIANT: 'production' })).not.toBe(key(base));
  });
});

test("a release's keys, credentials and settings stay out of the repository", () => {
  const paths = [
    '.env',
    '.env.production',
    '.env.local',
    'upload.keystore',
    'release.jks',
    'credentials.json',
    'google-services.json',
    'google-services-prod.json',
  ];
  // `git check-ignore` prints those of the given paths that an ignore rule matches, in the order
  // given; the files need not exist. `--no-index` applies the rules to tracked files too, which
  // git would otherwise leave out.
  const ignored = execFileSync('git', ['check-ignore', '--no-index', ...paths], {
    cwd: join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  // A path that no rule covers is absent from the output, so the comparison fails and shows which
  // one.
  expect(ignored.trim().split('\n')).toEqual(paths);
});

// The test ends with the opposite check: the command exits with an error only when none of its
// paths is ignored, so the throw proves that both JSON files stay in the repository.
test('what `eas submit` and a release build leave behind stays out too', () => {
  const paths = [
    'keystore.properties',
    'android/keystore.properties',
    'play-service-account.json',
    'google-play-service-account.json',
    'app-release.aab',
    'build/app-release.apk',
  ];
  const ignored = execFileSync('git', ['check-ignore', '--no-index', ...paths], {
    cwd: join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  expect(ignored.trim().split('\n')).toEqual(paths);
  // the app's own JSON is not caught by the patterns
  expect(() =>
    execFileSync('git', ['check-ignore', '--no-index', 'src/data/questions.json', 'app.json'], {
      cwd: join(__dirname, '..', '..'),
    }),
  ).toThrow();
});
