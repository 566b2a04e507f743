import { Platform } from 'react-native';

// Google's public test ids: safe to ship in any build, they never pay out.
const TEST_AD_UNITS = {
  android: {
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    native: 'ca-app-pub-3940256099942544/2247696110',
    banner: 'ca-app-pub-3940256099942544/6300978111',
  },
  ios: {
    rewarded: 'ca-app-pub-3940256099942544/1712485313',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    native: 'ca-app-pub-3940256099942544/3986624511',
    banner: 'ca-app-pub-3940256099942544/2934735716',
  },
} as const;

export type AdUnitIds = {
  readonly rewarded: string;
  readonly interstitial: string;
  readonly native: string;
  readonly banner: string;
};

// Only a production build serves real ads. Development and preview builds, and a
// bundle that does not know its variant, use Google's test units whatever the
// environment held: testers must never click real ads (AdMob bans accounts for it).
export function isTestBuild(isDevBundle: boolean, variant: string | undefined): boolean {
  return isDevBundle || variant !== 'production';
}

export function chooseAdUnitIds(
  os: string,
  testBuild: boolean,
  release: Partial<Record<keyof AdUnitIds, string | undefined>>,
): AdUnitIds {
  const test = os === 'ios' ? TEST_AD_UNITS.ios : TEST_AD_UNITS.android;
  if (testBuild) return test;
  const pick = (key: keyof AdUnitIds) => {
    const id = release[key]?.trim();
    return id ? id : test[key];
  };
  return {
    rewarded: pick('rewarded'),
    interstitial: pick('interstitial'),
    native: pick('native'),
    banner: pick('banner'),
  };
}

// EXPO_PUBLIC_ variables are inlined when the bundle is built; each must be
// written out in full for that to happen. metro.config.js sets the variant.
export const adUnitIds: AdUnitIds = chooseAdUnitIds(
  Platform.OS,
  isTestBuild(__DEV__, process.env.EXPO_PUBLIC_APP_VARIANT),
  {
    rewarded: process.env.EXPO_PUBLIC_ADMOB_REWARDED_ID,
    interstitial: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID,
    native: process.env.EXPO_PUBLIC_ADMOB_NATIVE_ID,
    banner: process.env.EXPO_PUBLIC_ADMOB_BANNER_ID,
  },
);

// The least time between two interstitials, in seconds: a result button whose ad
// would come sooner goes on without it. 0 shows one whenever one is ready; a
// negative or unreadable value counts as 0 here, and stops a production build
// (plugins/release_settings.js), where it would mean an ad on every result button.
export function parseMinIntervalSeconds(raw: string | undefined): number {
  const text = raw?.trim();
  if (!text) return 0;
  const seconds = Number(text);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

export const interstitialMinIntervalSeconds: number = parseMinIntervalSeconds(
  process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_SECONDS,
);

export const supportEmail: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || 'support@vintaro.app';

export const appTitle = 'Norvelia Trivia Quiz';

// what the task switcher and the browser tab show
export const windowTitle = 'Vintaro';

export const nativeAdFactoryId = 'listTile';
