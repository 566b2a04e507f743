/*
 * Plays rewarded and interstitial ads in the browser without a network. Both loaders follow one
 * path: prefetch the views, wait out the demo delay, then report no fill or wait for the views
 * before handing over an ad. Showing an ad opens an overlay whose close button drives the ending
 * callbacks. The fill mode is read again at show time, which is how a loaded ad can still fail to
 * show.
 */
import type { MobileAdsSdk, RewardedAdHandle } from '../ads_port';
import { InterstitialAd } from '../interstitial_ad';
import { afterLoadDelay, demoFill, NO_FILL } from './fill';
import { adViews, prefetchAdViews } from './views';

export const DEMO_REWARD_SECONDS = 5;

// called only for an ad that has loaded, and so with the views in
function openAdOverlay(kind: string, onClose: () => void) {
  // Read without waiting, since `show` must open the overlay in the same call. The loaders' wait
  // for `adViews.load()` is what makes this hold.
  const views = adViews.current;
  if (!views) throw new Error('the demo ads views are not loaded');
  return views.openOverlay({
    label: `Test ad: ${kind}`,
    testId: 'demo-fullscreen-ad',
    badge: 'TEST AD',
    title: `Demo ${kind}`,
    note: 'This is a test ad from the demo ads SDK. It is not a real advertisement.',
    buttons: [{ label: 'Close ad', onPress: onClose }],
  });
}

export const loadRewardedAd: MobileAdsSdk['loadRewardedAd'] = (_unitId, callbacks) => {
  prefetchAdViews();
  afterLoadDelay((filled) => {
    if (!filled) callbacks.onFailedToLoad(NO_FILL);
    else void adViews.load().then(() => rewardedLoaded(callbacks));
  });
};

/**
 * The handle's state lives in this closure, so each loaded ad has its own `used` flag and
 * countdown.
 */
function rewardedLoaded(callbacks: Parameters<MobileAdsSdk['loadRewardedAd']>[1]) {
  let used = false;
  const handle: RewardedAdHandle = {
    setImmersiveMode() {
      // a browser has no system bars to hide
    },
    show(onEarnedReward, onClosed) {
      if (used) return;
      used = true;
      if (demoFill() === 'noshow') {
        // Deferred so that the caller's `show` returns before it hears of the failure, as with a
        // real ending.
        setTimeout(() => onClosed?.('failedToShow'), 0);
        return;
      }
      let secondsLeft = DEMO_REWARD_SECONDS;
      let timer: ReturnType<typeof setInterval> | null = null;
      const overlay = openAdOverlay('rewarded video', () => {
        if (timer) clearInterval(timer);
        // The reward goes out before the close, the order `RewardedAdHandle` promises. Closing
        // after 3 s leaves `secondsLeft` at 2 and earns nothing; from the fifth tick on it is 0
        // and earns.
        if (secondsLeft <= 0) onEarnedReward();
        onClosed?.('closed');
      });
      const render = () => {
        overlay.status.textContent =
          secondsLeft > 0
            ? `Reward in ${secondsLeft} s: closing now earns nothing`
            : 'Reward earned: you can close the ad';
      };
      render();
      timer = setInterval(() => {
        secondsLeft -= 1;
        render();
        if (secondsLeft <= 0 && timer) {
          clearInterval(timer);
          timer = null;
        }
      }, 1000);
    },
    release() {
      // Shares the flag with `show`, so showing a released ad does nothing and calls neither
      // callback.
      used = true;
    },
  };
  callbacks.onLoaded(handle);
}

class DemoInterstitialAd extends InterstitialAd {
  protected present() {
    if (demoFill() === 'noshow') {
      // By now the base class has moved to its showing phase, without which `failedToShow` would
      // be ignored.
      setTimeout(() => this.failedToShow('Ad failed to show'), 0);
      return;
    }
    const overlay = openAdOverlay('interstitial', () => this.dismissed());
    overlay.status.textContent = 'Close the ad to continue';
  }
}

export const loadInterstitialAd: MobileAdsSdk['loadInterstitialAd'] = (_unitId, callbacks) => {
  prefetchAdViews();
  afterLoadDelay((filled) => {
    if (!filled) callbacks.onFailedToLoad(NO_FILL);
    else void adViews.load().then(() => callbacks.onLoaded(new DemoInterstitialAd()));
  });
};
