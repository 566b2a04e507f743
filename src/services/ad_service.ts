import { adUnitIds, interstitialMinIntervalSeconds, nativeAdFactoryId } from '../config';
import { Observable } from '../lib/screen_state/observable';
import { keyValueStore } from '../platform/key_value_store';
import { mobileAds } from '../platform/mobile_ads';
import {
  BANNER_SIZE,
  type BannerAdHandle,
  type InterstitialAdHandle,
  type NativeAdHandle,
  type RewardedAdEnd,
  type RewardedAdHandle,
} from '../platform/ads_port';
import { log } from './log';
import { logCaught } from '../lib/dev_log';

export type AdCallback = () => void;

// Start-up waits this long for the ads SDK at most, so a hung initialisation never
// leaves the player on an empty screen.
export const ADS_INIT_TIMEOUT_MS = 3000;

export function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, (error) => {
      if (__DEV__) logCaught('ads SDK start', error);
      done();
    });
  });
}

// How many full-screen ads cover the app right now; screens that count time hear of
// every change.
class FullScreenAdCover extends Observable {
  private count = 0;

  isShowing = (): boolean => this.count > 0;

  // returns the matching close, which acts once
  open(): () => void {
    this.count += 1;
    this.notify();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.count -= 1;
      this.notify();
    };
  }

  reset(): void {
    this.count = 0;
  }
}

// Whether a result button's interstitial may show now: always at a minimum interval of
// 0; above it, only once that long has passed since the last one shown.
export function interstitialAllowed(
  now: number,
  lastShownAt: number | null,
  minIntervalSeconds: number,
): boolean {
  if (!(minIntervalSeconds > 0) || lastShownAt === null) return true;
  // a last time still ahead is a clock that was wrong then or is now: it holds nothing back
  if (lastShownAt > now) return true;
  return now - lastShownAt >= minIntervalSeconds * 1000;
}

// When the last interstitial showed, kept so the interval holds across a restart.
export const PACING_KEY = 'interstitial_pacing';
const PACING_VERSION = 1;

export function encodePacing(lastShownAt: number): string {
  return JSON.stringify({ version: PACING_VERSION, lastShownAt });
}

// Strict: anything unreadable is no interstitial shown yet.
export function decodePacing(stored: string | null): number | null {
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { version, lastShownAt } = parsed as Record<string, unknown>;
  if (version !== PACING_VERSION) return null;
  return typeof lastShownAt === 'number' && Number.isSafeInteger(lastShownAt) && lastShownAt >= 0
    ? lastShownAt
    : null;
}

// The app's one way to AdMob. Full-screen ads are held here, one of each format
// loaded ahead of need; native and banner ads belong to the screen that asked.
//
// While the consent helper says ads may not be requested, no request reaches the
// SDK and every load ends quietly as a load with no fill would, without a log
// line: no rewarded or interstitial ad is held (the quiz says "No video ads
// available", the result screen goes on at once) and in-layout ads are released
// at once, so their slots stay empty.
//
// The SDK is initialised once, the first time consent lets ads be requested, and
// never before; while that initialisation runs, no ad is requested either.
export class AdService {
  static rewardedAd: RewardedAdHandle | null = null;
  static isRewardedLoading = false;
  static interstitialAd: InterstitialAdHandle | null = null;
  static isInterstitialLoading = false;
  static readonly fullScreenAd = new FullScreenAdCover();
  static interstitialMinIntervalSeconds = interstitialMinIntervalSeconds;
  private static lastInterstitialShownAt: number | null = null;
  private static pacingRead: Promise<void> | null = null;

  private static sdkStart: Promise<void> | null = null;
  private static isSdkStarting = false;
  private static stopWatchingConsent: (() => void) | null = null;
  private static readonly adsAllowedListeners = new Set<() => void>();

  // forgets every held ad and loading flag, as at process start (tests start from here)
  static reset(): void {
    AdService.rewardedAd = null;
    AdService.isRewardedLoading = false;
    AdService.interstitialAd = null;
    AdService.isInterstitialLoading = false;
    AdService.stopWatchingConsent?.();
    AdService.stopWatchingConsent = null;
    AdService.sdkStart = null;
    AdService.isSdkStarting = false;
    AdService.adsAllowedListeners.clear();
    AdService.fullScreenAd.reset();
    AdService.interstitialMinIntervalSeconds = interstitialMinIntervalSeconds;
    AdService.lastInterstitialShownAt = null;
    AdService.pacingRead = null;
  }

  // Reads the stored time of the last interstitial once; an interstitial must load
  // before it can show, so the read is asked for with the first load.
  static readPacing(): Promise<void> {
    AdService.pacingRead ??= keyValueStore.getItem(PACING_KEY).then(
      (stored) => {
        const last = decodePacing(stored);
        const known = AdService.lastInterstitialShownAt;
        if (last !== null && (known === null || last > known)) {
          AdService.lastInterstitialShownAt = last;
        }
      },
      () => {},
    );
    return AdService.pacingRead;
  }

  private static storePacing(lastShownAt: number | null): void {
    const write =
      lastShownAt === null
        ? keyValueStore.removeItems([PACING_KEY])
        : keyValueStore.setItem(PACING_KEY, encodePacing(lastShownAt));
    // a failed write costs the interval one restart, nothing more
    write.catch(() => {});
  }

  static canRequestAds(): boolean {
    return mobileAds.consent.getInfo().canRequestAds && !AdService.isSdkStarting;
  }

  // Initialises the SDK as soon as consent allows ads, now or whenever it comes to;
  // settles once the SDK has answered (or after ADS_INIT_TIMEOUT_MS), at once while
  // ads may not be requested.
  static initializeWhenAllowed(): Promise<void> {
    AdService.stopWatchingConsent ??= mobileAds.consent.subscribe(AdService.consentChanged);
    return AdService.consentChanged();
  }

  // Hears whenever ads may have become requestable: consent came, or the SDK is ready.
  static subscribeAdsAllowed(listener: () => void): () => void {
    AdService.adsAllowedListeners.add(listener);
    return () => {
      AdService.adsAllowedListeners.delete(listener);
    };
  }

  private static consentChanged(): Promise<void> {
    const allowed = mobileAds.consent.getInfo().canRequestAds;
    if (allowed && !AdService.sdkStart) {
      AdService.isSdkStarting = true;
      const start = settleWithin(mobileAds.initialize(), ADS_INIT_TIMEOUT_MS).then(() => {
        if (AdService.sdkStart !== start) return;
        AdService.isSdkStarting = false;
        AdService.announceAdsAllowed();
      });
      AdService.sdkStart = start;
    } else if (allowed && !AdService.isSdkStarting) {
      AdService.announceAdsAllowed();
    }
    return allowed && AdService.sdkStart ? AdService.sdkStart : Promise.resolve();
  }

  private static announceAdsAllowed(): void {
    [...AdService.adsAllowedListeners].forEach((listener) => listener());
  }

  static isPrivacyOptionsRequired(): boolean {
    return mobileAds.consent.getInfo().privacyOptionsRequired;
  }

  // hears of every change to what the consent helper says
  static subscribeConsent(listener: () => void): () => void {
    return mobileAds.consent.subscribe(listener);
  }

  // The platform's privacy options form; settles with true once the player has
  // closed it, with false at once when it could not show.
  static async showPrivacyOptionsForm(): Promise<boolean> {
    return (await mobileAds.consent.showPrivacyOptionsForm()) === true;
  }

  static loadRewardedAd(): void {
    if (AdService.isRewardedLoading || AdService.rewardedAd || !AdService.canRequestAds()) return;
    AdService.isRewardedLoading = true;
    mobileAds.loadRewardedAd(adUnitIds.rewarded, {
      onLoaded(ad) {
        AdService.rewardedAd = ad;
        ad.setImmersiveMode(true);
        AdService.isRewardedLoading = false;
      },
      onFailedToLoad(error) {
        log.rewardedFailed(error);
        AdService.rewardedAd = null;
        AdService.isRewardedLoading = false;
      },
    });
  }

  // onClosed runs once the shown ad has gone away, rewarded or not ('closed'), or
  // failed to show ('failedToShow'); a reward comes before it.
  static showRewardedAd(onRewarded: AdCallback, onClosed?: (end: RewardedAdEnd) => void): void {
    const ad = AdService.rewardedAd;
    if (!ad) return;
    const uncover = AdService.fullScreenAd.open();
    ad.show(onRewarded, (end) => {
      uncover();
      onClosed?.(end);
    });
    AdService.rewardedAd = null;
    AdService.loadRewardedAd();
  }

  static loadInterstitialAd(): void {
    if (AdService.isInterstitialLoading || AdService.interstitialAd || !AdService.canRequestAds())
      return;
    AdService.isInterstitialLoading = true;
    void AdService.readPacing();
    mobileAds.loadInterstitialAd(adUnitIds.interstitial, {
      onLoaded(ad) {
        AdService.interstitialAd = ad;
        AdService.isInterstitialLoading = false;
      },
      onFailedToLoad() {
        AdService.interstitialAd = null;
        AdService.isInterstitialLoading = false;
      },
    });
  }

  // With a minimum interval set, one that would come too soon after the last is
  // skipped as if none were ready, and the held ad stays for a later button.
  static showInterstitialAd(onDone: AdCallback): void {
    const ad = AdService.interstitialAd;
    const now = Date.now();
    const previous = AdService.lastInterstitialShownAt;
    if (!ad || !interstitialAllowed(now, previous, AdService.interstitialMinIntervalSeconds)) {
      onDone();
      return;
    }
    const uncover = AdService.fullScreenAd.open();
    AdService.lastInterstitialShownAt = now;
    AdService.storePacing(now);
    ad.setFullScreenCallbacks({
      onDismissed(shown) {
        uncover();
        shown.release();
        AdService.interstitialAd = null;
        AdService.loadInterstitialAd();
        onDone();
      },
      onFailedToShow(shown) {
        uncover();
        // never seen, so it does not count towards the interval
        AdService.lastInterstitialShownAt = previous;
        AdService.storePacing(previous);
        shown.release();
        AdService.interstitialAd = null;
        onDone();
      },
    });
    ad.show();
  }

  static createNativeAd(onLoaded: AdCallback): NativeAdHandle {
    const ad = mobileAds.createNativeAd(adUnitIds.native, nativeAdFactoryId, {
      onLoaded: () => onLoaded(),
      onFailedToLoad: (failed) => failed.release(),
    });
    AdService.startLoad(ad);
    return ad;
  }

  static createLargeBannerAd(onLoaded: AdCallback): BannerAdHandle {
    const ad = mobileAds.createBannerAd(adUnitIds.banner, BANNER_SIZE, {
      onLoaded: () => {
        log.bannerLoaded();
        onLoaded();
      },
      onFailedToLoad: (failed, error) => {
        log.bannerFailed(error);
        failed.release();
      },
    });
    AdService.startLoad(ad);
    return ad;
  }

  private static startLoad(ad: NativeAdHandle | BannerAdHandle): void {
    if (AdService.canRequestAds()) ad.load();
    else ad.release();
  }
}
