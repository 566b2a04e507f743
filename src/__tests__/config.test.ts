/*
 * Checks the configuration rules that decide which ad units a build asks for and how the
 * interstitial interval setting is read. `isTestBuild` turns bundle kind and variant into a flag,
 * and `chooseAdUnitIds` takes that flag as its second argument; one test chains the two. Plain
 * values go in and come out, so nothing is rendered.
 */
import { chooseAdUnitIds, isTestBuild, parseMinIntervalSeconds } from '../config';

/**
 * The four ids differ in their last digit, so ids swapped between formats fail the `toEqual`
 * below.
 */
const REAL = {
  rewarded: 'ca-app-pub-1111111111111111/1000000001',
  interstitial: 'ca-app-pub-1111111111111111/1000000002',
  native: 'ca-app-pub-1111111111111111/1000000003',
  banner: 'ca-app-pub-1111111111111111/1000000004',
};
const GOOGLE_TEST = /^ca-app-pub-3940256099942544\//;

test.each(['android', 'ios'])(
  'a development build uses Google test units on %s, whatever is set',
  (os) => {
    const ids = chooseAdUnitIds(os, true, REAL);
    for (const id of Object.values(ids)) expect(id).toMatch(GOOGLE_TEST);
  },
);

test('a release build uses the ids it was given, and a test unit for each one left out', () => {
  expect(chooseAdUnitIds('android', false, REAL)).toEqual(REAL);
  // Whitespace counts as left out, just as undefined does, so a blank setting cannot end up as an
  // ad unit id.
  const partial = chooseAdUnitIds('android', false, { ...REAL, native: '  ', banner: undefined });
  expect(partial.rewarded).toBe(REAL.rewarded);
  expect(partial.native).toMatch(GOOGLE_TEST);
  expect(partial.banner).toMatch(GOOGLE_TEST);
});

test('Android and iOS test units differ', () => {
  expect(chooseAdUnitIds('ios', true, {})).not.toEqual(chooseAdUnitIds('android', true, {}));
});

// Of these rows only a non-development bundle with variant 'production' may use real ids; an empty
// variant falls on the test side.
test.each([
  ['a development bundle', true, { devBundle: true, variant: 'production' }],
  ['a development build', true, { devBundle: false, variant: 'development' }],
  ['a preview build', true, { devBundle: false, variant: 'preview' }],
  ['a bundle that knows no variant', true, { devBundle: false, variant: '' }],
  ['a production build', false, { devBundle: false, variant: 'production' }],
])('%s uses test units: %s', (_, test, { devBundle, variant }) => {
  expect(isTestBuild(devBundle, variant)).toBe(test);
});

test('a preview build given real ids still asks for test units only', () => {
  const ids = chooseAdUnitIds('android', isTestBuild(false, 'preview'), REAL);
  for (const id of Object.values(ids)) expect(id).toMatch(GOOGLE_TEST);
});

// ' 45.5 ' is trimmed and keeps its fraction, while 'Infinity' reads as 0 although `Number` would
// accept it.
test.each([
  [undefined, 0],
  ['', 0],
  ['  ', 0],
  ['90', 90],
  [' 45.5 ', 45.5],
  ['0', 0],
  ['-30', 0],
  ['soon', 0],
  ['Infinity', 0],
])('an interstitial minimum interval of %p reads as %p seconds', (raw, seconds) => {
  expect(parseMinIntervalSeconds(raw)).toBe(seconds);
});
