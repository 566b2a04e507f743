import { Text, View } from 'react-native';
import type { BannerAdHandle, NativeAdHandle } from '../platform/ads_port';
import { mobileAds } from '../platform/mobile_ads';
import { fontSize, radius, spacing, themedStyles } from '../theme';

// The white "Ad" box of the home and result screens; shown only once its ad has loaded.
export function NativeAdBox({ ad }: { ad: NativeAdHandle }) {
  const styles = useStyles();
  return (
    <View style={styles.box} role="region" aria-label="Advertisement">
      <Text style={styles.badge}>Ad</Text>
      <View style={styles.adView}>
        <mobileAds.NativeAdView ad={ad} />
      </View>
    </View>
  );
}

// A banner loads only while its view is mounted, so the slot mounts it at once in
// a clipped box of no height and opens to the banner's size when it has loaded.
export function BannerSlot({
  slot,
}: {
  slot: { readonly ad: BannerAdHandle | null; readonly isLoaded: boolean };
}) {
  const styles = useStyles();
  const { ad, isLoaded: loaded } = slot;
  if (!ad) return null;
  return (
    <View
      style={[styles.bannerSlot, { height: loaded ? ad.size.height : 0 }]}
      role={loaded ? 'region' : undefined}
      aria-label={loaded ? 'Advertisement' : undefined}
      aria-hidden={!loaded}
      importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
    >
      <View style={{ width: ad.size.width, height: ad.size.height }}>
        <mobileAds.BannerAdView ad={ad} />
      </View>
    </View>
  );
}

export const NATIVE_AD_BOX_HEIGHT = 140;

const useStyles = themedStyles((roles) => ({
  box: {
    height: NATIVE_AD_BOX_HEIGHT,
    backgroundColor: roles.adBox,
    borderWidth: 1,
    borderColor: roles.adBoxBorder,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
  badge: {
    backgroundColor: roles.adBadge,
    color: roles.onAdBadge,
    fontWeight: '700',
    fontSize: fontSize.badge,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.hairline,
    borderBottomRightRadius: radius.sm,
  },
  adView: { flex: 1, alignSelf: 'stretch' },
  bannerSlot: { overflow: 'hidden', alignItems: 'center', alignSelf: 'stretch' },
}));
