/*
 * Runs native and banner ads of react-native-google-mobile-ads behind the port's handles.
 * InLayoutAd keeps the state of both kinds; the classes here supply the SDK work, and the views
 * redraw from that state. A native ad is fetched by load() and drawn afterwards, while a banner is
 * loaded by its own mounted view, whose events are passed back to the ad. The views cast their
 * handle to the classes here, so they must get ads made by this same object.
 */
import { StyleSheet } from 'react-native';
import {
  BannerAd,
  BannerAdSize,
  NativeAd,
  NativeAdView as SdkNativeAdView,
} from 'react-native-google-mobile-ads';
import type { AdSize, BannerAdHandle, InLayoutAdListener, NativeAdHandle } from '../ads_port';
import { InLayoutAd, type InLayoutAds, useInLayoutState } from '../in_layout_ad';
import { errorText } from './errors';
import { type NativeAdLayout, nativeAdLayouts } from './list_tile_layout';

// NativeAd.createForAdRequest has hung on some Android releases; a load that
// takes longer than this counts as failed.
export const NATIVE_LOAD_TIMEOUT_MS = 30_000;

class SdkNativeAd extends InLayoutAd<NativeAdHandle> implements NativeAdHandle {
  ad: NativeAd | null = null;
  private timeout: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly unitId: string,
    readonly layout: NativeAdLayout,
    listener: InLayoutAdListener<NativeAdHandle>,
  ) {
    super(listener);
  }

  protected startLoad() {
    // Whichever comes first settles the ad. If the SDK answers after 31 s, the timer has already
    // moved the state to 'failed' and the late ad is destroyed below. A failure reported by the
    // SDK clears this timer through free().
    this.timeout = setTimeout(
      () => this.failed('Native ad load timed out'),
      NATIVE_LOAD_TIMEOUT_MS,
    );
    NativeAd.createForAdRequest(this.unitId).then(
      (ad) => {
        if (this.state !== 'loading') {
          // arrived after a timeout or after its screen let go of it
          ad.destroy();
          return;
        }
        this.stopTimeout();
        // Set before loaded(), which notifies the view: NativeAdView draws nothing while this
        // field is null.
        this.ad = ad;
        this.loaded();
      },
      (error: unknown) => this.failed(errorText(error)),
    );
  }

  /**
   * Runs on release and on failure, possibly before an ad or timer exists, so both steps accept
   * null.
   */
  protected free() {
    this.stopTimeout();
    this.ad?.destroy();
    this.ad = null;
  }

  private stopTimeout() {
    if (this.timeout) clearTimeout(this.timeout);
    this.timeout = null;
  }
}

// the SDK's named sizes; any other size goes as "WIDTHxHEIGHT"
const namedSizes: Record<string, BannerAdSize> = {
  '320x50': BannerAdSize.BANNER,
  '320x100': BannerAdSize.LARGE_BANNER,
  '300x250': BannerAdSize.MEDIUM_RECTANGLE,
  '468x60': BannerAdSize.FULL_BANNER,
  '728x90': BannerAdSize.LEADERBOARD,
};

function sdkBannerSize({ width, height }: AdSize): string {
  const custom = `${width}x${height}`;
  // 320 by 50 finds BannerAdSize.BANNER; 300 by 100 has no entry and goes out as '300x100'.
  return namedSizes[custom] ?? custom;
}

class SdkBannerAd extends InLayoutAd<BannerAdHandle> implements BannerAdHandle {
  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    listener: InLayoutAdListener<BannerAdHandle>,
  ) {
    super(listener);
  }

  protected startLoad() {
    // the SDK loads a banner when its view mounts; the view mounts from here on
    this.notify();
  }

  /**
   * An arrow field keeps `this` when handed over as a bare prop. Repeated events do no harm, since
   * loaded() and failed() act only while the state is 'loading'.
   */
  onViewLoaded = () => {
    this.loaded();
  };

  onViewFailed = (error: unknown) => {
    this.failed(errorText(error));
  };
}

function NativeAdView({ ad }: { ad: NativeAdHandle }) {
  const native = ad as SdkNativeAd;
  const state = useInLayoutState(native);
  if (state !== 'loaded' || !native.ad) return null;
  const Layout = native.layout;
  return (
    <SdkNativeAdView nativeAd={native.ad} style={styles.fill}>
      <Layout nativeAd={native.ad} />
    </SdkNativeAdView>
  );
}

function BannerAdView({ ad }: { ad: BannerAdHandle }) {
  const banner = ad as SdkBannerAd;
  const state = useInLayoutState(banner);
  // 'loading' must draw too: without a mounted view the SDK would never start the load.
  if (state !== 'loading' && state !== 'loaded') return null;
  return (
    <BannerAd
      unitId={banner.unitId}
      size={sdkBannerSize(banner.size)}
      onAdLoaded={banner.onViewLoaded}
      onAdFailedToLoad={banner.onViewFailed}
    />
  );
}

export const inLayoutAds: InLayoutAds = {
  createNativeAd(unitId, factoryId, listener) {
    const layout = nativeAdLayouts[factoryId];
    if (!layout) throw new Error(`No native ad layout registered as "${factoryId}"`);
    return new SdkNativeAd(unitId, layout, listener);
  },
  createBannerAd(unitId, size, listener) {
    return new SdkBannerAd(unitId, size, listener);
  },
  NativeAdView,
  BannerAdView,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
