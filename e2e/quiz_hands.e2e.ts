/*
 * Plays level 1 of a quiz category in a browser and checks how taps and video ads affect the
 * question in play. Tests start through `startLevel` and then move time in measured steps with
 * `advance`, so the milliseconds in a test add up to an exact point on the 15-second countdown.
 * Adding or resizing a step shifts the readings after it. State is read back through roles and
 * accessible names, so a change to the app's wording breaks the locators here.
 */
import type { Page } from 'playwright-core';
import {
  advance,
  answer,
  browserTests,
  button,
  currentQuestion,
  openCategory,
  openLevel,
  play,
  TAP_GUARD_MS,
  type AppPage,
} from './support/app';

// A player's real hands: taps that land as the question changes, and videos closed
// before their reward or never shown.

const browser = browserTests();
const HISTORY = 'Norvelia History';
const CLOSED_EARLY = 'No reward: the video was closed early';
const NOT_SHOWN = 'The video could not be shown';
const MISTAKES = 'You made 3 mistakes 😟';

const rewardedAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad: rewarded video' });
const countdown = (page: Page) => page.getByRole('timer').getAttribute('aria-label');
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
// seen, and not under a dialog's scrim
const onTop = (page: Page, text: string) =>
  message(page, text).evaluate((el) => {
    // Hit-tests the centre of the message: a scrim above it would be returned instead and fail
    // `contains`. Opacity must be exactly 1, so a message still fading in gives false.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit) && getComputedStyle(el).opacity === '1';
  });
// The number of the question a dialog covers: the dialog leaves what lies behind it
// out of the accessibility tree, so its heading is read among the hidden too.
async function numberBehindDialog(page: Page): Promise<number> {
  const heading = page.getByRole('heading', { name: /^Q\d+\. /, includeHidden: true });
  // Without a matching number this gives NaN, which equals no expected question number.
  return Number(/^Q(\d+)\. /.exec((await heading.textContent()) ?? '')?.[1]);
}
// the tiles that show a judged answer
const judgedTiles = (page: Page) => page.getByRole('button', { name: /, (correct|wrong)/ });

// Opens level 1 of History and lets its rewarded ad and banner load.
async function startLevel(query = ''): Promise<AppPage> {
  const app = await browser.open(query);
  await openCategory(app.page, HISTORY);
  await openLevel(app.page, HISTORY, 1);
  // These 1.1 s also run off the first question's countdown, so tests that read it must count
  // them.
  await advance(app.page, 1100);
  return app;
}

test('the right answer tapped, then the same spot 1.0 s later: the next question stays open until 300 ms have passed', async () => {
  const { page } = await startLevel();
  const first = await currentQuestion(page, HISTORY);
  const box = await button(page, first.options[first.correctIndex]).boundingBox();
  // Kept as bare coordinates because a locator would follow its option's text, while a finger
  // stays where it was.
  const spot = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  await page.mouse.click(spot.x, spot.y);
  expect(await judgedTiles(page).count()).toBe(1);
  await advance(page, 1000);
  expect((await currentQuestion(page, HISTORY)).number).toBe(2);

  await page.mouse.click(spot.x, spot.y);
  expect(await judgedTiles(page).count()).toBe(0);
  // Probes both sides of the limit: 10 ms short of it the tap is ignored, and exactly at it the
  // tap counts.
  await advance(page, TAP_GUARD_MS - 10);
  await page.mouse.click(spot.x, spot.y);
  expect(await judgedTiles(page).count()).toBe(0);
  expect(await countdown(page)).toBe('15 seconds left');

  await advance(page, 10);
  await page.mouse.click(spot.x, spot.y);
  // The spot may hold a right or a wrong option of question 2, so the number of marked tiles is
  // left open.
  expect(await judgedTiles(page).count()).toBeGreaterThan(0);
  expect((await currentQuestion(page, HISTORY)).number).toBe(2);
});

describe('a lifeline video that pays nothing lets the countdown go on from where it stood', () => {
  // The query also picks the branch below: the empty one closes the ad by hand, the other has no
  // ad to close.
  test.each([
    ['closed before its reward', '', CLOSED_EARLY],
    ['that fails to show', '?ads=noshow', NOT_SHOWN],
  ])('a video %s', async (_, query, said) => {
    const { page } = await startLevel(query);
    await advance(page, 900); // 2 s in: 13 left
    expect(await countdown(page)).toBe('13 seconds left');
    await button(page, '50:50, 1 left').click();
    // Now 1100 + 900 + 900 = 2900 ms in, with 12.1 s left, shown rounded up as 13. Only 100 ms of
    // that second remain, so a countdown restarted at a full second would fail the 12 expected
    // below.
    await advance(page, 900);
    await button(page, '50:50, watch a video ad for more').click();
    if (!query) {
      await rewardedAd(page).waitFor();
      expect(await countdown(page)).toBe('Timer paused');
      // Had these 2 s counted, 10.1 s would be left and the label would read 11, not 13.
      await advance(page, 2000);
      await rewardedAd(page).getByRole('button', { name: 'Close ad' }).click();
    } else {
      await advance(page, 1);
    }
    await message(page, said).waitFor();
    expect(await countdown(page)).toBe('13 seconds left');
    // what was left of the second it stood in, then on
    await advance(page, 100);
    expect(await countdown(page)).toBe('12 seconds left');
    await advance(page, 1000);
    expect(await countdown(page)).toBe('11 seconds left');
    expect(await onTop(page, said)).toBe(true);
    expect(await page.getByText('50:50 (video Ad)').isVisible()).toBe(true);
    await page.screenshot({
      path: `e2e/screenshots/lifeline_video_${query ? 'noshow' : 'closed'}.png`,
    });
  });
});

describe('a continue video that pays nothing says so and opens the dialog again', () => {
  test.each([
    ['closed before its reward', '', CLOSED_EARLY],
    ['that fails to show', '?ads=noshow', NOT_SHOWN],
  ])('a video %s', async (_, query, said) => {
    const { page } = await startLevel(query);
    // Two mistakes here and a third on question 3 bring up the dialog, hence the 3 expected behind
    // it later.
    await play(page, HISTORY, 'WW');
    await answer(page, HISTORY, false);
    await page.getByText(MISTAKES).waitFor();
    await button(page, 'Watch a Video ad').click();
    if (!query) {
      await rewardedAd(page).waitFor();
      await advance(page, 3000);
      await rewardedAd(page).getByRole('button', { name: 'Close ad' }).click();
    } else {
      await advance(page, 1);
    }
    await message(page, said).waitFor();
    await page.getByText(MISTAKES).waitFor();
    await advance(page, 400); // both fade in
    expect(await page.getByRole('alertdialog').isVisible()).toBe(true);
    expect(await onTop(page, said)).toBe(true);
    // The refused continue neither moves on to question 4 nor touches the unused lifeline.
    expect(await numberBehindDialog(page)).toBe(3);
    expect(await page.getByText('50:50 (1)').isVisible()).toBe(true);
    await page.screenshot({
      path: `e2e/screenshots/continue_video_${query ? 'noshow' : 'closed'}.png`,
    });

    // The message leaves by itself with time, while the dialog stays until a choice is made.
    await advance(page, 8000);
    expect(await message(page, said).count()).toBe(0);
    // the choice is there again: "End Level" ends it
    await button(page, 'End Level').click();
    await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  });
});
