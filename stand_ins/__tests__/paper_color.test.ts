/*
 * Holds the small colour module at `PAPER_COLOR` to the `color` library that Paper itself
 * resolves, so that one can replace the other without changing an output. Each entry of `uses`
 * runs every input through both, and the resulting strings must match. The later tests read
 * Paper's installed files to see that the modules given the small one call only methods it has,
 * and that `standInFor` leaves other askers with the library.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { MD3Colors, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import { lightRoles, palette } from '../../src/theme';
import { darkThemeColors, themeColors } from '../../src/theme_colors';

/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in and the library are required by path */
type AnyColor = {
  alpha(value?: number): AnyColor;
  fade(ratio: number): AnyColor;
  mix(other: AnyColor, weight?: number): AnyColor;
  rgb(): AnyColor;
  string(places?: number): string;
  hex(): string;
};
/**
 * Both modules are cast to this one shape, so a method missing from the small one shows up only
 * when a test calls it, not at type checking.
 */
type Make = (input?: string) => AnyColor;
const { standInFor, PAPER_COLOR, PAPER_COLOR_USERS } = require('..') as {
  standInFor(moduleName: string, originModulePath: string): string | null;
  PAPER_COLOR: string;
  PAPER_COLOR_USERS: Set<string>;
};
const paperDir = dirname(require.resolve('react-native-paper/package.json'));
const small = require(PAPER_COLOR) as Make;
/**
 * Resolved from Paper's own folder, because the project can hold several versions of `color` and
 * the comparison has to be with the one Paper gets.
 */
const real = require(require.resolve('color', { paths: [paperDir] })) as Make;

// every colour the app and Paper's MD3 tokens hold, and the other forms the parser takes
const strings = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(strings)
      : [];
const seeded = Array.from({ length: 60 }, (_, i) => {
  // `>>> 0` wraps the product to 32 bits, so every run gets the same colours: i = 1 gives
  // #9e3779b1, and i = 0 gives 0, padded to #00000000. The last two digits are alpha, which
  // `slice(0, 7)` below drops.
  const n = (i * 2654435761) >>> 0;
  return `#${n.toString(16).padStart(8, '0')}`;
});
const inputs = [
  ...new Set([
    ...strings({
      palette,
      lightRoles,
      themeColors,
      darkThemeColors,
      MD3Colors,
      light: MD3LightTheme.colors,
      dark: MD3DarkTheme.colors,
    }),
    ...seeded,
    ...seeded.map((c) => c.slice(0, 7)),
    '#abc',
    '#abcd',
    'rgb(12, 300, -4)',
    'rgba(1, 2, 3, 0.5)',
    'rgba(1, 2, 3, 50%)',
    'rgb(10 20 30 / 0.25)',
    'rgb(10%, 55.5%, 100%)',
    'white',
    'black',
    'transparent',
  ]),
];

// what Paper's modules do with a colour (see their `color(...)` calls)
const uses: [string, (make: Make, input: string) => string][] = [
  ['string', (make, c) => make(c).rgb().string()],
  ...[0, 0.12, 0.16, 0.2, 0.32, 0.38, 0.4, 1.5].map(
    (a): [string, (make: Make, input: string) => string] => [
      `alpha ${a}`,
      (make, c) => make(c).alpha(a).rgb().string(),
    ],
  ),
  ['fade', (make, c) => make(c).fade(0.5).rgb().string()],
  ['hex', (make, c) => make(c).hex()],
  ...[0.05, 0.08, 0.11, 0.12, 0.14, 0.5].map(
    (w): [string, (make: Make, input: string) => string] => [
      `mix ${w}`,
      (make, c) => make(c).mix(make('#6f43c080'), w).rgb().string(),
    ],
  ),
  ['overlay', (make, c) => make(c).mix(make('white'), 0.07).hex()],
  ['mixed into', (make, c) => make('#1d1b20').mix(make(c), 0.11).rgb().string()],
];

test.each(uses)('%s gives what the color library gives, for every colour', (_, use) => {
  // The seeded and literal inputs come to at most 130, so this fails if the themes stop yielding
  // strings and the comparison shrinks unnoticed.
  expect(inputs.length).toBeGreaterThan(150);
  // Differing rows are collected, not asserted one by one, so a failure lists each colour with
  // both answers.
  const differing = inputs
    .map((c) => ({ c, small: use(small, c), real: use(real, c) }))
    .filter((row) => row.small !== row.real);
  expect(differing).toEqual([]);
});

test('no colour at all is black, and what neither reads fails alike', () => {
  expect(small().rgb().string()).toBe(real().rgb().string());
  for (const bad of ['#12', 'rgb(1.5, 2, 3)', 'not-a-colour'])
    expect(() => small(bad)).toThrow('Unable to parse color from string: ' + bad);
  expect(() => small('#000').mix('#fff' as unknown as AnyColor)).toThrow(/not a Color/);
});

test.each([...PAPER_COLOR_USERS])(
  "Paper's %s still takes color and asks only for what the stand-in has",
  (file) => {
    const source = join(paperDir, 'lib', 'module', file);
    expect(standInFor('color', source)).toBe(PAPER_COLOR);
    const code = readFileSync(source, 'utf8');
    // The scan below looks for `color(`, so the import has to bind exactly that name.
    expect(code).toMatch(/^import color from 'color';$/m);
    const calls = code.split('\n').filter((line) => /\bcolor\(/.test(line));
    expect(calls.length).toBeGreaterThan(0);
    for (const line of calls) {
      // `color(x).alpha(0.12).rgb().string()` yields alpha, rgb and string.
      const methods = [...line.matchAll(/\)\.(\w+)\(/g)].map((m) => m[1]);
      for (const method of methods)
        expect(['alpha', 'fade', 'mix', 'rgb', 'string', 'hex']).toContain(method);
    }
  },
);

test("Paper's other modules, and its phone tree, keep the library", () => {
  const button = join(paperDir, 'lib', 'module', 'components', 'Button', 'utils.js');
  expect(readFileSync(button, 'utf8')).toMatch(/from 'color'/);
  expect(standInFor('color', button)).toBeNull();
  // The colour swap matches only paths under `lib/module`, so the same module in `src` falls
  // through to null.
  expect(standInFor('color', join(paperDir, 'src', 'core', 'theming.tsx'))).toBeNull();
});
