import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAds } from '../../platform/testing/fake_mobile_ads';
import { flush, renderApp } from '../../testing/app_harness';

const ENTRIES = /^(Home|Privacy Policy|Contact Us|Privacy Options)$/;

async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(await screen.findByText('App Menu')).toBeTruthy();
}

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
  await act(async () => fakeAds.consent.choose());
  await flush();
  expect(screen.getByText('App Menu')).toBeTruthy();
});

test('the entry follows what the consent helper says while the drawer is open', async () => {
  await renderApp();
  await openDrawer();
  act(() => privacyOptions(true));
  expect(screen.getByRole('button', { name: 'Privacy Options' })).toBeTruthy();
  act(() => privacyOptions(false));
  expect(screen.queryByRole('button', { name: 'Privacy Options' })).toBeNull();
});
