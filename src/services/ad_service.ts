import { adUnitIds, nativeAdFactoryId } from '../config';
import { mobileAds } from '../platform/mobile_ads';
import {
  BANNER_SIZE,
  type BannerAdHandle,
  type InterstitialAdHandle,
  type NativeAdHandle,
  type RewardedAdHandle,
} from '../platform/ads_port';
import { log } from './log';

export type AdCallback = () => void;

// The app's one way to AdMob. Full-screen ads are held here, one of each format
// loaded ahead of need; native and banner ads belong to the screen that asked.
//
// While the consent helper says ads may not be requested, no request reaches the
// SDK and every load ends quietly as a load with no fill would, without a log
// line: no rewarded or interstitial ad is held (the quiz says "No video ads
// available", the result screen goes on at once) and in-layout ads are released
// at once, so their slots stay empty.
export class AdService {
  static rewardedAd: RewardedAdHandle | null = null;
  static isRewardedLoading = false;
  static interstitialAd: InterstitialAdHandle | null = null;
  static isInterstitialLoading = false;

  // forgets every held ad and loading flag, as at process start (tests start from here)
  static reset(): void {
    AdService.rewardedAd = null;
    AdService.isRewardedLoading = false;
    AdService.interstitialAd = null;
    AdService.isInterstitialLoading = false;
  }

  static canRequestAds(): boolean {
    return mobileAds.consent.getInfo().canRequestAds;
  }

  static isPrivacyOptionsRequired(): boolean {
    return mobileAds.consent.getInfo().privacyOptionsRequired;
  }

  // hears of every change to what the consent helper says
  static subscribeConsent(listener: () => void): () => void {
    return mobileAds.consent.subscribe(listener);
  }

  // The platform's privacy options form; started and not waited for, and a form
  // that cannot show is not reported.
  static showPrivacyOptionsForm(): void {
    void mobileAds.consent.showPrivacyOptionsForm();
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

  // onClosed runs once the shown ad has gone away, rewarded or not, or failed to show.
  static showRewardedAd(onRewarded: AdCallback, onClosed?: AdCallback): void {
    const ad = AdService.rewardedAd;
    if (!ad) return;
    ad.show(onRewarded, onClosed);
    AdService.rewardedAd = null;
    AdService.loadRewardedAd();
  }

  static loadInterstitialAd(): void {
    if (AdService.isInterstitialLoading || AdService.interstitialAd || !AdService.canRequestAds())
      return;
    AdService.isInterstitialLoading = true;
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

  static showInterstitialAd(onDone: AdCallback): void {
    const ad = AdService.interstitialAd;
    if (!ad) {
      onDone();
      return;
    }
    ad.setFullScreenCallbacks({
      onDismissed(shown) {
        shown.release();
        AdService.interstitialAd = null;
        AdService.loadInterstitialAd();
        onDone();
      },
      onFailedToShow(shown) {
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
