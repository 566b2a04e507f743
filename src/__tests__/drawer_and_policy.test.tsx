/*
 * Renders the whole app and walks the drawer as a player would, then checks the support mail link
 * on its own. The app tests share one path: renderApp, openDrawer, a press found by its accessible
 * name, then a wait before the screen is read. The fakeAds record shows which ads a screen change
 * gave back. The link and launcher tests call the support functions directly and render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';
import { fakeAds } from '../platform/testing/fake_mobile_ads';
import { OPEN_MAIL_FAILED, openSupportMail, supportMailLink } from '../services/support_contact';
import { flush, renderApp } from '../testing/app_harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Needs the app rendered first. It waits for the drawer's title, so a test that goes on to press
 * an entry fails here if the menu never opened.
 */
async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(await screen.findByText('App Menu')).toBeTruthy();
}

test('the menu button opens the drawer with its three entries', async () => {
  await renderApp();
  await openDrawer();
  for (const entry of ['Home', 'Privacy Policy', 'Contact Us']) {
    expect(screen.getByRole('button', { name: entry })).toBeTruthy();
  }
});

test('"Home" replaces the home screen: the old ad is released, a new one requested', async () => {
  await renderApp();
  await act(async () => fakeAds.lastNativeAd().succeed());
  // Taken before "Home" is pressed, since lastNativeAd() must return a different ad once the new
  // screen has asked for its own.
  const old = fakeAds.lastNativeAd();
  await openDrawer();
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  await flush();
  expect(old.releaseCount).toBe(1);
  // the new home asked for its own ad; every other ad went back (StrictMode mounts twice)
  expect(fakeAds.nativeAds.filter((ad) => !ad.released)).toHaveLength(1);
  // The bound is at most one, not exactly one, because the ad still on screen has no release yet;
  // a second release of any ad fails.
  expect(fakeAds.nativeAds.every((ad) => ad.releaseCount <= 1)).toBe(true);
  expect(fakeAds.lastNativeAd()).not.toBe(old);
  // A single title shows that the old home was replaced and not left mounted under the new one.
  expect(screen.getAllByText('Norvelia Trivia Quiz')).toHaveLength(1);
  expect(screen.queryByText('App Menu')).toBeNull();
});

test('the policy opens from the drawer, and back shows the drawer still open', async () => {
  await renderApp();
  await openDrawer();
  fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
  expect(await screen.findByText('Effective Date: 12/11/2025')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await flush();
  expect(screen.queryByText('Effective Date: 12/11/2025')).toBeNull();
  expect(screen.getByText('App Menu')).toBeTruthy();
});

test("Android's back from the policy goes home with the drawer open, then closes the drawer", async () => {
  await renderApp();
  await openDrawer();
  fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
  expect(await screen.findByText('Effective Date: 12/11/2025')).toBeTruthy();

  const back = async () => {
    // Emits the event a hardware back press arrives as; the flush then lets the screen change
    // settle before the next assertion.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
  };
  await back();
  expect(screen.queryByText('Effective Date: 12/11/2025')).toBeNull();
  expect(screen.getByText('App Menu')).toBeTruthy();
  await back();
  await act(async () => jest.advanceTimersByTimeAsync(400));
  expect(screen.queryByText('App Menu')).toBeNull();
  expect(screen.getByText('Norvelia Trivia Quiz')).toBeTruthy();
});

describe('support e-mail', () => {
  test.each([
    ['support@vintaro.app', 'mailto:support@vintaro.app?subject=Quiz%20App%20Support'],
    ['help+quiz@example.org', 'mailto:help%2Bquiz@example.org?subject=Quiz%20App%20Support'],
    // an address setting cannot smuggle in a query of its own
    ['a@b.c?body=hi&cc=x', 'mailto:a@b.c%3Fbody%3Dhi%26cc%3Dx?subject=Quiz%20App%20Support'],
  ])('%s -> %s', (address, link) => {
    // Reserved characters in the address are percent-encoded while its @ stays, so the first bare
    // question mark is the one that starts the subject: "help+quiz" becomes "help%2Bquiz".
    expect(supportMailLink(address)).toBe(link);
  });

  test.each([
    ['the launcher says nothing opened it', async () => false],
    ['the launcher throws', async () => Promise.reject(new Error('no activity'))],
  ])('fails with "Could not open Gmail" when %s', async (_, launch) => {
    // A launcher that resolves to false and one that rejects must both end in the same message.
    await expect(openSupportMail(launch, 'support@vintaro.app')).rejects.toThrow(OPEN_MAIL_FAILED);
  });

  test('"Contact Us" hands the link over; a failure is only logged and the drawer stays', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await renderApp();
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    await flush();
    expect(open).toHaveBeenCalledWith('mailto:support@vintaro.app?subject=Quiz%20App%20Support');
    // The logged error carries the app's own message, not the "no mail app" that openURL rejected
    // with.
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: OPEN_MAIL_FAILED }));
    expect(screen.getByText('App Menu')).toBeTruthy();
    error.mockRestore();
    open.mockRestore();
  });
});

test('the drawer closes from its scrim: it slides shut, then leaves the screen', async () => {
  // Faked before rendering, so the timers the drawer sets are held until the test runs them.
  jest.useFakeTimers();
  try {
    await renderApp();
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // Still present right after the press: the drawer is removed only once its closing has run.
    expect(screen.getByText('App Menu')).toBeTruthy();
    await act(async () => {
      // Runs just the timers already queued, so one that sets itself again cannot keep the test
      // looping.
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('App Menu')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
