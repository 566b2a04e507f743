/*
 * Stands in for native and banner ads in the demo SDK, drawing labelled placeholders instead of
 * fetching anything. Both kinds share one load, a cancellable timer that ends in loaded() or
 * failed(), and their views appear once the state is 'loaded'.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { AdSize, BannerAdHandle, InLayoutAdListener, NativeAdHandle } from '../ads_port';
import { InLayoutAd, type InLayoutAds, useInLayoutState } from '../in_layout_ad';
import { nativeAdRow } from '../native_ad_row';
import { afterLoadDelay, NO_FILL } from './fill';

class DemoInLayoutAd<Self> extends InLayoutAd<Self> {
  /**
   * Set only while a load is waiting for its delay.
   */
  private cancel: (() => void) | null = null;

  protected startLoad() {
    this.cancel = afterLoadDelay((filled) => {
      // The timer has fired, so nothing is left to cancel when failed() calls free() in turn.
      this.cancel = null;
      if (filled) this.loaded();
      else this.failed(NO_FILL);
    });
  }

  /**
   * A release during the delay stops the timer, so the listener hears nothing more of that load.
   */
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
  if (useInLayoutState(ad as DemoNativeAd) !== 'loaded') return null;
  return (
    <View style={nativeAdRow.row} testID="demo-native-ad">
      <View style={styles.nativeIcon} accessible={false}>
        <Text style={styles.nativeIconText}>AD</Text>
      </View>
      <View style={nativeAdRow.texts}>
        <Text style={nativeAdRow.headline} numberOfLines={1}>
          Test Ad: demo native ad
        </Text>
        <Text style={[nativeAdRow.body, styles.nativeBody]} numberOfLines={2}>
          A placeholder from the demo ads SDK. Real builds show an AdMob ad here.
        </Text>
      </View>
      <Text style={[nativeAdRow.action, styles.nativeAction]}>Learn more</Text>
    </View>
  );
}

function BannerAdView({ ad }: { ad: BannerAdHandle }) {
  const banner = ad as DemoBannerAd;
  // The timer starts in load() and not in a mounted view, so this banner can stay undrawn while it
  // loads; the AdMob one cannot.
  if (useInLayoutState(banner) !== 'loaded') return null;
  // The size object doubles as a style, its width and height being style keys: a 320 × 50 ad gives
  // a box of just that size, with the border inside it.
  return (
    <View style={[styles.banner, banner.size]} testID="demo-banner-ad">
      <Text style={styles.bannerBadge}>TEST AD</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        Demo banner {banner.size.width} × {banner.size.height}
      </Text>
    </View>
  );
}

/**
 * Unit and factory ids are ignored, so a factoryId without a registered layout passes here
 * although the AdMob adapter throws for it.
 */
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

const styles = StyleSheet.create({
  nativeIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#5E35B1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nativeIconText: { color: '#FFFFFF', fontWeight: '700' },
  nativeBody: { color: '#555555' },
  nativeAction: { backgroundColor: '#5E35B1' },
  banner: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  bannerBadge: {
    backgroundColor: '#FFAB40',
    color: '#000000',
    fontWeight: '700',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  bannerText: { color: '#333333', fontSize: 14 },
});
