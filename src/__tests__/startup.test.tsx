import { act, render, screen } from '@testing-library/react-native';
import { fakeAds } from '../platform/testing/fake_mobile_ads';
import { ADS_INIT_TIMEOUT_MS, settleWithin, StartupGate } from '../main';

beforeEach(() => {
  fakeAds.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function start() {
  const ready = settleWithin(fakeAds.sdk.initialize(), ADS_INIT_TIMEOUT_MS);
  render(<StartupGate ready={ready} />);
}

test('the home screen and its ad request come only after the ads SDK is initialised', async () => {
  start();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.queryByText('Norvelia Trivia Quiz')).toBeNull();
  expect(fakeAds.nativeAds).toHaveLength(0);

  await act(async () => fakeAds.resolveInitialize());
  expect(await screen.findByText('Norvelia Trivia Quiz')).toBeTruthy();
  expect(fakeAds.log.slice(0, 2)).toEqual(['initialize', 'native:load']);
});

test.each([
  ['fails', () => fakeAds.rejectInitialize()],
  ['never answers', () => jest.advanceTimersByTime(ADS_INIT_TIMEOUT_MS)],
])('when the initialisation %s the app still starts', async (_, outcome) => {
  start();
  await act(async () => outcome());
  expect(await screen.findByText('Norvelia Trivia Quiz')).toBeTruthy();
});
