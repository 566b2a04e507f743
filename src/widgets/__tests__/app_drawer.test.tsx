/*
 * Drives the whole app through its drawer, with the fake ads SDK standing in for the consent
 * helper. Each test renders the app, sets the consent state where it needs one, then opens the
 * drawer and reads its entries. The state is set after renderApp because that call resets the fake
 * ads first. Form tests press the entry and then settle pending promises before looking at the
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAds } from '../../platform/testing/fake_mobile_ads';
import { flush, renderApp } from '../../testing/app_harness';

/**
 * Anchored at both ends, so longer texts that merely contain one of these labels are not counted
 * as entries.
 */
const ENTRIES = /^(Home|Privacy Policy|Contact Us|Privacy Options)$/;

async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(await screen.findByText('App Menu')).toBeTruthy();
}

/**
 * Labels come back in tree order, so comparing this array checks the order of the entries as well
 * as their presence.
 */
const entries = () => screen.getAllByText(ENTRIES).map((node) => node.props.children);

function privacyOptions(required: boolean) {
  fakeAds.consent.store.set({ canRequestAds: true, privacyOptionsRequired: required });
}

test('where the consent helper needs no privacy options entry, the drawer is as it was', async () => {
  await renderApp();
  await openDrawer();
  expect(entries()).toEqual(['Home', 'Privacy Policy', 'Contact Us']);
});

test('"Privacy Options" follows "Contact Us" where it is required, and opens the form', async () => {
  await renderApp();
  privacyOptions(true);
  await openDrawer();
  expect(entries()).toEqual(['Home', 'Privacy Policy', 'Contact Us', 'Privacy Options']);

  fireEvent.press(screen.getByRole('button', { name: 'Privacy Options' }));
  expect(fakeAds.log).toContain('consent:privacy-options');
  expect(fakeAds.consent.isFormShowing).toBe(true);
  // Choosing closes the form and lets the awaiting code go on; flush then runs what follows before
  // the drawer is checked.
  await act(async () => fakeAds.consent.choose());
  await flush();
  expect(screen.getByText('App Menu')).toBeTruthy();
});

test('the entry follows what the consent helper says while the drawer is open', async () => {
  await renderApp();
  await openDrawer();
  // The store changes outside any press, so act is needed for React to redraw before the next line
  // looks.
  act(() => privacyOptions(true));
  expect(screen.getByRole('button', { name: 'Privacy Options' })).toBeTruthy();
  act(() => privacyOptions(false));
  expect(screen.queryByRole('button', { name: 'Privacy Options' })).toBeNull();
});

test('"Privacy Options" has an icon of its own, and says "Privacy choices saved" only after the form closed', async () => {
  await renderApp();
  privacyOptions(true);
  await openDrawer();
  // the icon drawn in front of an entry's label
  const icon = (name: string) =>
    screen
      .getByRole('button', { name })
      .findAll((node: { props: { name?: unknown } }) => typeof node.props.name === 'string')[0]
      ?.props.name;
  expect(icon('Privacy Policy')).toBe('privacy-tip');
  expect(icon('Privacy Options')).toBe('tune');

  fireEvent.press(screen.getByRole('button', { name: 'Privacy Options' }));
  // Pending callbacks run while the form is still open, so a message shown too early would be
  // caught here.
  await flush();
  expect(screen.queryByText('Privacy choices saved')).toBeNull();
  await act(async () => fakeAds.consent.choose());
  await flush();
  expect(screen.getByText('Privacy choices saved')).toBeTruthy();
});

test('a privacy options form that cannot show says nothing', async () => {
  await renderApp();
  privacyOptions(true);
  // The call resolves at once without opening a form, so this test has no choice to make before it
  // flushes.
  jest.spyOn(fakeAds.consent.helper, 'showPrivacyOptionsForm').mockResolvedValueOnce(undefined);
  await openDrawer();
  fireEvent.press(screen.getByRole('button', { name: 'Privacy Options' }));
  await flush();
  expect(screen.queryByText('Privacy choices saved')).toBeNull();
  expect(screen.getByText('App Menu')).toBeTruthy();
});
