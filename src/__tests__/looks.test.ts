/*
 * Checks the looks that themeFor builds from the dark and high-contrast switches, and the
 * withContrast helper that moves a colour until it is legible. The light look is pinned to the
 * fixed roles and gradients, the dark one to its scheme's surfaces, and both high-contrast looks
 * run through the same legibility test. The measure throughout is contrast(), with 4.5 as the
 * least ratio accepted.
 */
import { gradients, lightRoles as colors, themeFor } from '../theme';
import { contrast, withContrast } from '../theme_contrast';
import { darkThemeColors } from '../theme_colors';

const light = themeFor({ dark: false, highContrast: false });
const dark = themeFor({ dark: true, highContrast: false });
const looks = {
  'high contrast': themeFor({ dark: false, highContrast: true }),
  'dark, high contrast': themeFor({ dark: true, highContrast: true }),
};

const TEXT_ON_CARD = ['mutedText', 'accentText', 'correctMark', 'wrongMark'] as const;
const STATS = ['statTotal', 'statCorrect', 'statWrong'] as const;
const FILLS = [
  'adBadge',
  'neutralTile',
  'correctTile',
  'wrongTile',
  'playAgainButton',
  'nextLevelButton',
  'homeButton',
  'fiftyFiftyButton',
  'answerButton',
  'dialogButton',
  'nextButton',
] as const;

test('the light look is the app’s own: its roles and gradients are the fixed ones', () => {
  // Compared by identity, so an equal copy would fail; the last line of this test likewise wants
  // the same theme object back for equal options.
  expect(light.roles).toBe(colors);
  expect(light.gradients).toBe(gradients);
  expect(light.appBarForeground).toBe(light.colors.onSurface);
  expect(themeFor({ dark: false, highContrast: false })).toBe(light);
});

test('the dark look keeps the gradients, fills and answer colours, on the dark scheme’s surfaces', () => {
  expect(dark.dark).toBe(true);
  expect(dark.colors.background).toBe(darkThemeColors.background);
  expect(dark.gradients).toEqual(gradients);
  // Fills are only compared with the light ones here; white text on them is measured for the
  // high-contrast looks below.
  for (const fill of FILLS) expect(dark.roles[fill]).toBe(colors[fill]);
  expect(dark.roles.screenBackground).toBe(darkThemeColors.background);
  // and every text the app colours itself is legible on its dark card
  for (const role of [...TEXT_ON_CARD, ...STATS]) {
    expect(contrast(dark.roles[role], dark.roles.card)).toBeGreaterThanOrEqual(4.5);
  }
  expect(
    contrast(dark.roles.dialogTextButton, dark.colors.elevation.level1),
  ).toBeGreaterThanOrEqual(4.5);
});

describe.each(Object.entries(looks))('%s', (_name, look) => {
  test('every text on a card, white text on every fill and on every gradient passes AA', () => {
    // Returns the failing pairs instead of asserting each, so a failure lists every role with its
    // ratio. Exactly 4.5 passes.
    const below = (pairs: [string, string, string][]) =>
      pairs
        .map(([what, fg, bg]) => ({ what, ratio: contrast(fg, bg) }))
        .filter(({ ratio }) => ratio < 4.5);
    expect(
      below([...TEXT_ON_CARD, ...STATS].map((r) => [r, look.roles[r], look.roles.card])),
    ).toEqual([]);
    expect(below(FILLS.map((r) => [r, look.roles[r], '#FFFFFF']))).toEqual([]);
    const pairs = [
      look.gradients.appBar,
      look.gradients.drawerHeader,
      look.gradients.policyAppBar,
      look.gradients.goodResult,
      look.gradients.badResult,
      look.gradients.lockedLevel,
      ...look.gradients.categoryCards,
      ...look.gradients.levelCards,
    ];
    // Flattening turns the gradients into single colour stops, and each stop is measured against
    // white; the blends between them are not.
    for (const stop of pairs.flat()) expect(contrast(stop, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(look.appBarForeground).toBe('#FFFFFF');
    expect(
      contrast(look.roles.dialogTextButton, look.colors.elevation.level1),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('withContrast', () => {
  test.each([
    ['#FFAB40', '#FFFFFF'],
    ['#38EF7D', '#FFFFFF'],
    ['#9E9E9E', '#FFFFFF'],
    ['#F44336', 'rgb(44, 40, 48)'],
    ['#673AB7', 'rgb(38, 35, 41)'],
  ])('%s against %s: the same hue, moved just far enough', (colour, against) => {
    const moved = withContrast(colour, against);
    expect(contrast(moved, against)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches overshooting: plain black on white would pass the line above with a
    // ratio of 21.
    expect(contrast(moved, against)).toBeLessThan(5.2);
    // Hue angle in whole degrees, read from a #RRGGBB string. #F44336 gives atan2(√3 · 13, 367),
    // about 3.5, so 4; a grey such as #9E9E9E gives atan2(0, 0), which is 0.
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return Math.round((Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI);
    };
    expect(Math.abs(hue(moved) - hue(colour))).toBeLessThanOrEqual(3);
  });

  test('a colour that already passes is kept as it is', () => {
    // The table above moves this same colour against a dark card, so the background decides
    // whether it changes.
    expect(withContrast('#673AB7', '#FFFFFF')).toBe('#673AB7');
  });
});
