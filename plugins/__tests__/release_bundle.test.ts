/**
 * @jest-environment node
 */
// The JavaScript bundle a release build embeds: `expo export:embed --dev false`, the
// command Gradle runs, in a copy of the project with a .env that holds real-looking ids.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expo, projectCopy } from '../testing/project_copy';

const OWN = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_ADMOB_REWARDED_ID: 'ca-app-pub-1111111111111111/1000000001',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/1000000002',
  EXPO_PUBLIC_ADMOB_NATIVE_ID: 'ca-app-pub-1111111111111111/1000000003',
  EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-1111111111111111/1000000004',
};
const GOOGLE_ANDROID_TEST_UNITS = [
  'ca-app-pub-3940256099942544/5224354917',
  'ca-app-pub-3940256099942544/1033173712',
  'ca-app-pub-3940256099942544/2247696110',
  'ca-app-pub-3940256099942544/6300978111',
];

let dir = '';
beforeAll(() => {
  dir = projectCopy('bundle');
  writeFileSync(
    join(dir, '.env'),
    Object.entries(OWN)
      .map(([name, value]) => `${name}=${value}`)
      .join('\n'),
  );
});

// config.ts is the module that reads the ids, so it is the entry: the bundle is the
// part of the app that decides which units it asks for.
function bundle(env: Record<string, string>) {
  const out = join(dir, `bundle-${env.APP_VARIANT ?? 'none'}`);
  const run = expo(
    dir,
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'src/config.ts',
      '--bundle-output',
      join(out, 'index.android.bundle'),
      '--assets-dest',
      join(out, 'res'),
    ],
    env,
  );
  const code = run.ok ? readFileSync(join(out, 'index.android.bundle'), 'utf8') : '';
  return { ...run, ids: [...new Set(code.match(/ca-app-pub-\d+[~/]\d+/g) ?? [])] };
}

test('a release bundle that names no variant is not made', () => {
  const run = bundle({});
  expect(run.ok).toBe(false);
  expect(run.output).toMatch(/A release JavaScript bundle for android needs APP_VARIANT/);
}, 120_000);

test('a production bundle with malformed ids is not made, and names them', () => {
  const run = bundle({ APP_VARIANT: 'production', EXPO_PUBLIC_ADMOB_BANNER_ID: 'banner' });
  expect(run.ok).toBe(false);
  expect(run.output).toMatch(/EXPO_PUBLIC_ADMOB_BANNER_ID is not an ad unit id/);
}, 120_000);

test("a preview bundle holds Google's test units only, whatever the .env says", () => {
  const run = bundle({ APP_VARIANT: 'preview' });
  expect(run.output).not.toMatch(/Error/);
  for (const id of GOOGLE_ANDROID_TEST_UNITS) expect(run.ids).toContain(id);
  expect(run.ids.filter((id) => id.includes('1111111111111111'))).toEqual([]);
}, 240_000);

test('the production bundle made next holds the .env ids, not the preview modules from the cache', () => {
  const run = bundle({ APP_VARIANT: 'production', ANDROID_VERSION_CODE: '2' });
  expect(run.output).not.toMatch(/Error/);
  for (const name of Object.keys(OWN).filter((n) => n.startsWith('EXPO_PUBLIC_'))) {
    expect(run.ids).toContain(OWN[name as keyof typeof OWN]);
  }
}, 240_000);
