/*
 * Runs scripts/generate_theme.mjs in a child node process and compares the JSON it prints with the
 * light and dark colours held in theme_colors, so a committed scheme that drifts from the
 * generator's output fails here.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { theme } from '../theme';
import { darkThemeColors, SEED_COLOR, themeColors } from '../theme_colors';

test('the committed scheme is what the colour library makes of the seed today', () => {
  const fresh = JSON.parse(
    execFileSync(
      'node',
      [join(__dirname, '..', '..', 'scripts', 'generate_theme.mjs'), '--print'],
      {
        encoding: 'utf8',
      },
    ),
  );
  expect(SEED_COLOR).toBe(0xff673ab7);
  expect(themeColors).toEqual(fresh);
});

test('the theme carries the generated scheme over Paper defaults', () => {
  expect(theme.colors).toEqual(expect.objectContaining(themeColors));
  expect(theme.colors.primary).toBe('#6f43c0');
});

test('the committed dark scheme comes from the same seed', () => {
  const fresh = JSON.parse(
    execFileSync(
      'node',
      [join(__dirname, '..', '..', 'scripts', 'generate_theme.mjs'), '--print', '--dark'],
      { encoding: 'utf8' },
    ),
  );
  expect(darkThemeColors).toEqual(fresh);
  // If the script ignored --dark, a dark scheme committed from it would still equal the fresh
  // output; this catches two identical backgrounds.
  expect(darkThemeColors.background).not.toBe(themeColors.background);
});
