import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { fakeAds } from '../../../platform/testing/fake_mobile_ads';
import { categories, homeItemAt, calculateAdPositions } from '../home_rules';
import { renderApp } from '../../../testing/app_harness';

jest.spyOn(console, 'log').mockImplementation(() => {});
// The list takes a second look at what to draw on a timer after every change; on the
// real clock that timer fired after a test's last act(). Here time moves only when a
// test moves it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// StrictMode mounts the screen twice: the first ad goes back, one stays
function liveNativeAds() {
  return fakeAds.nativeAds.filter((ad) => !ad.released);
}

function cardTitles() {
  return screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
}

test('the list positions: ten cards, the one ad at position 5', () => {
  const positions = calculateAdPositions(10);
  expect(positions).toEqual([5]);
  const items = Array.from({ length: 11 }, (_, p) => homeItemAt(p, positions, 10));
  expect(items[5]).toEqual({ kind: 'ad', adIndex: 0 });
  expect(items[4]).toEqual({ kind: 'category', categoryIndex: 4 });
  expect(items[6]).toEqual({ kind: 'category', categoryIndex: 5 });
  expect(items[10]).toEqual({ kind: 'category', categoryIndex: 9 });
  expect(calculateAdPositions(25)).toEqual([5, 15, 25]);
});

// the five pairs, the card of category k taking pair k mod 5
const PAIRS = [
  ['#6A11CB', '#2575FC'],
  ['#11998E', '#38EF7D'],
  ['#FF512F', '#DD2476'],
  ['#8360C3', '#2EBF91'],
  ['#FC4A1A', '#F7B733'],
];

test('each card runs from its start colour at the top-left to its end colour at the bottom-right', async () => {
  await renderApp();
  const drawn = categories.map((title) => {
    const card = screen.getByRole('button', { name: title });
    const { colors, start, end } = within(card).UNSAFE_getByType(LinearGradient).props;
    return { title, colors: colors.map((c: string) => c.toUpperCase()), start, end };
  });
  expect(drawn).toEqual(
    categories.map((title, k) => ({
      title,
      colors: PAIRS[k % 5],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    })),
  );
});

test('before the ad loads: the ten titles in order, no ad box', async () => {
  await renderApp();
  expect(cardTitles().filter((t) => categories.includes(t))).toEqual(categories);
  expect(screen.queryByLabelText('Advertisement')).toBeNull();
  expect(liveNativeAds()).toHaveLength(1);
});

test('once loaded, the "Ad" box sits between Geography and History', async () => {
  await renderApp();
  await act(async () => fakeAds.lastNativeAd().succeed());
  const box = screen.getByLabelText('Advertisement');
  expect(within(box).getByText('Ad')).toBeTruthy();
  expect(within(box).getByText('Fake native ad')).toBeTruthy();
  expect(StyleSheet.flatten(box.props.style).height).toBe(140);
  const order = screen
    .getAllByText(/Norvelia Geography|Norvelia History|Fake native ad/)
    .map((n) => n.props.children);
  expect(order).toEqual(['Norvelia Geography', 'Fake native ad', 'Norvelia History']);
});

test('a failed ad leaves the cards as they are', async () => {
  await renderApp();
  const requested = fakeAds.nativeAds.length;
  await act(async () => fakeAds.lastNativeAd().fail());
  expect(screen.queryByLabelText('Advertisement')).toBeNull();
  // no second request
  expect(fakeAds.nativeAds).toHaveLength(requested);
});

test.each([false, true])(
  'the sixth card opens "Norvelia History" (ad loaded: %s)',
  async (adLoaded) => {
    await renderApp();
    if (adLoaded) await act(async () => fakeAds.lastNativeAd().succeed());
    // the level screen's code may still be on its way, so the press is awaited
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Norvelia History' })),
    );
    expect(await screen.findByText('Norvelia History Levels')).toBeTruthy();
  },
);
