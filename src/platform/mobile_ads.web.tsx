import type { MobileAdsSdk } from './ads_port';
import { consent } from './demo_ads/consent';
import { loadInterstitialAd, loadRewardedAd } from './demo_ads/full_screen_ads';
import { inLayoutAds } from './demo_ads/in_layout_ads';

// The browser build's stand-in for AdMob: every ad it shows is a plainly marked
// test ad, and the page's query picks the fill (demo_ads/fill.ts).
export const mobileAds: MobileAdsSdk = {
  consent,
  initialize: () => Promise.resolve(),
  loadRewardedAd,
  loadInterstitialAd,
  ...inLayoutAds,
};
