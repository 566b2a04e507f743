/*
 * Checks that what lies behind an open dialog or the open drawer drops out of a screen reader's
 * reach while it stays drawn, and comes back once nothing covers it. The two helpers look up the
 * same label with and without hidden elements, so a covered button can be told from one that is
 * gone. The first test stacks two dialogs over a small screen, and the second opens the drawer in
 * the whole app. Each press is followed by a wait before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AppProviders } from '../../main';
import { flush, renderApp } from '../../testing/app_harness';
import { ModalDialog } from '../modal_dialog';

// TalkBack sees what testing-library's queries see by default: an element under
// importantForAccessibility="no-hide-descendants" is found only with hidden ones.
const reachable = (name: string) => screen.queryByRole('button', { name });
const drawn = (name: string) => screen.queryByLabelText(name, { includeHiddenElements: true });

/**
 * Each dialog has its own flag, so one press opens both and either can close while the other stays
 * up.
 */
function ScreenWithDialogs() {
  const [open, setOpen] = useState({ first: false, second: false });
  const action = (label: string, onPress: () => void) => (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {action('Open both', () => setOpen({ first: true, second: true }))}
      <ModalDialog
        visible={open.first}
        title="First"
        body="One dialog"
        actions={action('Close first', () => setOpen((o) => ({ ...o, first: false })))}
      />
      <ModalDialog
        visible={open.second}
        title="Second"
        body="Another dialog"
        actions={action('Close second', () => setOpen((o) => ({ ...o, second: false })))}
      />
    </>
  );
}

test('an open dialog hides the screen behind it from TalkBack until the last one closes', async () => {
  render(
    <AppProviders>
      <ScreenWithDialogs />
    </AppProviders>,
  );
  await flush();
  expect(reachable('Open both')).not.toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Open both' }));
  await flush();
  // The two checks belong together: without the second, a screen that had been unmounted would
  // pass too.
  expect(reachable('Open both')).toBeNull();
  expect(drawn('Open both')).not.toBeNull();
  expect(screen.getByText('One dialog')).toBeTruthy();
  expect(screen.getByText('Another dialog')).toBeTruthy();
  expect(reachable('Close first')).not.toBeNull();

  // Closing one of two is the case that matters: a cover that lifted at the first close would
  // expose the screen under the second dialog.
  fireEvent.press(screen.getByRole('button', { name: 'Close first' }));
  await flush();
  // the other dialog still covers it
  expect(reachable('Open both')).toBeNull();
  expect(reachable('Close second')).not.toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Close second' }));
  await flush();
  expect(screen.queryByText('Another dialog')).toBeNull();
  expect(reachable('Open both')).not.toBeNull();
});

test('the open drawer hides the home screen behind it from TalkBack, and shows it again once closed', async () => {
  await renderApp();
  const home = 'Open menu';
  expect(reachable(home)).not.toBeNull();

  fireEvent.press(screen.getByRole('button', { name: home }));
  // the drawer's entries come with the later chunk, which a busy machine may take a while to load
  expect(await screen.findByText('App Menu', {}, { timeout: 10_000 })).toBeTruthy();
  expect(reachable(home)).toBeNull();
  expect(drawn(home)).not.toBeNull();
  // the drawer's own entries and its scrim stay in reach
  expect(reachable('Privacy Policy')).not.toBeNull();
  expect(reachable('Close menu')).not.toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  // Needs fake timers in force: 400 ms of their time must be enough for the drawer to close and
  // unmount, and act applies the updates made on the way.
  await act(async () => jest.advanceTimersByTimeAsync(400));
  expect(screen.queryByText('App Menu')).toBeNull();
  expect(reachable(home)).not.toBeNull();
});
