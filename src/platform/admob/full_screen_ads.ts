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
  RewardedAdHandle,
} from '../ads_port';
import { InterstitialAd } from '../interstitial_ad';
import { errorText, isShowPhase } from './errors';

export const loadRewardedAd: MobileAdsSdk['loadRewardedAd'] = (unitId, callbacks) => {
  const ad = RewardedAd.createForAdRequest(unitId);
  let immersive = false;
  let loaded = false;
  let released = false;
  let showing: { onEarned: () => void; onClosed?: () => void } | null = null;

  const release = () => {
    if (released) return;
    released = true;
    ad.destroy();
  };
  const endShow = () => {
    const current = showing;
    showing = null;
    // the service forgets a rewarded ad once shown, so the adapter frees it here
    release();
    current?.onClosed?.();
  };

  const handle: RewardedAdHandle = {
    setImmersiveMode(enabled) {
      // immersive mode is a show option in this SDK: remember it for show()
      immersive = enabled;
    },
    show(onEarnedReward, onClosed) {
      if (showing) return;
      showing = { onEarned: onEarnedReward, onClosed };
      try {
        ad.show({ immersiveModeEnabled: immersive }).catch(() => {
          if (showing) endShow();
        });
      } catch {
        endShow();
      }
    },
    release,
  };

  ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
    loaded = true;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => {
    showing?.onEarned();
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (showing) endShow();
  });
  ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
    if (!loaded && !isShowPhase(error)) {
      release();
      callbacks.onFailedToLoad(errorText(error));
    } else if (showing) {
      endShow();
    }
  });
  ad.load();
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
