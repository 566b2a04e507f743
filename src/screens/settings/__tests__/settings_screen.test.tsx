/*
 * Runs the settings screen inside the whole app, from the home screen's menu through to the
 * redrawn colours. The tests share one SettingsService, so it is reset between them, and
 * openSettings is the way in for a test that needs the screen itself. Choices are found by role
 * and label, as a screen reader would meet them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAds } from '../../../platform/testing/fake_mobile_ads';
import { SettingsService } from '../../../services/settings_service';
import { flush, renderApp } from '../../../testing/app_harness';
import { darkThemeColors, themeColors } from '../../../theme_colors';

jest.spyOn(console, 'log').mockImplementation(() => {});
beforeEach(() => SettingsService.reset());

/**
 * Expects the home screen to be showing. Each press is followed by a wait for something the next
 * view alone has; "15 seconds" is the first timer choice, so finding it means the rows are drawn.
 */
async function openSettings() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await screen.findByText('App Menu');
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  await screen.findByRole('radio', { name: '15 seconds' });
}

test('"Settings" sits after the other entries and above "Privacy Options"', async () => {
  await renderApp();
  fakeAds.consent.store.set({ canRequestAds: true, privacyOptionsRequired: true });
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await screen.findByText('App Menu');
  // The matches come back in tree order, so comparing the whole array checks the order as well as
  // the presence of the entries.
  const entries = screen
    .getAllByText(/^(Home|Privacy Policy|Contact Us|Settings|Privacy Options)$/)
    .map((node) => node.props.children);
  expect(entries).toEqual(['Home', 'Privacy Policy', 'Contact Us', 'Settings', 'Privacy Options']);
});

test('"Dark" redraws the settings and the home screen beneath at once', async () => {
  await renderApp();
  // the home screen's app bar title takes the scheme's text colour
  const homeTitleColour = () =>
    StyleSheet.flatten(
      screen.getByText('Norvelia Trivia Quiz', { includeHiddenElements: true }).props.style,
    )?.color;
  expect(homeTitleColour()).toBe(themeColors.onSurface);
  await openSettings();
  const dark = screen.getByRole('radio', { name: 'Dark' });
  expect(dark.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(dark);
  await flush();
  // The radio is looked up again, so the check reads the props of the redrawn row.
  expect(screen.getByRole('radio', { name: 'Dark' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(homeTitleColour()).toBe(darkThemeColors.onSurface);
  await act(async () => {});
});
