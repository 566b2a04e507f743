/*
 * Draws a native ad as a row of icon, texts and action, for NativeAdView to render inside the
 * SDK's own ad view. Each part is wrapped in a NativeAsset, which tells the SDK which view shows
 * which asset. The icon, body and action are left out when the ad has none, while the headline is
 * drawn regardless.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { type NativeAd, NativeAsset, NativeAssetType } from 'react-native-google-mobile-ads';
import { nativeAdRow } from '../native_ad_row';

// The native ad layouts the app registers, by factory id. "listTile" fits the
// 140-high ad cards of the home and result screens, below their "Ad" badge.

export type NativeAdLayout = (props: { nativeAd: NativeAd }) => React.JSX.Element;

function ListTileLayout({ nativeAd }: { nativeAd: NativeAd }) {
  return (
    <View style={nativeAdRow.row}>
      {nativeAd.icon ? (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} />
        </NativeAsset>
      ) : null}
      <View style={nativeAdRow.texts}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={nativeAdRow.headline} numberOfLines={1}>
            {nativeAd.headline}
          </Text>
        </NativeAsset>
        {nativeAd.body ? (
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text style={[nativeAdRow.body, styles.body]} numberOfLines={2}>
              {nativeAd.body}
            </Text>
          </NativeAsset>
        ) : null}
      </View>
      {nativeAd.callToAction ? (
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[nativeAdRow.action, styles.action]} numberOfLines={1}>
            {nativeAd.callToAction}
          </Text>
        </NativeAsset>
      ) : null}
    </View>
  );
}

/**
 * The keys are the factoryId values createNativeAd accepts; it throws for an id that has no entry
 * here.
 */
export const nativeAdLayouts: Record<string, NativeAdLayout> = { listTile: ListTileLayout };

/**
 * These follow the shared nativeAdRow styles in the style arrays, so they win where both set a
 * property.
 */
const styles = StyleSheet.create({
  icon: { width: 56, height: 56, borderRadius: 8 },
  body: { color: '#616161' },
  action: { backgroundColor: '#673AB7' },
});
