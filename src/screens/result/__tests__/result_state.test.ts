/*
 * Drives ResultState without rendering, against the real AdService on top of fake mobile ads. A
 * test takes the latest fake ad and makes it load, fail or close by hand, then checks what reached
 * the close and openReview mocks. AdService and the fakes are shared by the whole file, so both
 * are reset before each test.
 */
import { fakeAds } from '../../../platform/testing/fake_mobile_ads';
import { AdService } from '../../../services/ad_service';
import { ResultState } from '../result_state';

beforeEach(() => {
  fakeAds.reset();
  AdService.reset();
});

function setup() {
  const close = jest.fn();
  // A placeholder until openReview runs; the promise executor then swaps in the real resolve.
  let closeReview: () => void = () => {};
  const openReview = jest.fn(() => new Promise<void>((resolve) => (closeReview = resolve)));
  const state = new ResultState({ ads: AdService, close, openReview });
  state.start();
  // The wrapper reads closeReview at call time; returning the variable itself would hand out the
  // placeholder.
  return { state, close, openReview, closeReview: () => closeReview() };
}

test('opening asks for an interstitial and a native ad', () => {
  setup();
  expect(fakeAds.interstitialLoads).toHaveLength(1);
  expect(fakeAds.nativeAds).toHaveLength(1);
});

test('with no interstitial ready a button closes at once with its text', () => {
  const { state, close } = setup();
  state.handleNavigation('restart');
  expect(close).toHaveBeenCalledWith('restart');
});

test('with one ready the screen waits for the ad, and a second press does nothing', () => {
  const { state, close } = setup();
  const ad = fakeAds.lastInterstitialLoad().succeed();
  state.handleNavigation('next');
  // The first press has set leaving, so this one returns early and "next" remains the action that
  // closes.
  state.handleNavigation('home');
  expect(close).not.toHaveBeenCalled();
  expect(ad.showCount).toBe(1);
  ad.dismiss();
  expect(close).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledWith('next');
});

test('an interstitial that fails to show closes the screen as if there were none', () => {
  const { state, close } = setup();
  const ad = fakeAds.lastInterstitialLoad().succeed();
  state.handleNavigation('home');
  ad.failToShow();
  expect(close).toHaveBeenCalledWith('home');
});

test('the native ad: shown once loaded, released on close, even after a failed load', () => {
  const loaded = setup();
  fakeAds.lastNativeAd().succeed();
  expect(loaded.state.nativeAd.isLoaded).toBe(true);
  loaded.state.dispose();
  expect(fakeAds.lastNativeAd().releaseCount).toBe(1);

  // The fakes are not reset in between, so lastNativeAd now means the ad of this second state.
  const failed = setup();
  fakeAds.lastNativeAd().fail();
  expect(failed.state.nativeAd.isLoaded).toBe(false);
  failed.state.dispose();
  expect(fakeAds.lastNativeAd().releaseCount).toBe(2);
});

test('an interstitial closed after the screen went back closes nothing', () => {
  const { state, close } = setup();
  const ad = fakeAds.lastInterstitialLoad().succeed();
  state.handleNavigation('home');
  state.dispose();
  // Dismissing still runs the callback given to showInterstitialAd; the closed check inside it is
  // what keeps close from being called.
  ad.dismiss();
  expect(close).not.toHaveBeenCalled();
});

test('a remount asks for a new native ad and gives the old one back, each exactly once', () => {
  const { state, close } = setup();
  const first = fakeAds.lastNativeAd();
  state.dispose();
  state.start();
  const second = fakeAds.lastNativeAd();
  expect(second).not.toBe(first);
  expect(first.releaseCount).toBe(1);
  // A late load of the ad already given back must not mark the new one as loaded.
  first.succeed();
  expect(state.nativeAd.isLoaded).toBe(false);
  second.succeed();
  expect(state.nativeAd.isLoaded).toBe(true);
  expect(state.nativeAd.ad).toBe(second);
  state.handleNavigation('home');
  expect(close).toHaveBeenCalledWith('home');
  state.dispose();
  expect(second.releaseCount).toBe(1);
  expect(fakeAds.nativeAds).toHaveLength(2);
});

test('the review opens once at a time, and the buttons work as before once it has closed', async () => {
  const { state, close, openReview, closeReview } = setup();
  const opening = state.openReview();
  // The first call ran synchronously up to its await, so reviewing is already true and this call
  // returns early.
  void state.openReview();
  expect(openReview).toHaveBeenCalledTimes(1);
  expect(close).not.toHaveBeenCalled();
  closeReview();
  // Waiting for the first call lets its finally block clear reviewing before the check.
  await opening;
  expect(state.reviewing).toBe(false);
  state.handleNavigation('home');
  expect(close).toHaveBeenCalledWith('home');
  // The press on "home" left leaving set, so the review can no longer open and the count stays at
  // 1.
  void state.openReview();
  expect(openReview).toHaveBeenCalledTimes(1);
});

// The second start passes again as true to onStart, which then skips celebrate.
test('a passed level is celebrated once, not again on a remount', () => {
  const celebrate = jest.fn();
  const state = new ResultState({
    ads: AdService,
    close: jest.fn(),
    openReview: jest.fn(),
    celebrate,
  });
  state.start();
  state.dispose();
  state.start();
  expect(celebrate).toHaveBeenCalledTimes(1);
});
