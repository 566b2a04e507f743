/*
 * Renders the privacy policy screen and compares the texts it shows with the policy's blocks, in
 * order.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/app_harness';
import { privacyPolicy } from '../privacy_policy_rules';

test('the policy shows every block in order, the support address in its contact line', async () => {
  renderScreen('PrivacyPolicy', undefined);
  expect(await screen.findByText('Effective Date: 12/11/2025')).toBeTruthy();
  const texts = privacyPolicy.map((b) => (b.kind === 'contact' ? 'support@vintaro.app' : b.text));
  const shown = screen.getAllByText(/./).map((n) => n.props.children);
  // The search resumes just after the last match, so a repeated text must appear again and a block
  // out of order fails. A missing one gives -1, which is below any start.
  let from = 0;
  for (const text of texts) {
    const at = shown.indexOf(text, from);
    expect(at).toBeGreaterThanOrEqual(from);
    from = at + 1;
  }
  expect(
    screen.getByText('Improve the app\u2019s functionality and user experience.'),
  ).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Children\u2019s Privacy' })).toBeTruthy();
});
