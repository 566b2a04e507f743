/**
 * @jest-environment node
 */
// What `expo prebuild --platform android` would write, read through Expo's
// introspection so no android/ folder is generated.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Just the parts the tests read: an element's attributes sit under `$`, keyed by full name, prefix
 * included.
 */
type Manifest = {
  application: {
    'meta-data': { $: Record<string, string> }[];
    activity: { $: Record<string, string> }[];
  }[];
};

/**
 * Runs the Expo CLI from the project root and parses the JSON it prints. `env` is spread last, so
 * a test's values win over inherited ones. A failing exit code makes execFileSync throw, and since
 * stderr is ignored, the error does not carry what the CLI wrote there.
 */
function introspect(env: Record<string, string> = {}) {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const config = JSON.parse(out);
  return {
    config,
    manifest: config._internal.modResults.android.manifest.manifest as Manifest,
  };
}

/**
 * Gives undefined when no entry has the name, so a missing entry fails the caller's toBe.
 */
function metaData(manifest: Manifest, name: string) {
  const entry = manifest.application[0]['meta-data'].find((m) => m.$['android:name'] === name);
  return entry?.$['android:value'];
}

const APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';

// The shell's environment reaches Expo here as well, so an ADMOB_ANDROID_APP_ID already set there
// would change the id expected below.
test('the manifest carries the test AdMob app id, a singleTop activity and the app name', () => {
  const { config, manifest } = introspect();
  expect(config.name).toBe('Vintaro');
  expect(config.android.package).toBe('com.vintaro.norveliatrivia');
  expect(config.orientation).toBe('portrait');
  expect(metaData(manifest, APP_ID)).toBe('ca-app-pub-3940256099942544~3347511713');
  // Google's measurement waits until consent has been gathered
  expect(metaData(manifest, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT')).toBe('true');
  const main = manifest.application[0].activity.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  expect(main?.$['android:launchMode']).toBe('singleTop');
}, 60_000);

// The id passed in differs from the one the first test expects, so a match shows the variable
// reached the manifest.
test('a release build takes its AdMob app id from ADMOB_ANDROID_APP_ID', () => {
  const { manifest } = introspect({
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  });
  expect(metaData(manifest, APP_ID)).toBe('ca-app-pub-1111111111111111~2222222222');
}, 60_000);

test('the splash screen shows the mark on the app background, and the launcher icon is adaptive', () => {
  const { config, manifest } = introspect();
  const android = config._internal.modResults.android;
  // In these resource lists `_` holds an element's text, such as the colour value, while `$` holds
  // its attributes.
  const colors = android.colors.resources.color as { $: { name: string }; _: string }[];
  expect(colors.find((c) => c.$.name === 'splashscreen_background')?._).toBe('#F4F6FB');
  const styles = android.styles.resources.style as {
    $: { name: string };
    item: { $: { name: string }; _: string }[];
  }[];
  const splash = styles.find((s) => s.$.name === 'Theme.App.SplashScreen');
  expect(splash?.item.find((i) => i.$.name === 'windowSplashScreenAnimatedIcon')?._).toBe(
    '@drawable/splashscreen_logo',
  );
  const main = manifest.application[0].activity.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  // Ties the activity to the style checked above; with another theme here, those splash checks
  // would say nothing about what the activity shows at launch.
  expect(main?.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
  expect(config.android.adaptiveIcon).toEqual({
    backgroundColor: '#6E65C6',
    foregroundImage: './assets/android-icon-foreground.png',
    backgroundImage: './assets/android-icon-background.png',
    monochromeImage: './assets/android-icon-monochrome.png',
  });
}, 60_000);
