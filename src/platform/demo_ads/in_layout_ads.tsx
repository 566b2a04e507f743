import type { AdSize, BannerAdHandle, InLayoutAdListener, NativeAdHandle } from '../ads_port';
import { InLayoutAd, type InLayoutAds, useInLayoutState } from '../in_layout_ad';
import { afterLoadDelay, NO_FILL } from './fill';
import { adViews } from './views';

class DemoInLayoutAd<Self> extends InLayoutAd<Self> {
  private cancel: (() => void) | null = null;

  protected startLoad() {
    this.cancel = afterLoadDelay((filled) => {
      this.cancel = null;
      if (!filled) this.failed(NO_FILL);
      // it reports loaded once its view's code is in; for an ad released meanwhile, nothing
      else void adViews.load().then(() => this.loaded());
    });
  }

  protected free() {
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

function NativeAdView({ ad }: { ad: NativeAdHandle }) {
  const views = adViews.current;
  if (useInLayoutState(ad as DemoNativeAd) !== 'loaded' || !views) return null;
  return <views.DemoNativeAdContent />;
}

function BannerAdView({ ad }: { ad: BannerAdHandle }) {
  const banner = ad as DemoBannerAd;
  const views = adViews.current;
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
