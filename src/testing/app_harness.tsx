import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { QuizApp } from '../main';
import { fakeAds } from '../platform/testing/fake_mobile_ads';
import { AdService } from '../services/ad_service';

export function resetAds() {
  fakeAds.reset();
  AdService.rewardedAd = null;
  AdService.isRewardedLoading = false;
  AdService.interstitialAd = null;
  AdService.isInterstitialLoading = false;
}

// The whole app as the player meets it, over the fake ads SDK and AsyncStorage's mock,
// under StrictMode: every screen is mounted, unmounted and mounted again.
export async function renderApp() {
  resetAds();
  const view = render(
    <StrictMode>
      <QuizApp />
    </StrictMode>,
  );
  await screen.findByText('Norvelia Trivia Quiz');
  return view;
}

export async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}
