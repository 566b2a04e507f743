import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { Observable } from '../../lib/observable';
import type {
  AdSize,
  BannerAdHandle,
  FullScreenLoadCallbacks,
  InLayoutAdListener,
  InterstitialAdHandle,
  InterstitialCallbacks,
  MobileAdsSdk,
  NativeAdHandle,
  RewardedAdHandle,
} from '../ads_port';

// A controllable ads SDK for tests: each load waits until the test answers it.

export class FakeRewardedAd implements RewardedAdHandle {
  immersive = false;
  releaseCount = 0;
  shows: { onEarnedReward: () => void; onClosed?: () => void }[] = [];

  constructor(private readonly log: string[]) {}

  setImmersiveMode(enabled: boolean) {
    this.immersive = enabled;
    this.log.push(`rewarded:immersive:${enabled}`);
  }
  show(onEarnedReward: () => void, onClosed?: () => void) {
    this.log.push('rewarded:show');
    this.shows.push({ onEarnedReward, onClosed });
  }
  release() {
    this.releaseCount += 1;
  }
  get isShowing() {
    return this.shows.length > 0;
  }
  earnReward() {
    this.current().onEarnedReward();
  }
  close() {
    this.current().onClosed?.();
  }
  // watched to the end: the reward, then the close
  watch() {
    this.earnReward();
    this.close();
  }
  private current() {
    const show = this.shows[this.shows.length - 1];
    if (!show) throw new Error('rewarded ad was never shown');
    return show;
  }
}

export class FakeInterstitialAd implements InterstitialAdHandle {
  callbacks: InterstitialCallbacks | null = null;
  showCount = 0;
  releaseCount = 0;

  constructor(private readonly log: string[]) {}

  setFullScreenCallbacks(callbacks: InterstitialCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.showCount += 1;
    this.log.push('interstitial:show');
  }
  release() {
    this.releaseCount += 1;
    this.log.push('interstitial:release');
  }
  dismiss() {
    this.callbacks?.onDismissed(this);
  }
  failToShow(error = 'show failed') {
    this.callbacks?.onFailedToShow(this, error);
  }
}

export class PendingLoad<Ad> {
  answered = false;
  constructor(
    readonly unitId: string,
    private readonly callbacks: FullScreenLoadCallbacks<Ad>,
    private readonly make: () => Ad,
  ) {}
  succeed(): Ad {
    this.answer();
    const ad = this.make();
    this.callbacks.onLoaded(ad);
    return ad;
  }
  fail(error = 'No fill') {
    this.answer();
    this.callbacks.onFailedToLoad(error);
  }
  private answer() {
    if (this.answered) throw new Error('load already answered');
    this.answered = true;
  }
}

class FakeInLayoutAd<Self> extends Observable {
  loadCount = 0;
  releaseCount = 0;
  state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';

  constructor(
    readonly unitId: string,
    private readonly listener: InLayoutAdListener<Self>,
    private readonly log: string[],
    private readonly kind: string,
  ) {
    super();
  }

  load() {
    this.loadCount += 1;
    this.state = 'loading';
    this.log.push(`${this.kind}:load`);
  }
  release() {
    this.releaseCount += 1;
    this.notify();
  }
  get released() {
    return this.releaseCount > 0;
  }
  succeed() {
    this.state = 'loaded';
    this.notify();
    this.listener.onLoaded(this as unknown as Self);
  }
  fail(error = 'No fill') {
    this.state = 'failed';
    this.listener.onFailedToLoad(this as unknown as Self, error);
  }
}

export class FakeNativeAd extends FakeInLayoutAd<NativeAdHandle> implements NativeAdHandle {
  constructor(
    unitId: string,
    readonly factoryId: string,
    listener: InLayoutAdListener<NativeAdHandle>,
    log: string[],
  ) {
    super(unitId, listener, log, 'native');
  }
}

export class FakeBannerAd extends FakeInLayoutAd<BannerAdHandle> implements BannerAdHandle {
  constructor(
    unitId: string,
    readonly size: AdSize,
    listener: InLayoutAdListener<BannerAdHandle>,
    log: string[],
  ) {
    super(unitId, listener, log, 'banner');
  }
}

function useAdState(ad: FakeInLayoutAd<unknown>) {
  useSyncExternalStore(ad.subscribe, ad.getVersion);
  return ad.state === 'loaded' && !ad.released;
}

function NativeAdView({ ad }: { ad: NativeAdHandle }) {
  return useAdState(ad as FakeNativeAd) ? <Text>Fake native ad</Text> : null;
}

function BannerAdView({ ad }: { ad: BannerAdHandle }) {
  return useAdState(ad as FakeBannerAd) ? <Text>Fake banner ad</Text> : null;
}

class FakeAds {
  log: string[] = [];
  initializeCalls = 0;
  rewardedLoads: PendingLoad<FakeRewardedAd>[] = [];
  interstitialLoads: PendingLoad<FakeInterstitialAd>[] = [];
  nativeAds: FakeNativeAd[] = [];
  banners: FakeBannerAd[] = [];
  private initResolvers: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  reset() {
    this.log = [];
    this.initializeCalls = 0;
    this.rewardedLoads = [];
    this.interstitialLoads = [];
    this.nativeAds = [];
    this.banners = [];
    this.initResolvers = [];
  }

  resolveInitialize() {
    this.initResolvers.splice(0).forEach((r) => r.resolve());
  }
  rejectInitialize(error: unknown = new Error('init failed')) {
    this.initResolvers.splice(0).forEach((r) => r.reject(error));
  }

  lastRewardedLoad() {
    return last(this.rewardedLoads, 'rewarded load');
  }
  lastInterstitialLoad() {
    return last(this.interstitialLoads, 'interstitial load');
  }
  lastNativeAd() {
    return last(this.nativeAds, 'native ad');
  }
  lastBanner() {
    return last(this.banners, 'banner');
  }
  pendingRewardedLoad() {
    return this.rewardedLoads.find((load) => !load.answered);
  }
  pendingInterstitialLoad() {
    return this.interstitialLoads.find((load) => !load.answered);
  }

  readonly sdk: MobileAdsSdk = {
    initialize: () => {
      this.initializeCalls += 1;
      this.log.push('initialize');
      return new Promise<void>((resolve, reject) => {
        this.initResolvers.push({ resolve, reject });
      });
    },
    loadRewardedAd: (unitId, callbacks) => {
      this.log.push('rewarded:load');
      this.rewardedLoads.push(
        new PendingLoad<FakeRewardedAd>(unitId, callbacks, () => new FakeRewardedAd(this.log)),
      );
    },
    loadInterstitialAd: (unitId, callbacks) => {
      this.log.push('interstitial:load');
      this.interstitialLoads.push(
        new PendingLoad<FakeInterstitialAd>(
          unitId,
          callbacks,
          () => new FakeInterstitialAd(this.log),
        ),
      );
    },
    createNativeAd: (unitId, factoryId, listener) => {
      const ad = new FakeNativeAd(unitId, factoryId, listener, this.log);
      this.nativeAds.push(ad);
      return ad;
    },
    createBannerAd: (unitId, size, listener) => {
      const ad = new FakeBannerAd(unitId, size, listener, this.log);
      this.banners.push(ad);
      return ad;
    },
    NativeAdView,
    BannerAdView,
  };
}

function last<T>(items: T[], what: string): T {
  const item = items[items.length - 1];
  if (!item) throw new Error(`no ${what} yet`);
  return item;
}

export const fakeAds = new FakeAds();
export const mobileAds = fakeAds.sdk;
