import googleMobileAds from 'react-native-google-mobile-ads';
import { consent } from './admob/consent';
import { loadInterstitialAd, loadRewardedAd } from './admob/full_screen_ads';
import { inLayoutAds } from './admob/in_layout_ads';
import type { MobileAdsSdk } from './ads_port';

// The AdMob adapter (Android and iOS); the browser build takes mobile_ads.web.tsx.
export const mobileAds: MobileAdsSdk = {
  consent,
  async initialize() {
    await googleMobileAds().initialize();
  },
  loadRewardedAd,
  loadInterstitialAd,
  ...inLayoutAds,
};
