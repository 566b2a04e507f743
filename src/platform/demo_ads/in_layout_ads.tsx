/*
 * Runs the demo's native and banner ads on the shared in-layout life cycle, with a timer in place
 * of a network. An ad's state and the arrival of the views module are independent, so the view
 * components wait for both and draw nothing until then. The listener can therefore hear of a
 * loaded ad before its view appears.
 */
import { useEffect, useState } from 'react';
import type { AdSize, BannerAdHandle, InLayoutAdListener, NativeAdHandle } from '../ads_port';
import { InLayoutAd, type InLayoutAds, useInLayoutState } from '../in_layout_ad';
import { afterLoadDelay, NO_FILL } from './fill';
import { adViews, prefetchAdViews } from './views';

class DemoInLayoutAd<Self> extends InLayoutAd<Self> {
  private cancel: (() => void) | null = null;

  protected startLoad() {
    prefetchAdViews();
    this.cancel = afterLoadDelay((filled) => {
      // Cleared before reporting, because `failed` calls `free`, which then finds no timer left to
      // cancel.
      this.cancel = null;
      if (filled) this.loaded();
      else this.failed(NO_FILL);
    });
  }

  protected free() {
    // Releasing an ad while it loads stops the timer, so no answer follows.
    this.cancel?.();
    this.cancel = null;
  }
}

class DemoNativeAd extends DemoInLayoutAd<NativeAdHandle> implements NativeAdHandle {}

class DemoBannerAd extends DemoInLayoutAd<BannerAdHandle> implements BannerAdHandle {
  constructor(
    readonly size: AdSize,
    listener: InLayoutAdListener<BannerAdHandle>,
  ) {
    super(listener);
  }
}

// the views' code, normally in before the first ad has loaded; drawn the moment it is
function useAdViews() {
  const [views, setViews] = useState(adViews.current);
  useEffect(() => {
    if (views) return;
    // Guards against setting state when the component unmounts before the module arrives.
    let alive = true;
    void adViews.load().then((loaded) => alive && setViews(loaded));
    return () => {
      alive = false;
    };
  }, [views]);
  return views;
}

function NativeAdView({ ad }: { ad: NativeAdHandle }) {
  const views = useAdViews();
  // The cast relies on the ad coming from `createNativeAd` below. Both hooks run before the early
  // return, which keeps their order the same on each render.
  if (useInLayoutState(ad as DemoNativeAd) !== 'loaded' || !views) return null;
  return <views.DemoNativeAdContent />;
}

function BannerAdView({ ad }: { ad: BannerAdHandle }) {
  const banner = ad as DemoBannerAd;
  const views = useAdViews();
  if (useInLayoutState(banner) !== 'loaded' || !views) return null;
  return <views.DemoBannerContent size={banner.size} />;
}

export const inLayoutAds: InLayoutAds = {
  createNativeAd(_unitId, _factoryId, listener) {
    return new DemoNativeAd(listener);
  },
  createBannerAd(_unitId, size, listener) {
    return new DemoBannerAd(size, listener);
  },
  NativeAdView,
  BannerAdView,
};
