import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { Platform, type ViewStyle } from 'react-native';
import { adaptNavigationTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { SEED_COLOR, themeColors } from './theme_colors';

export { SEED_COLOR };

// The scheme is generated once from the seed (scripts/generate_theme.mjs), not at start-up.
export const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...themeColors },
  animation: { ...MD3LightTheme.animation, scale: 1 },
} satisfies MD3Theme;

export type AppTheme = typeof theme;

// colours the Material scheme owns (text on surfaces, the dialog and message bar) come from here
export const useAppTheme = () => useTheme<AppTheme>();

export const navigationTheme = {
  ...adaptNavigationTheme({
    reactNavigationLight: NavigationDefaultTheme,
    materialLight: theme,
  }).LightTheme,
  fonts: NavigationDefaultTheme.fonts,
};

// Every colour the app sets itself, by name; screens use the roles below, not these.
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  periwinkle: '#667EEA',
  grape: '#764BA2',
  mist: '#F4F6FB',
  deepPurple: '#673AB7',
  purpleAccent: '#E040FB',
  blueAccent: '#448AFF',
  blueGrey50: '#ECEFF1',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  orangeAccent: '#FFAB40',
  blue: '#2196F3',
  green: '#4CAF50',
  red: '#F44336',
  teal: '#009688',
  salmon: '#FF6A6A',
  jungle: '#11998E',
  mint: '#38EF7D',
  flame: '#FF512F',
  rose: '#DD2476',
  violet: '#6A11CB',
  azure: '#2575FC',
  lavender: '#8360C3',
  jade: '#2EBF91',
  vermilion: '#FC4A1A',
  saffron: '#F7B733',
  aqua: '#43CEA2',
  ocean: '#185A9D',
  fog: '#E4E8F1',
} as const;

// what each colour is for
export const colors = {
  screenBackground: palette.mist,
  policyBackground: palette.blueGrey50,
  card: palette.white,
  // text and icons on gradients and filled buttons
  onFill: palette.white,
  iconTile: 'rgba(255, 255, 255, 0.22)',
  onFillTint: 'rgba(255, 255, 255, 0.25)',
  ringTrack: 'rgba(255, 255, 255, 0.24)',
  ripple: 'rgba(255, 255, 255, 0.25)',
  adBox: palette.white,
  adBoxBorder: palette.grey400,
  adBadge: palette.orangeAccent,
  onAdBadge: palette.white,
  mutedText: palette.grey500,
  accentText: palette.deepPurple,
  neutralTile: palette.blue,
  correctTile: palette.green,
  wrongTile: palette.red,
  correctMark: palette.green,
  wrongMark: palette.red,
  statTotal: palette.periwinkle,
  statCorrect: palette.mint,
  statWrong: palette.salmon,
  playAgainButton: palette.periwinkle,
  nextLevelButton: palette.mint,
  homeButton: palette.grape,
  fiftyFiftyButton: palette.deepPurple,
  answerButton: palette.teal,
  dialogButton: palette.deepPurple,
  nextButton: palette.deepPurple,
  drawerBackground: palette.white,
  // the level grid's empty frames while the bank loads
  loadingFrame: palette.fog,
  dialogBackdrop: 'rgba(0, 0, 0, 0.45)',
  shadow: palette.black,
  // the daily streak, and the statistics' bars: answers, the right share of them, the empty track
  streakFlame: palette.vermilion,
  chartAnswered: palette.periwinkle,
  chartRight: palette.green,
  chartTrack: palette.fog,
} as const;

export type GradientPair = readonly [string, string];

const pair = (start: string, end: string): GradientPair => [start, end];

export const gradients = {
  appBar: pair(palette.periwinkle, palette.grape),
  drawerHeader: pair(palette.deepPurple, palette.purpleAccent),
  policyAppBar: pair(palette.deepPurple, palette.blueAccent),
  goodResult: pair(palette.jungle, palette.mint),
  badResult: pair(palette.flame, palette.rose),
  lockedLevel: pair(palette.grey400, palette.grey600),
  // the card of category k takes entry k mod 5
  categoryCards: [
    pair(palette.violet, palette.azure),
    pair(palette.jungle, palette.mint),
    pair(palette.flame, palette.rose),
    pair(palette.lavender, palette.jade),
    pair(palette.vermilion, palette.saffron),
  ] as readonly GradientPair[],
  levelCards: [
    pair(palette.periwinkle, palette.grape),
    pair(palette.aqua, palette.ocean),
    pair(palette.flame, palette.rose),
    pair(palette.jungle, palette.mint),
  ] as readonly GradientPair[],
} as const;

// a 2 dp grid; most of the app sits on its 4 dp steps
export const spacing = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxxl: 48,
} as const;

// round ends and circles take half their height instead
export const radius = {
  xs: 4,
  sm: 6,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 28,
} as const;

export const fontSize = {
  badge: 12,
  caption: 13,
  label: 14,
  body: 15,
  bodyLarge: 16,
  subtitle: 17,
  cardTitle: 18,
  // 19 px bold is large text, which keeps white legible on the lighter fills
  title: 19,
  question: 21,
  headline: 24,
  display: 26,
  levelNumber: 30,
} as const;

type Elevation = { y: number; blur: number; opacity: number; elevation: number };

const elevations = {
  raised: { y: 2, blur: 4, opacity: 0.2, elevation: 3 },
  card: { y: 4, blur: 10, opacity: 0.12, elevation: 4 },
  lifted: { y: 6, blur: 14, opacity: 0.18, elevation: 5 },
  glow: { y: 6, blur: 14, opacity: 0.35, elevation: 6 },
  overlay: { y: 3, blur: 6, opacity: 0.25, elevation: 6 },
} satisfies Record<string, Elevation>;

export type ShadowLevel = keyof typeof elevations;

function rgba(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

// The one way to cast a shadow: a box shadow on the web, elevation (with the iOS
// props beside it) on a phone. `color` tints it, as under the home cards.
export function shadow(level: ShadowLevel, color: string = colors.shadow): ViewStyle {
  const { y, blur, opacity, elevation } = elevations[level];
  return Platform.OS === 'web'
    ? { boxShadow: `0px ${y}px ${blur}px ${rgba(color, opacity)}` }
    : {
        elevation,
        shadowColor: color,
        shadowOpacity: opacity,
        shadowRadius: blur,
        shadowOffset: { width: 0, height: y },
      };
}

// the white rounded card of the quiz, result, policy and review screens
export const cardSurface: ViewStyle = {
  backgroundColor: colors.card,
  borderRadius: radius.lg,
  ...shadow('card'),
};

// the side drawer sits above everything, as Material's modal drawer does
export const drawerElevation = 16;
