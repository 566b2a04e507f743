import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { loadQuizData } from '../data/questions';
import { fakeAds } from '../platform/testing/fake_mobile_ads';
import { renderApp } from '../testing/app_harness';

// renderApp runs under StrictMode, so every screen below is mounted, unmounted and
// mounted again before the player sees it.

// the app is in the foreground (the jest preset's AppState knows no state)
jest.mock('../platform/app_state', () => ({
  isAppActive: () => true,
  subscribeAppActive: () => () => {},
}));
jest.spyOn(console, 'log').mockImplementation(() => {});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const HISTORY = 'Norvelia History';

const live = <Ad extends { released: boolean }>(ads: Ad[]) => ads.filter((ad) => !ad.released);
// the open card of `level`, showing `best`
async function card(level: number, best: string) {
  const cards = await screen.findAllByRole('button', { name: `Best: ${best}%` });
  const found = cards.find((c) => within(c).queryByText(String(level)));
  if (!found) throw new Error(`no open card ${level} showing ${best}%`);
  return found;
}
const pressBack = () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

test('the level, quiz and result screens survive a remount and take their ads in pairs', async () => {
  await renderApp();
  const bank = await loadQuizData();

  fireEvent.press(screen.getByRole('button', { name: HISTORY }));
  await screen.findByText(`${HISTORY} Levels`);
  // the first mount's banner went back; the second one is the screen's
  expect(fakeAds.banners.length).toBeGreaterThan(1);
  expect(live(fakeAds.banners)).toHaveLength(1);
  await act(async () => fakeAds.lastBanner().succeed());
  expect(screen.getByText('Fake banner ad')).toBeTruthy();

  fireEvent.press(await card(1, '0.0'));
  await screen.findByText(`${HISTORY} • Level 1`);
  expect(live(fakeAds.banners)).toHaveLength(2);
  // the countdown runs and answers are judged
  expect(screen.getByLabelText('15 seconds left')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByLabelText('14 seconds left')).toBeTruthy();
  for (const q of bank.get(HISTORY)!.slice(0, 10)) {
    // a tap in a new question's first 300 ms does nothing
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: q.options[q.correctIndex] }));
    expect(screen.getByRole('button', { name: `${q.options[q.correctIndex]}, correct` }));
    await act(async () => jest.advanceTimersByTime(1000));
  }

  await screen.findByText('Performance Report');
  expect(screen.getByText('100.0%')).toBeTruthy();
  // the home's native ad and the result's own
  expect(live(fakeAds.nativeAds)).toHaveLength(2);
  await act(async () => fakeAds.lastNativeAd().succeed());
  expect(screen.getByText('Fake native ad')).toBeTruthy();

  pressBack();
  await waitFor(() => expect(screen.queryByText('Performance Report')).toBeNull());
  await waitFor(() => expect(screen.queryByText(`${HISTORY} • Level 1`)).toBeNull());
  // the grid reloaded: level 1 shows its new best, level 2 is open
  expect(await card(1, '100.0')).toBeTruthy();
  expect(await card(2, '0.0')).toBeTruthy();

  pressBack();
  await waitFor(() => expect(screen.queryByText(`${HISTORY} Levels`)).toBeNull());
  // every banner and the result's native ad went back, each exactly once
  expect(fakeAds.banners.map((ad) => ad.releaseCount)).toEqual(fakeAds.banners.map(() => 1));
  expect(live(fakeAds.nativeAds)).toHaveLength(1);
  expect(fakeAds.nativeAds.every((ad) => ad.releaseCount <= 1)).toBe(true);
});
