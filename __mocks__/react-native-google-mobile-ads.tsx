// A small stand-in for react-native-google-mobile-ads 17, enough to test our adapter:
// tests reach the created ads through `created` and fire their events by hand.
import { Text, View } from 'react-native';

type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
} as const;
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;
export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;
export const NativeAssetType = {
  HEADLINE: 'headline',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  ICON: 'icon',
} as const;

class MockFullScreenAd {
  listeners = new Map<string, Listener[]>();
  loadCalls = 0;
  showCalls: unknown[] = [];
  destroyed = false;
  showResult: Promise<void> = Promise.resolve();
  constructor(readonly unitId: string) {}
  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }
  load() {
    this.loadCalls += 1;
  }
  show(options?: unknown) {
    this.showCalls.push(options);
    return this.showResult;
  }
  destroy() {
    this.destroyed = true;
  }
  emit(type: string, payload?: unknown) {
    (this.listeners.get(type) ?? []).forEach((listener) => listener(payload));
  }
}

export const created = {
  rewarded: [] as MockFullScreenAd[],
  interstitial: [] as MockFullScreenAd[],
  native: [] as { unitId: string; resolve: (ad: unknown) => void; reject: (e: unknown) => void }[],
  banners: [] as {
    unitId: string;
    size: string;
    onAdLoaded?: () => void;
    onAdFailedToLoad?: (e: unknown) => void;
  }[],
  reset() {
    this.rewarded = [];
    this.interstitial = [];
    this.native = [];
    this.banners = [];
  },
};

export const RewardedAd = {
  createForAdRequest(unitId: string) {
    const ad = new MockFullScreenAd(unitId);
    created.rewarded.push(ad);
    return ad;
  },
};

export const InterstitialAd = {
  createForAdRequest(unitId: string) {
    const ad = new MockFullScreenAd(unitId);
    created.interstitial.push(ad);
    return ad;
  },
};

export class NativeAd {
  destroyed = false;
  headline = 'Headline';
  body = 'Body';
  callToAction = 'Install';
  icon = null;
  destroy() {
    this.destroyed = true;
  }
  static createForAdRequest(unitId: string) {
    return new Promise((resolve, reject) => created.native.push({ unitId, resolve, reject }));
  }
}

export function NativeAdView({ children }: { children: React.ReactNode }) {
  return <View testID="sdk-native-ad-view">{children}</View>;
}

export function NativeAsset({ children }: { children: React.ReactElement }) {
  return children;
}

export function BannerAd(props: {
  unitId: string;
  size: string;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (e: unknown) => void;
}) {
  created.banners.push(props);
  return <Text testID="sdk-banner">banner {props.size}</Text>;
}

const mobileAds = () => ({ initialize: jest.fn(async () => [{ state: 1 }]) });
export default mobileAds;
