// The Material 3 light and dark schemes of the app's seed colour, with the keys react-native-paper
// adds (elevation levels, disabled colours, backdrop). Written into src/theme_colors.ts
// by generate_theme.mjs, so the colour library stays out of the app.
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

export const SEED_COLOR = 0xff673ab7;

const SCHEME_KEYS = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
];

function withAlpha(argb, alpha) {
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

// surface tinted with primary, as Material 3 does for raised surfaces
function tint(surface, primary, amount) {
  const mix = (shift) =>
    Math.round(((surface >> shift) & 0xff) * (1 - amount) + ((primary >> shift) & 0xff) * amount);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

export function themeColors(seed = SEED_COLOR, mode = 'light') {
  const { schemes, palettes } = themeFromSourceColor(seed);
  const s = schemes[mode];
  const colors = {};
  for (const key of SCHEME_KEYS) colors[key] = hexFromArgb(s[key]);
  colors.elevation = {
    level0: 'transparent',
    level1: tint(s.surface, s.primary, 0.05),
    level2: tint(s.surface, s.primary, 0.08),
    level3: tint(s.surface, s.primary, 0.11),
    level4: tint(s.surface, s.primary, 0.12),
    level5: tint(s.surface, s.primary, 0.14),
  };
  colors.surfaceDisabled = withAlpha(s.onSurface, 0.12);
  colors.onSurfaceDisabled = withAlpha(s.onSurface, 0.38);
  colors.backdrop = withAlpha(palettes.neutralVariant.tone(20), 0.4);
  return colors;
}
