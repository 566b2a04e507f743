/*
 * Renders the real quiz screen and follows two accessibility channels: the events that move the
 * focus to a question heading, and the announcements made once an answer is judged. Both are
 * watched through spies on AccessibilityInfo, while fake timers drive the pauses and the
 * countdown. Rewarded ads come from a fake that the test loads, rewards and closes by hand, so the
 * moment at which the focus moves can be checked at each step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { createQuestion } from '../../../models/question';
import { fakeAds, type FakeRewardedAd } from '../../../platform/testing/fake_mobile_ads';
import { renderScreen } from '../../../testing/app_harness';

// the quiz as drawn on the phone: what TalkBack is told, and where its focus goes

jest.mock('../../../platform/app_state', () => ({
  // The app counts as active throughout, so no countdown stops because of the real app state.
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
  createQuestion('Which bay?', ['Ness', 'Ulv', 'Dorn', 'Skye'], 3),
];

/**
 * Timer callbacks change React state, so the clock is moved inside an async act, which also lets
 * the resulting updates and promises finish.
 */
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// the text the last focus event went to
function focusedText(focus: jest.SpyInstance) {
  // With no event sent yet the fallback is an empty list, kind is undefined and the result is
  // null.
  const [node, kind] = focus.mock.calls.at(-1) ?? [];
  return kind === 'focus' ? (node as { props: { children: string } }).props.children : null;
}

function openQuiz(count = questions.length) {
  renderScreen('Quiz', {
    kind: 'level',
    category: 'Norvelia History',
    level: 1,
    questions: questions.slice(0, count),
    requestId: 'test',
  });
}

test('each new question takes the focus, and each judged answer is announced', async () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const focused = () => focusedText(focus);
  openQuiz(3);
  await screen.findByRole('heading', { name: 'Q1. Which river?' });
  expect(focused()).toBe('Q1. Which river?');

  // A press right after a question appears is ignored, so the test waits before it answers.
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

  // The countdown needs 16 s to time out: 15 ticks down to 0 and one more.
  await pass(16_000);
  expect(announce.mock.calls.at(-1)).toEqual(["Time's up. The answer is Ostra"]);
  expect(announce).toHaveBeenCalledTimes(3);
});

test('the question after a continue takes the focus once its video has gone', async () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  openQuiz();
  await screen.findByRole('heading', { name: 'Q1. Which river?' });
  let ad: FakeRewardedAd | undefined;
  await act(async () => {
    // The ad must be loaded before the third mistake, or the dialog's video button would have
    // nothing to show.
    ad = fakeAds.pendingRewardedLoad()!.succeed();
  });
  for (const wrongPick of ['Orva', 'Sor', 'Hald']) {
    await pass(300);
    fireEvent.press(screen.getByRole('button', { name: wrongPick }));
    // The third mistake opens the dialog instead of leading on, so there is no pause to wait for.
    if (wrongPick !== 'Hald') await pass(1000);
  }
  fireEvent.press(await screen.findByRole('button', { name: 'Watch a Video ad' }));
  expect(ad!.isShowing).toBe(true);
  // Question 4 is drawn while the ad still covers it. The count taken here proves that no focus
  // event is sent until the ad closes.
  const calls = focus.mock.calls.length;
  await act(async () => ad!.earnReward());
  expect(screen.getByRole('heading', { name: 'Q4. Which bay?' })).toBeTruthy();
  expect(focus.mock.calls.length).toBe(calls);
  await act(async () => ad!.close());
  expect(focusedText(focus)).toBe('Q4. Which bay?');
});
