/**
 * @jest-environment node
 */
// What `expo prebuild --platform android` writes, in a copy of the project: the
// manifests and the app's build.gradle, read as Gradle will merge and build them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import packageJson from '../../package.json';
import { expo, projectCopy } from '../testing/project_copy';

/**
 * The shape the XML parser gives: `$` holds the attributes, and each other key is a child tag with
 * the list of its elements, a list even for one. A tag that is absent is undefined, which is why
 * the readers below fall back to `[]`.
 */
type Element = { $: Record<string, string> } & Record<string, Element[] | undefined>;
type Manifest = { manifest: Element };

/**
 * Both are filled by `beforeAll`, and the helpers read `dir` when they are called, so `read`,
 * `manifest` and `xml` work only inside a test, not while the file loads.
 */
let dir = '';
let prebuild = { ok: false, output: '' };

// One prebuild serves all tests, as it is slow; they only read its output. The version code 42
// given here comes back in the `versionCode` check on build.gradle.
beforeAll(() => {
  dir = projectCopy('prebuild');
  prebuild = expo(dir, ['prebuild', '--platform', 'android', '--no-install', '--clean'], {
    ANDROID_VERSION_CODE: '42',
  });
}, 120_000);

const read = (file: string) => readFileSync(join(dir, 'android', file), 'utf8');
const manifest = (sourceSet: string): Promise<Manifest> =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android', 'app', 'src', sourceSet, 'AndroidManifest.xml'),
  ) as unknown as Promise<Manifest>;
const name = (element: Element) => element.$['android:name'];
/**
 * Flattens every intent filter's `data` entries into one list. An entry without a scheme still
 * adds an undefined, so comparing with `[]` also rules out links of other kinds.
 */
const schemes = (activity: Element) =>
  (activity['intent-filter'] ?? []).flatMap((f) =>
    (f.data ?? []).map((d) => d.$['android:scheme']),
  );

test('prebuild runs', () => {
  // The output is checked before the exit state, so that a failed run shows its text and not just
  // `false`.
  expect(prebuild.output).not.toMatch(/error/i);
  expect(prebuild.ok).toBe(true);
});

// the app vibrates once expo-haptics is installed; until then VIBRATE goes too
const vibrates = 'expo-haptics' in (packageJson.dependencies as Record<string, string>);

test('the main manifest asks for the internet only, and removes what the template and libraries add', async () => {
  const permissions = (await manifest('main')).manifest['uses-permission'] ?? [];
  // An entry marked `tools:node="remove"` sits in the same list but tells the manifest merger to
  // drop that permission, whichever library asks for it. The two kinds are split before they are
  // compared.
  const requested = permissions.filter((p) => p.$['tools:node'] !== 'remove').map(name);
  const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map(name);
  const VIBRATE = 'android.permission.VIBRATE';
  // Both lists are compared whole, so one permission more or less fails the test. Sorting both
  // sides leaves the order in the manifest out of it.
  expect(requested.sort()).toEqual(
    ['android.permission.INTERNET', ...(vibrates ? [VIBRATE] : [])].sort(),
  );
  expect(removed.sort()).toEqual(
    [
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      ...(vibrates ? [] : [VIBRATE]),
    ].sort(),
  );
});

// The manifests Gradle merges into the app's: the app's own and every installed
// library's (a scope's packages one level down).
function libraryManifests(): string[] {
  // This is the project's own node_modules, two levels above this test, not the copy's.
  const root = join(__dirname, '..', '..', 'node_modules');
  const packages = readdirSync(root).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(join(root, entry)).map((name) => join(root, entry, name))
      : [join(root, entry)],
  );
  // `dir` is a package's folder here and hides the outer `dir`. Packages without Android code, and
  // entries that are no packages, drop out because the path does not exist.
  return packages
    .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

test('the daily reminder adds only what local notifications need, and no exact alarm', async () => {
  const main = (await manifest('main')).manifest['uses-permission'] ?? [];
  // Collected before the libraries are read: a permission the app removes must not enter `merged`
  // when a library declares it, just as the merger would leave it out.
  const removed = new Set(main.filter((p) => p.$['tools:node'] === 'remove').map(name));
  const merged = new Set(main.filter((p) => p.$['tools:node'] !== 'remove').map(name));
  for (const file of libraryManifests()) {
    // `[^>]*` also crosses line breaks, so a tag with its attributes on several lines is found.
    // The destructuring skips the whole match and takes the captured name.
    for (const [, permission] of readFileSync(file, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      if (!removed.has(permission)) merged.add(permission);
    }
  }
  expect(merged).toContain('android.permission.POST_NOTIFICATIONS');
  expect(merged).toContain('android.permission.RECEIVE_BOOT_COMPLETED');
  expect([...merged].filter((p) => /EXACT_ALARM/.test(p))).toEqual([]);
  const notifications = readFileSync(
    join(
      __dirname,
      '..',
      '..',
      'node_modules',
      'expo-notifications',
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    ),
    'utf8',
  );
  // The checks on `merged` would not notice a further permission from expo-notifications. This
  // exact list does, so an upgrade that asks for more fails here.
  expect(
    [...notifications.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)]
      .map((m) => m[1])
      .sort(),
  ).toEqual(['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED']);
});

test('one activity is exported: the single-top, portrait launcher, with the AdMob app id beside it', async () => {
  const application = (await manifest('main')).manifest.application![0];
  // Attribute values are strings, hence `'true'`. Comparing the whole list of names, not just
  // looking for one, makes a second exported activity fail.
  const exported = (application.activity ?? []).filter((a) => a.$['android:exported'] === 'true');
  expect(exported.map(name)).toEqual(['.MainActivity']);
  expect(exported[0].$['android:launchMode']).toBe('singleTop');
  expect(exported[0].$['android:screenOrientation']).toBe('portrait');
  const meta = Object.fromEntries(
    (application['meta-data'] ?? []).map((m) => [name(m), m.$['android:value']]),
  );
  // Google's sample app id, with the publisher number its test ad units carry.
  expect(meta['com.google.android.gms.ads.APPLICATION_ID']).toBe(
    'ca-app-pub-3940256099942544~3347511713',
  );
  expect(meta['com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT']).toBe('true');
});

test("the development client's link is in the debug builds only", async () => {
  const main = AndroidConfig.Manifest.getMainActivityOrThrow(
    (await manifest('main')) as unknown as AndroidConfig.Manifest.AndroidManifest,
  ) as unknown as Element;
  // The main manifest goes into every build type, so a scheme here would reach the release build
  // as well.
  expect(schemes(main)).toEqual([]);
  for (const sourceSet of ['debug', 'debugOptimized']) {
    const activities = (await manifest(sourceSet)).manifest.application![0].activity ?? [];
    // The merger matches activities by name. Under another name the link would belong to a second
    // activity instead of being added to the launcher.
    expect(activities.map(name)).toEqual(['.MainActivity']);
    expect(schemes(activities[0])).toEqual(['exp+norvelia-trivia-quiz']);
  }
});

test('a release build is signed with the upload key from the settings, never the debug key', () => {
  const gradle = read('app/build.gradle');
  // Starts at `buildTypes`, so a `release` block before it, as in the signing configs, is passed
  // over. The capture ends at the first closing brace indented by exactly eight spaces; deeper
  // blocks do not end it. Without a match it is empty, and the first expectation below fails.
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  expect(release).toMatch(/signingConfig signingConfigs\.release/);
  expect(release).not.toMatch(/signingConfigs\.debug/);
  for (const setting of [
    'NORVELIA_UPLOAD_STORE_FILE',
    'NORVELIA_UPLOAD_STORE_PASSWORD',
    'NORVELIA_UPLOAD_KEY_ALIAS',
    'NORVELIA_UPLOAD_KEY_PASSWORD',
  ]) {
    expect(gradle).toContain(`'${setting}'`);
  }
  // the check that stops a release without them runs once Gradle knows its tasks
  expect(gradle).toMatch(/gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException\(problem\)/);
  // The word boundary keeps 420 from passing as 42.
  expect(gradle).toMatch(/versionCode 42\b/);
});

// what one rule file carries, as [include|exclude, domain, path]
type Rule = [string, string, string];
/**
 * Lists the includes first and then the excludes, whatever their order in the file; `BACKED_UP` is
 * written in that order. Within one kind the file's order counts.
 */
function rules(element: Element): Rule[] {
  return (['include', 'exclude'] as const).flatMap((kind) =>
    (element[kind] ?? []).map((r): Rule => [kind, r.$.domain, r.$.path]),
  );
}
const xml = async (file: string) =>
  (await XML.readXMLAsync({
    path: join(dir, 'android', 'app', 'src', 'main', 'res', 'xml', file),
  })) as unknown as Record<string, Element>;

// AsyncStorage's database and nothing else: no consent state, nothing of the ad SDK
const BACKED_UP: Rule[] = [
  ['include', 'database', 'RKStorage'],
  ['include', 'database', 'RKStorage-journal'],
  ['include', 'database', 'RKStorage-wal'],
  ['include', 'database', 'RKStorage-shm'],
  ['exclude', 'sharedpref', '.'],
];

test('Auto Backup stays on and carries only the AsyncStorage database, on every Android version', async () => {
  const application = (await manifest('main')).manifest.application![0];
  expect(application.$['android:allowBackup']).toBe('true');
  expect(application.$['android:fullBackupContent']).toBe('@xml/backup_rules');
  expect(application.$['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');

  // Android 11 and lower
  const full = (await xml('backup_rules.xml'))['full-backup-content'];
  // Full equality: a further include would carry more data off the phone, and a missing one would
  // leave part of the database behind.
  expect(rules(full)).toEqual(BACKED_UP);
  // Android 12 and higher: the cloud backup and a transfer to a new phone alike
  const extraction = (await xml('data_extraction_rules.xml'))['data-extraction-rules'];
  for (const kind of ['cloud-backup', 'device-transfer']) {
    // `kind` is in the compared pair so that a failure tells which section is wrong. The outer
    // list around `BACKED_UP` demands exactly one such section; an absent one gives `[]` and
    // fails.
    expect([kind, (extraction[kind] ?? []).map(rules)]).toEqual([kind, [BACKED_UP]]);
  }
});

test('VIBRATE is blocked only while no installed library vibrates', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { blockedPermissions } = require('../android_permissions') as {
    blockedPermissions(dependencies: Record<string, string>): string[];
  };
  // Made-up dependency lists take the function through both cases, whichever one package.json is
  // in at the time.
  expect(blockedPermissions({ expo: '~57' })).toContain('android.permission.VIBRATE');
  expect(blockedPermissions({ 'expo-haptics': '~15' })).not.toContain('android.permission.VIBRATE');
  // Allowing vibration lifts that one block; the others have to stay.
  expect(blockedPermissions({ 'expo-haptics': '~15' })).toContain(
    'android.permission.SYSTEM_ALERT_WINDOW',
  );
});
