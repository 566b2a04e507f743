/*
 * Runs the real bank source through the Level screen, with only the asset lookup, its download and
 * the file read replaced. Each test sets what the download and the read return, renders the screen
 * and checks what the player sees: the failed grid with its button, or the level cards after a
 * retry.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { renderScreen } from '../../testing/app_harness';
import { rawQuestions } from '../../testing/fixtures';

// the phone's reader of the bank asset, over a controllable asset and file read
jest.unmock('../bank_source');
// The number stands in for the module id that requiring an asset gives, and the fromModule mock
// below recognises the bank by the same 7.
jest.mock('../generated/questions.bank', () => 7, { virtual: true });
const bankAsset = { localUri: 'file:///cache/questions.bank', uri: 'asset:/questions.bank' };
const mockDownloadAsync = jest.fn();
/**
 * Bound before the spy is installed, so other assets still reach the real lookup; calling
 * Asset.fromModule inside the mock would call the mock again.
 */
const fromModule = Asset.fromModule.bind(Asset);
jest
  .spyOn(Asset, 'fromModule')
  .mockImplementation((id) =>
    id === 7
      ? ({ ...bankAsset, downloadAsync: mockDownloadAsync } as unknown as Asset)
      : fromModule(id),
  );
const fetchText = jest.fn<Promise<string>, [string]>();
beforeEach(() => {
  global.fetch = jest.fn((uri: string) =>
    Promise.resolve({ text: () => fetchText(uri) }),
  ) as unknown as typeof fetch;
});

const category = 'Norvelia History';
const goodBank = JSON.stringify({ [category]: rawQuestions(12) });
// the first render of a file transforms the whole app, which a busy machine takes a while over
const slow = { timeout: 10_000 };

// Each case breaks a different step: the download rejects, the text does not parse, or it parses
// but the category holds a number instead of a list.
test.each([
  ['missing', () => mockDownloadAsync.mockRejectedValue(new Error('no such bankAsset'))],
  ['not JSON', () => fetchText.mockResolvedValue('<html>not here</html>')],
  ['not a bank', () => fetchText.mockResolvedValue('{"Norvelia History": 3}')],
])('a bank asset that is %s shows the failed grid with "Try again"', async (_case, breakIt) => {
  mockDownloadAsync.mockResolvedValue(undefined);
  fetchText.mockResolvedValue(goodBank);
  // Must follow the two working defaults, since it overrides one of them and leaves the other
  // steps sound.
  breakIt();
  renderScreen('Level', { category });
  expect(await screen.findByText('The questions could not be loaded.', {}, slow)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^1 LEVEL/ })).toBeNull();
});

test('once the asset reads, "Try again" shows the grid from it', async () => {
  mockDownloadAsync.mockResolvedValue(undefined);
  // Only the first read gives garbage; each later one falls through to the good bank.
  fetchText.mockResolvedValueOnce('garbage').mockResolvedValue(goodBank);
  renderScreen('Level', { category });
  await userEvent.press(await screen.findByRole('button', { name: 'Try again' }, slow));
  // twelve questions: two level cards
  expect(await screen.findAllByText('LEVEL', {}, slow)).toHaveLength(2);
  expect(screen.queryByText('The questions could not be loaded.')).toBeNull();
  expect(fetchText).toHaveBeenLastCalledWith(bankAsset.localUri);
});
