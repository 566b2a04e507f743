import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { SEED_COLOR, themeColors } from './theme_colors';

export { SEED_COLOR };

// The scheme is generated once from the seed (scripts/generate_theme.mjs), not at start-up.
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...themeColors },
  animation: { ...MD3LightTheme.animation, scale: 1 },
};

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
