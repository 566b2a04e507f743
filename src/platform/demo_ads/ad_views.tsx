/*
 * Draws the demo SDK's in-layout ads as plain views with fixed text, and passes on the overlay
 * opener for its full-screen layers. Neither view loads anything or keeps state: they are mounted
 * by wrappers that have already checked that the ad is loaded. Because all three are exported
 * here, one load of this module brings in everything the demo can show.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { AdSize } from '../ads_port';
import { nativeAdRow } from '../native_ad_row';

// What the demo SDK draws: a loaded native or banner ad, and its full-screen layer (see
// views.ts).
export { openOverlay } from './overlay';

/**
 * Takes no props because each demo native ad looks the same. Shared row styles come first in each
 * array, so the demo's own colours win where both set one.
 */
export function DemoNativeAdContent() {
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

/**
 * `size` comes after the banner style, so the requested dimensions decide the box. The border
 * counts inside them: a 320 × 50 banner still takes 320 × 50 in the layout.
 */
export function DemoBannerContent({ size }: { size: AdSize }) {
  return (
    <View style={[styles.banner, size]} testID="demo-banner-ad">
      <Text style={styles.bannerBadge}>TEST AD</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        Demo banner {size.width} × {size.height}
      </Text>
    </View>
  );
}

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
