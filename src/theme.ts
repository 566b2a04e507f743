import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

export const SEED_COLOR = 0xff673ab7;

function withAlpha(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// surface tinted with primary, as Material 3 does for raised surfaces
function tint(surface: number, primary: number, amount: number): string {
  const mix = (shift: number) =>
    Math.round(((surface >> shift) & 0xff) * (1 - amount) + ((primary >> shift) & 0xff) * amount);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

export function buildTheme(seed: number): MD3Theme {
  const { schemes, palettes } = themeFromSourceColor(seed);
  const s = schemes.light;
  const hex = hexFromArgb;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: hex(s.primary),
      onPrimary: hex(s.onPrimary),
      primaryContainer: hex(s.primaryContainer),
      onPrimaryContainer: hex(s.onPrimaryContainer),
      secondary: hex(s.secondary),
      onSecondary: hex(s.onSecondary),
      secondaryContainer: hex(s.secondaryContainer),
      onSecondaryContainer: hex(s.onSecondaryContainer),
      tertiary: hex(s.tertiary),
      onTertiary: hex(s.onTertiary),
      tertiaryContainer: hex(s.tertiaryContainer),
      onTertiaryContainer: hex(s.onTertiaryContainer),
      error: hex(s.error),
      onError: hex(s.onError),
      errorContainer: hex(s.errorContainer),
      onErrorContainer: hex(s.onErrorContainer),
      background: hex(s.background),
      onBackground: hex(s.onBackground),
      surface: hex(s.surface),
      onSurface: hex(s.onSurface),
      surfaceVariant: hex(s.surfaceVariant),
      onSurfaceVariant: hex(s.onSurfaceVariant),
      outline: hex(s.outline),
      outlineVariant: hex(s.outlineVariant),
      shadow: hex(s.shadow),
      scrim: hex(s.scrim),
      inverseSurface: hex(s.inverseSurface),
      inverseOnSurface: hex(s.inverseOnSurface),
      inversePrimary: hex(s.inversePrimary),
      elevation: {
        level0: 'transparent',
        level1: tint(s.surface, s.primary, 0.05),
        level2: tint(s.surface, s.primary, 0.08),
        level3: tint(s.surface, s.primary, 0.11),
        level4: tint(s.surface, s.primary, 0.12),
        level5: tint(s.surface, s.primary, 0.14),
      },
      surfaceDisabled: withAlpha(s.onSurface, 0.12),
      onSurfaceDisabled: withAlpha(s.onSurface, 0.38),
      backdrop: withAlpha(palettes.neutralVariant.tone(20), 0.4),
    },
    animation: { ...MD3LightTheme.animation, scale: 1 },
  };
}

export const theme = buildTheme(SEED_COLOR);

export const navigationTheme = {
  ...adaptNavigationTheme({
    reactNavigationLight: NavigationDefaultTheme,
    materialLight: theme,
  }).LightTheme,
  fonts: NavigationDefaultTheme.fonts,
};

// colours the screens set themselves
export const colors = {
  appBarStart: '#667EEA',
  appBarEnd: '#764BA2',
  screenBackground: '#F4F6FB',
  adBoxBorder: '#BDBDBD',
  adBadge: '#FFAB40',
  white: '#FFFFFF',
  ringTrack: 'rgba(255, 255, 255, 0.24)',
  drawerStart: '#673AB7',
  drawerEnd: '#E040FB',
  deepPurple: '#673AB7',
  blueAccent: '#448AFF',
  blueGrey50: '#ECEFF1',
  grey: '#9E9E9E',
  lockedStart: '#BDBDBD',
  lockedEnd: '#757575',
  optionNeutral: '#2196F3',
  optionCorrect: '#4CAF50',
  optionWrong: '#F44336',
  teal: '#009688',
  goodStart: '#11998E',
  goodEnd: '#38EF7D',
  badStart: '#FF512F',
  badEnd: '#DD2476',
  statTotal: '#667EEA',
  statCorrect: '#38EF7D',
  statWrong: '#FF6A6A',
} as const;

export type GradientPair = readonly [string, string];
