import type { ComponentType } from 'react';

// What the app needs from a mobile ads SDK. The Android/iOS adapter, the web demo
// SDK and the test fake all export an object of this type as `mobileAds`.

export type AdSize = { readonly width: number; readonly height: number };

// the SDK's text form of a load error
export type AdErrorText = string;

export interface FullScreenLoadCallbacks<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(error: AdErrorText): void;
}

// how a shown rewarded ad ended: the player closed it (rewarded or not), or it never showed
export type RewardedAdEnd = 'closed' | 'failedToShow';

export interface RewardedAdHandle {
  setImmersiveMode(enabled: boolean): void;
  // onClosed runs once when the ad has gone away (after onEarnedReward, if it ran,
  // even when the SDK reports the reward just after the close) or could not be shown.
  show(onEarnedReward: () => void, onClosed?: (end: RewardedAdEnd) => void): void;
  release(): void;
}

export interface InterstitialCallbacks {
  onDismissed(ad: InterstitialAdHandle): void;
  onFailedToShow(ad: InterstitialAdHandle, error: AdErrorText): void;
}

export interface InterstitialAdHandle {
  // replaces any callbacks set before
  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void;
  show(): void;
  release(): void;
}

export interface InLayoutAdListener<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(ad: Ad, error: AdErrorText): void;
}

export interface NativeAdHandle {
  load(): void;
  // releasing twice, or after a failed load, does nothing
  release(): void;
}

export interface BannerAdHandle {
  readonly size: AdSize;
  load(): void;
  release(): void;
}

// What the consent helper (Google's User Messaging Platform) last said.
export interface ConsentInfo {
  // ads may be requested: consent was given, is not needed here, or was kept from
  // an earlier session
  readonly canRequestAds: boolean;
  // the app must offer an entry that reopens the player's choices
  readonly privacyOptionsRequired: boolean;
}

export interface ConsentHelper {
  // Updates the consent information and says whether the consent form must show now.
  // Rejects when the update fails (offline, an error); the last known information stays.
  requestInfoUpdate(): Promise<{ formRequired: boolean }>;
  // Takes what the helper kept from earlier sessions as the information, without
  // asking anyone, so ads may start while an update is under way. Never rejects,
  // and changes nothing once an update has answered.
  readStoredInfo(): Promise<void>;
  // Both forms settle once the player has chosen, or at once when they cannot show;
  // they never reject. The privacy options form settles with true once it was shown
  // and closed, with nothing when it could not show.
  showForm(): Promise<void>;
  showPrivacyOptionsForm(): Promise<true | undefined>;
  // the latest information, read at once; subscribe hears of every change
  getInfo(): ConsentInfo;
  subscribe(listener: () => void): () => void;
}

export interface MobileAdsSdk {
  consent: ConsentHelper;
  initialize(): Promise<void>;
  loadRewardedAd(unitId: string, callbacks: FullScreenLoadCallbacks<RewardedAdHandle>): void;
  loadInterstitialAd(
    unitId: string,
    callbacks: FullScreenLoadCallbacks<InterstitialAdHandle>,
  ): void;
  createNativeAd(
    unitId: string,
    factoryId: string,
    listener: InLayoutAdListener<NativeAdHandle>,
  ): NativeAdHandle;
  createBannerAd(
    unitId: string,
    size: AdSize,
    listener: InLayoutAdListener<BannerAdHandle>,
  ): BannerAdHandle;
  // Views that draw a loaded ad inside a screen. A banner loads only while its
  // view is mounted, so its slot mounts the view at once.
  NativeAdView: ComponentType<{ ad: NativeAdHandle }>;
  BannerAdView: ComponentType<{ ad: BannerAdHandle }>;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };
