/*
 * Covers the home list from its position arithmetic up to the rendered screen. The first tests
 * call the rules directly; the later ones render the app, let the fake native ad succeed or fail,
 * and check which cards and ad box appear, in what order, and where a card leads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAds } from '../platform/testing/fake_mobile_ads';
import { categories, cardGradient, homeItemAt, _calculateAdPositions } from '../screens/home_rules';
import { renderApp } from '../testing/app_harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

// StrictMode mounts the screen twice: the first ad goes back, one stays
function liveNativeAds() {
  return fakeAds.nativeAds.filter((ad) => !ad.released);
}

/**
 * Returns the labels of all buttons in screen order, the menu button included, so the caller has
 * to filter for categories.
 */
function cardTitles() {
  return screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
}

test('the list positions: ten cards, the one ad at position 5', () => {
  const positions = _calculateAdPositions(10);
  expect(positions).toEqual([5]);
  // Ten cards and one ad fill positions 0 to 10. Before the ad, position and category agree (4 is
  // 4); after it the category is one less, so 6 gives 5 and 10 gives 9.
  const items = Array.from({ length: 11 }, (_, p) => homeItemAt(p, positions, 10));
  expect(items[5]).toEqual({ kind: 'ad', adIndex: 0 });
  expect(items[4]).toEqual({ kind: 'category', categoryIndex: 4 });
  expect(items[6]).toEqual({ kind: 'category', categoryIndex: 5 });
  expect(items[10]).toEqual({ kind: 'category', categoryIndex: 9 });
  expect(_calculateAdPositions(25)).toEqual([5, 15, 25]);
});

test('cards of categories 5 to 9 repeat the gradients of 0 to 4', () => {
  for (let k = 0; k < 5; k += 1) expect(cardGradient(k + 5)).toEqual(cardGradient(k));
});

test('before the ad loads: the ten titles in order, no ad box', async () => {
  await renderApp();
  expect(cardTitles().filter((t) => categories.includes(t))).toEqual(categories);
  expect(screen.queryByLabelText('Advertisement')).toBeNull();
  // The ad has been requested although no box shows: the box waits for the ad to load.
  expect(liveNativeAds()).toHaveLength(1);
});

test('once loaded, the "Ad" box sits between Geography and History', async () => {
  await renderApp();
  await act(async () => fakeAds.lastNativeAd().succeed());
  const box = screen.getByLabelText('Advertisement');
  expect(within(box).getByText('Ad')).toBeTruthy();
  expect(within(box).getByText('Fake native ad')).toBeTruthy();
  expect(StyleSheet.flatten(box.props.style).height).toBe(140);
  // Matches come back in tree order, so comparing the texts also checks where the ad sits.
  const order = screen
    .getAllByText(/Norvelia Geography|Norvelia History|Fake native ad/)
    .map((n) => n.props.children);
  expect(order).toEqual(['Norvelia Geography', 'Fake native ad', 'Norvelia History']);
});

test('a failed ad leaves the cards as they are', async () => {
  await renderApp();
  // Counted after the first render, so the extra request from StrictMode is already included and
  // any increase would be a retry.
  const requested = fakeAds.nativeAds.length;
  await act(async () => fakeAds.lastNativeAd().fail());
  expect(screen.queryByLabelText('Advertisement')).toBeNull();
  // no second request
  expect(fakeAds.nativeAds).toHaveLength(requested);
});

// History is category 5 but list position 6, so a press that used the position would open the
// wrong levels.
test.each([false, true])(
  'the sixth card opens "Norvelia History" (ad loaded: %s)',
  async (adLoaded) => {
    await renderApp();
    if (adLoaded) await act(async () => fakeAds.lastNativeAd().succeed());
    fireEvent.press(screen.getByRole('button', { name: 'Norvelia History' }));
    expect(await screen.findByText('Norvelia History Levels')).toBeTruthy();
  },
);
