/*
 * Shows that a screen which throws while rendering is replaced by an error page, and that the way
 * back leads to a usable home. The policy screen is mocked to throw, the drawer leads to it, and
 * the stored level progress is compared at the end with what was put in at the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../testing/app_harness';

// a screen that cannot draw, as a broken later screen would
jest.mock('../screens/privacy_policy/privacy_policy_screen', () => ({
  // The throw happens during render, where a React error boundary catches it; one thrown in a
  // press handler would not reach the boundary.
  PrivacyPolicyScreen() {
    throw new Error('the policy cannot draw');
  },
}));
jest.spyOn(console, 'log').mockImplementation(() => {});

test('a screen that throws shows "Something went wrong"; "Back to Home" gives a working home', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Stored before the app renders, so the last check can tell whether the crash or the recovery
  // rewrote it.
  await AsyncStorage.setItem('unlocked_levels-Norvelia History', '3');
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Privacy Policy' })),
  );

  expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.getByText('Your progress is safe.')).toBeTruthy();
  // The home title is gone too, so the error page stands in for the home as well as the broken
  // screen.
  expect(screen.queryByText('Norvelia Trivia Quiz')).toBeNull();
  // the error went to the log
  expect(error).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'the policy cannot draw' }),
    expect.any(String),
  );

  fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
  expect(await screen.findByText('Norvelia Trivia Quiz')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  // the home screen works again, and the stored progress is as it was
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Norvelia History' })));
  expect(await screen.findByText('Norvelia History Levels')).toBeTruthy();
  expect(await AsyncStorage.getItem('unlocked_levels-Norvelia History')).toBe('3');
  error.mockRestore();
});
