/*
 * Wraps the SDK's rewarded and interstitial ads in the handles the app works with. A load function
 * builds a wrapper, which attaches its listeners, starts the load and passes itself to onLoaded.
 * An error before loading counts as a failed load unless the SDK marks it as part of a show; other
 * errors are treated as a failed show. The rewarded wrapper tracks its show itself, because the
 * reward and the close may come in either order.
 */
import {
  AdEventType,
  InterstitialAd as SdkInterstitial,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import type {
  FullScreenLoadCallbacks,
  InterstitialAdHandle,
  MobileAdsSdk,
  RewardedAdEnd,
  RewardedAdHandle,
} from '../ads_port';
import { InterstitialAd } from '../interstitial_ad';
import { errorText, isShowPhase } from './errors';
import { logCaught } from '../../lib/dev_log';

// Under mediation on Android the reward can arrive just after the close; it still
// counts if it comes within this time, and only then is the close reported.
export const REWARD_GRACE_MS = 500;

/**
 * One running show. earned stops a second payment and tells closed() that it need not wait.
 */
type Show = { onEarned: () => void; onClosed?: (end: RewardedAdEnd) => void; earned: boolean };

class SdkRewardedAd implements RewardedAdHandle {
  private immersive = false;
  private loaded = false;
  private released = false;
  /**
   * Set from show() until endShow(); reward and close events outside that span are ignored.
   */
  private showing: Show | null = null;
  /**
   * A pending timer also means that the close has come and is waiting for a reward.
   */
  private grace: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ad: RewardedAd,
    callbacks: FullScreenLoadCallbacks<RewardedAdHandle>,
  ) {
    ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
      this.loaded = true;
      callbacks.onLoaded(this);
    });
    ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => this.earned());
    ad.addAdEventListener(AdEventType.CLOSED, () => this.closed());
    ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
      if (!this.loaded && !isShowPhase(error)) {
        this.release();
        callbacks.onFailedToLoad(errorText(error));
      } else {
        this.endShow('failedToShow');
      }
    });
    ad.load();
  }

  setImmersiveMode(enabled: boolean) {
    // immersive mode is a show option in this SDK: remember it for show()
    this.immersive = enabled;
  }

  show(onEarned: () => void, onClosed?: (end: RewardedAdEnd) => void) {
    if (this.showing) return;
    this.showing = { onEarned, onClosed, earned: false };
    // The SDK can throw at once or reject later; both ways lead to endShow, which does nothing
    // once the show has ended.
    try {
      this.ad.show({ immersiveModeEnabled: this.immersive }).catch((error) => {
        if (__DEV__) logCaught('rewarded ad show', error);
        this.endShow('failedToShow');
      });
    } catch (error) {
      if (__DEV__) logCaught('rewarded ad show', error);
      this.endShow('failedToShow');
    }
  }

  release() {
    if (this.released) return;
    this.released = true;
    this.ad.destroy();
  }

  private earned() {
    const show = this.showing;
    if (!show || show.earned) return;
    // Marked before the callback, so a reward event raised during it cannot pay again.
    show.earned = true;
    show.onEarned();
    // the close came first and was waiting for this reward
    if (this.grace) this.endShow('closed');
  }

  private closed() {
    if (!this.showing || this.grace) return;
    if (this.showing.earned) this.endShow('closed');
    else this.grace = setTimeout(() => this.endShow('closed'), REWARD_GRACE_MS);
  }

  private endShow(end: RewardedAdEnd) {
    if (this.grace) clearTimeout(this.grace);
    this.grace = null;
    const show = this.showing;
    if (!show) return;
    // Cleared before the callback, so whatever arrives from here on finds no show and the end is
    // reported once.
    this.showing = null;
    // the service forgets a rewarded ad once shown, so the adapter frees it here
    this.release();
    show.onClosed?.(end);
  }
}

export const loadRewardedAd: MobileAdsSdk['loadRewardedAd'] = (unitId, callbacks) => {
  // The wrapper is not returned; the caller receives it through onLoaded.
  new SdkRewardedAd(RewardedAd.createForAdRequest(unitId), callbacks);
};

class SdkInterstitialAd extends InterstitialAd {
  private loaded = false;

  constructor(
    private readonly ad: SdkInterstitial,
    callbacks: FullScreenLoadCallbacks<InterstitialAdHandle>,
  ) {
    super();
    ad.addAdEventListener(AdEventType.LOADED, () => {
      this.loaded = true;
      callbacks.onLoaded(this);
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => this.dismissed());
    ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
      if (!this.loaded && !isShowPhase(error)) {
        this.release();
        callbacks.onFailedToLoad(errorText(error));
      } else {
        this.failedToShow(errorText(error));
      }
    });
    ad.load();
  }

  protected present() {
    const failed = (error: unknown) => this.failedToShow(errorText(error));
    try {
      this.ad.show().catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  protected free() {
    this.ad.destroy();
  }
}

export const loadInterstitialAd: MobileAdsSdk['loadInterstitialAd'] = (unitId, callbacks) => {
  new SdkInterstitialAd(SdkInterstitial.createForAdRequest(unitId), callbacks);
};
