// Here because Jest takes a node_module's manual mock only from __mocks__/ beside node_modules.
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
  /**
   * An event type that nobody listens to has no entry here, so both methods that read the map fall
   * back to an empty list.
   */
  listeners = new Map<string, Listener[]>();
  loadCalls = 0;
  showCalls: unknown[] = [];
  destroyed = false;
  /**
   * What show() hands back, read at the moment of the call. A test can assign a rejecting or still
   * pending promise beforehand to play a show that fails or hangs.
   */
  showResult: Promise<void> = Promise.resolve();
  constructor(readonly unitId: string) {}
  addAdEventListener(type: string, listener: Listener) {
    // The list is rebuilt rather than pushed to, so an emit() already running keeps the list it
    // started with. Listeners stay in the order they were added, and one added twice is called
    // twice.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }
  load() {
    // Only the call is counted and no event follows; the test decides the outcome itself, for
    // example with emit('loaded').
    this.loadCalls += 1;
  }
  show(options?: unknown) {
    this.showCalls.push(options);
    return this.showResult;
  }
  destroy() {
    this.destroyed = true;
  }
  /**
   * Calls the listeners synchronously in the order they were added, so their effects are in place
   * when emit() returns. A type without listeners does nothing.
   */
  emit(type: string, payload?: unknown) {
    (this.listeners.get(type) ?? []).forEach((listener) => listener(payload));
  }
}

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

export type MockConsentInfo = {
  status: keyof typeof AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: keyof typeof AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
};

/**
 * One object serves as the starting value of all three consent answers, here and after reset().
 * The calls below replace `info` and leave this object's fields alone; a test that changed a field
 * in place would carry it into later tests.
 */
const unknownConsent: MockConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};

export const created = {
  // `info` is what the helper keeps between calls (getConsentInfo answers it); an
  // update or form answers its own value, or fails with its Error
  consent: {
    info: unknownConsent,
    update: unknownConsent as MockConsentInfo | Error,
    form: unknownConsent as MockConsentInfo | Error,
    calls: [] as string[],
  },
  rewarded: [] as MockFullScreenAd[],
  interstitial: [] as MockFullScreenAd[],
  native: [] as { unitId: string; resolve: (ad: unknown) => void; reject: (e: unknown) => void }[],
  banners: [] as {
    unitId: string;
    size: string;
    onAdLoaded?: () => void;
    onAdFailedToLoad?: (e: unknown) => void;
  }[],
  // Puts new arrays in place instead of emptying the old ones, so an array taken from `created`
  // before the reset no longer receives new ads. It works through `this` and has to be called as
  // created.reset().
  reset() {
    this.consent = {
      info: unknownConsent,
      update: unknownConsent,
      form: unknownConsent,
      calls: [],
    };
    this.rewarded = [];
    this.interstitial = [];
    this.native = [];
    this.banners = [];
  },
};

/**
 * `answer` is a function so that the value is looked up at each call. Passing the value itself
 * would fix it when AdsConsent is built, and whatever a test assigns later would go unnoticed.
 */
function consentCall(name: string, answer: () => MockConsentInfo | Error) {
  return async () => {
    // Noted before the answer is known, so a call that fails is in the list too.
    created.consent.calls.push(name);
    const result = answer();
    // A throw in an async function rejects its promise, and `info` keeps its earlier value: with
    // `update` set to an Error, requestInfoUpdate rejects while getConsentInfo still answers
    // UNKNOWN.
    if (result instanceof Error) throw result;
    created.consent.info = result;
    return result;
  };
}

export const AdsConsent = {
  requestInfoUpdate: consentCall('requestInfoUpdate', () => created.consent.update),
  loadAndShowConsentFormIfRequired: consentCall(
    'loadAndShowConsentFormIfRequired',
    () => created.consent.form,
  ),
  showPrivacyOptionsForm: consentCall('showPrivacyOptionsForm', () => created.consent.form),
  getConsentInfo: consentCall('getConsentInfo', () => created.consent.info),
};

export const RewardedAd = {
  createForAdRequest(unitId: string) {
    const ad = new MockFullScreenAd(unitId);
    // The list and the caller share the same instance, so an event the test emits reaches the
    // listeners the adapter added.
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
    // The promise stays pending until the test calls the entry's `resolve` or `reject`, and the
    // test also supplies the ad object it resolves with.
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
  // Runs on every render, so a banner rendered again adds another entry; with a single banner, the
  // last entry holds its current callbacks.
  created.banners.push(props);
  return <Text testID="sdk-banner">banner {props.size}</Text>;
}

const mobileAds = () => ({ initialize: jest.fn(async () => [{ state: 1 }]) });
export default mobileAds;
