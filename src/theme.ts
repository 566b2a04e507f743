import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
} from '@react-navigation/native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { adaptNavigationTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { AA_WITH_MARGIN, withContrast } from './theme_contrast';
import { darkThemeColors, SEED_COLOR, themeColors } from './theme_colors';

export { SEED_COLOR };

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

// what each colour is for, in the app's light look
export const lightRoles = {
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
  // a dialog's text button, on the dialog's surface
  dialogTextButton: palette.deepPurple,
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

export type ColorRoles = { readonly [Role in keyof typeof lightRoles]: string };

export type GradientPair = readonly [string, string];

const pair = (start: string, end: string): GradientPair => [start, end];

const lightGradients = {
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

export type Gradients = typeof lightGradients;

export const gradients: Gradients = lightGradients;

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
export function shadow(level: ShadowLevel, color: string = lightRoles.shadow): ViewStyle {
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

// the rounded card of the quiz, result, policy and review screens (white in the light look)
export function cardSurface(roles: ColorRoles = lightRoles): ViewStyle {
  return { backgroundColor: roles.card, borderRadius: radius.lg, ...shadow('card') };
}

// ---- looks ------------------------------------------------------------------

export type Look = { readonly dark: boolean; readonly highContrast: boolean };

// Text the app colours itself on a card, and fills that carry white text.
const TEXT_ON_CARD = [
  'mutedText',
  'accentText',
  'correctMark',
  'wrongMark',
  'statTotal',
  'statCorrect',
  'statWrong',
] as const satisfies readonly (keyof ColorRoles)[];

const FILLS_UNDER_WHITE = [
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
] as const satisfies readonly (keyof ColorRoles)[];

type Scheme = typeof themeColors | typeof darkThemeColors;

// The dark look: the dark scheme's surfaces and text; gradients, fills and answer
// colours stay; a colour of text that would be hard to read on a dark card lightens.
function darkRoles(scheme: Scheme): ColorRoles {
  const roles: Record<keyof ColorRoles, string> = {
    ...lightRoles,
    screenBackground: scheme.background,
    policyBackground: scheme.background,
    card: scheme.elevation.level2,
    drawerBackground: scheme.elevation.level1,
    loadingFrame: scheme.surfaceVariant,
    chartTrack: scheme.surfaceVariant,
    accentText: scheme.primary,
    dialogBackdrop: 'rgba(0, 0, 0, 0.6)',
  };
  for (const role of TEXT_ON_CARD) roles[role] = withContrast(roles[role], roles.card);
  roles.dialogTextButton = withContrast(lightRoles.dialogTextButton, scheme.elevation.level1);
  return roles;
}

// High contrast: every pair below AA takes a lighter or darker variant of its own hue.
function highContrastRoles(base: ColorRoles, scheme: Scheme): ColorRoles {
  const roles: Record<keyof ColorRoles, string> = { ...base };
  for (const role of TEXT_ON_CARD) roles[role] = withContrast(base[role], base.card);
  for (const role of FILLS_UNDER_WHITE) roles[role] = withContrast(base[role], base.onFill);
  roles.dialogTextButton = withContrast(base.dialogTextButton, scheme.elevation.level1);
  return roles;
}

const underWhite = ([start, end]: GradientPair): GradientPair => [
  withContrast(start, palette.white),
  withContrast(end, palette.white),
];

function highContrastGradients(): Gradients {
  return {
    appBar: underWhite(lightGradients.appBar),
    drawerHeader: underWhite(lightGradients.drawerHeader),
    policyAppBar: underWhite(lightGradients.policyAppBar),
    goodResult: underWhite(lightGradients.goodResult),
    badResult: underWhite(lightGradients.badResult),
    lockedLevel: underWhite(lightGradients.lockedLevel),
    categoryCards: lightGradients.categoryCards.map(underWhite),
    levelCards: lightGradients.levelCards.map(underWhite),
  };
}

// The scheme is generated once from the seed (scripts/generate_theme.mjs), not at start-up.
// (Paper's own dark theme would bring a colour library along for the colours this replaces)
function buildTheme(look: Look) {
  const base = MD3LightTheme;
  const scheme: Scheme = look.dark ? darkThemeColors : themeColors;
  const plain = look.dark ? darkRoles(scheme) : lightRoles;
  const roles = look.highContrast ? highContrastRoles(plain, scheme) : plain;
  return {
    ...base,
    dark: look.dark,
    mode: 'adaptive' as const,
    colors: { ...base.colors, ...scheme },
    animation: { ...base.animation, scale: 1 },
    look,
    roles,
    gradients: look.highContrast ? highContrastGradients() : lightGradients,
    // the app bar's title and icons: the scheme's text, white on the darker high-contrast gradient
    appBarForeground: look.highContrast ? palette.white : scheme.onSurface,
  };
}

export type AppTheme = ReturnType<typeof buildTheme> & MD3Theme;

const built = new Map<string, AppTheme>();

// one theme object per look, so whatever is keyed on it (styles) is built once
export function themeFor(look: Look): AppTheme {
  const key = `${look.dark}/${look.highContrast}`;
  let found = built.get(key);
  if (!found) {
    found = buildTheme(look) as AppTheme;
    built.set(key, found);
  }
  return found;
}

export const theme = themeFor({ dark: false, highContrast: false });

// every colour comes from here: the Material scheme's (text on surfaces, the dialog and
// message bar) and the app's own roles and gradients, in the player's look
export function useAppTheme(): AppTheme {
  const provided = useTheme<AppTheme>();
  // a widget drawn on its own, outside the app's providers, takes the light look
  return 'roles' in provided ? provided : theme;
}

const navigationThemes = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialLight: themeFor({ dark: false, highContrast: false }),
  materialDark: themeFor({ dark: true, highContrast: false }),
});

export function navigationThemeFor(appTheme: AppTheme) {
  const adapted = appTheme.dark ? navigationThemes.DarkTheme : navigationThemes.LightTheme;
  return {
    ...adapted,
    colors: { ...adapted.colors, background: appTheme.roles.screenBackground },
    fonts: NavigationDefaultTheme.fonts,
  };
}

export const navigationTheme = navigationThemeFor(theme);

// A style sheet that depends on the look: built once per look, read through the hook.
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (roles: ColorRoles, appTheme: AppTheme) => T,
): () => T {
  const sheets = new WeakMap<AppTheme, T>();
  return function useStyles() {
    const appTheme = useAppTheme();
    let sheet = sheets.get(appTheme);
    if (!sheet) {
      sheet = StyleSheet.create(make(appTheme.roles, appTheme));
      sheets.set(appTheme, sheet);
    }
    return sheet;
  };
}

export { AA_WITH_MARGIN };

// the side drawer sits above everything, as Material's modal drawer does
export const drawerElevation = 16;
