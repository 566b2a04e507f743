import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { createQuestion } from '../../../models/question';
import { renderScreen } from '../../../testing/app_harness';

// the quiz as drawn on the phone: what TalkBack is told, and where its focus goes

jest.mock('../../../platform/app_state', () => ({
  isAppActive: () => true,
  subscribeAppActive: () => () => {},
}));
jest.spyOn(console, 'log').mockImplementation(() => {});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const questions = [
  createQuestion('Which river?', ['Vell', 'Orva', 'Tarn', 'Mede'], 0),
  createQuestion('Which lake?', ['Sor', 'Lune', 'Ask', 'Brae'], 1),
  createQuestion('Which peak?', ['Hald', 'Kerr', 'Ostra', 'Vinn'], 2),
];

const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test('each new question takes the focus, and each judged answer is announced', async () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // where focus last went: the text it was sent to
  const focused = () => {
    const [node, kind] = focus.mock.calls.at(-1) ?? [];
    return kind === 'focus'
      ? (node as unknown as { props: { children: string } }).props.children
      : null;
  };
  renderScreen('Quiz', {
    kind: 'level',
    category: 'Norvelia History',
    level: 1,
    questions,
    requestId: 'test',
  });
  await screen.findByRole('heading', { name: 'Q1. Which river?' });
  expect(focused()).toBe('Q1. Which river?');

  await pass(300);
  fireEvent.press(screen.getByRole('button', { name: 'Vell' }));
  expect(announce.mock.calls).toEqual([['Correct']]);
  await pass(1000);
  expect(focused()).toBe('Q2. Which lake?');

  // the same spot at once: the new question stays open
  fireEvent.press(screen.getByRole('button', { name: 'Sor' }));
  expect(screen.queryByRole('button', { name: 'Sor, wrong' })).toBeNull();
  await pass(300);
  fireEvent.press(screen.getByRole('button', { name: 'Sor' }));
  expect(screen.getByRole('button', { name: 'Sor, wrong' })).toBeTruthy();
  expect(announce.mock.calls.at(-1)).toEqual(['Wrong. The answer is Lune']);
  await pass(1000);
  expect(focused()).toBe('Q3. Which peak?');

  await pass(16_000);
  expect(announce.mock.calls.at(-1)).toEqual(["Time's up. The answer is Ostra"]);
  expect(announce).toHaveBeenCalledTimes(3);
});
