// Test support that tests import (renderers, waits, fixtures): src/testing/ is its one home.
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppNavigator, type InitialRoute } from '../app_navigator';
import { AppProviders, QuizApp } from '../main';
import type { RootStackParamList } from '../navigation/routes';
import { fakeAds } from '../platform/testing/fake_mobile_ads';
import { AdService } from '../services/ad_service';
import { flush } from './settle';

export { flush };

export function resetAds() {
  fakeAds.reset();
  AdService.reset();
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

// One screen at the bottom of the app's own stack, with the app's providers, so
// what it pushes opens as in the app.
export function renderScreen<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
) {
  resetAds();
  return render(
    <StrictMode>
      <AppProviders>
        <AppNavigator initialRoute={{ name, params } as InitialRoute} />
      </AppProviders>
    </StrictMode>,
  );
}
