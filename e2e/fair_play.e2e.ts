/*
 * Checks how video ads, the countdown, the browser's Back and the consent choice behave around a
 * quiz level. Many tests begin with startLevel, then spend a lifeline or make three mistakes to
 * reach a video ad. Elapsed time is driven through advance, so the countdown labels and the ad's
 * reward depend on the amounts passed and on their order. Each test keeps its own app or page in a
 * local variable, and only the browser fixture is shared.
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
  reload,
  type AppPage,
} from './support/app';

const browser = browserTests();
const HISTORY = 'Norvelia History';

/**
 * A locator is looked up again on each use, so these helpers work before an ad exists and after it
 * has gone.
 */
const rewardedAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad: rewarded video' });
/**
 * Matches by test id and not by name, so a count of 0 is not limited to the rewarded video.
 */
const fullScreenAd = (page: Page) => page.locator('[data-testid="demo-fullscreen-ad"]');
/**
 * Reads the accessible label, which is "15 seconds left" while the clock runs and "Timer paused"
 * while it is frozen.
 */
const countdown = (page: Page) => page.getByRole('timer').getAttribute('aria-label');

// Opens level 1 of History and lets its rewarded ad and banner load.
async function startLevel(query = ''): Promise<AppPage> {
  const app = await browser.open(query);
  await openCategory(app.page, HISTORY);
  await openLevel(app.page, HISTORY, 1);
  // This time also passes for question 1, so the tests that expect a full 15 seconds look at a
  // later question.
  await advance(app.page, 1100);
  return app;
}

describe('ads never cost time', () => {
  test('a double tap on "Answer" answers once and starts no video; a deliberate press later does', async () => {
    const { page } = await startLevel();
    // Read before the press, because the name of the marked tile is built from the correct
    // option's text.
    const q = await currentQuestion(page, HISTORY);
    await button(page, 'Answer, 1 left').dblclick();
    expect(await button(page, `${q.options[q.correctIndex]}, correct`).isVisible()).toBe(true);
    await advance(page, 100);
    expect(await fullScreenAd(page).count()).toBe(0);
    expect(await page.getByText('Answer (video Ad)').isVisible()).toBe(true);
    // With the 100 above this passes the 1000 pause after an answer, so question 2 is up. Checking
    // for an ad again shows that the second tap was dropped and not merely delayed.
    await advance(page, 1000);
    expect((await currentQuestion(page, HISTORY)).number).toBe(2);
    expect(await fullScreenAd(page).count()).toBe(0);

    // a press well after the use is meant: it offers the video, as ever
    await button(page, 'Answer, watch a video ad for more').click();
    await rewardedAd(page).waitFor();
  });

  test('a video taken in the pause: the next question waits behind it and starts at 15 when it closes', async () => {
    const { page } = await startLevel();
    await answer(page, HISTORY, true);
    // 300 is well inside the 1000 pause, so the answered question is still on screen when the
    // lifeline is pressed.
    await advance(page, 300);
    // "Answer" was not used: in the pause its press offers the video
    await button(page, 'Answer, 1 left').click();
    await rewardedAd(page).waitFor();
    await advance(page, 6000); // watched to the end, long past the pause
    // The next question is already up behind the ad, yet none of the 6000 has been taken from its
    // time.
    expect(await countdown(page)).toBe('15 seconds left');
    await rewardedAd(page).getByRole('button', { name: 'Close ad' }).click();
    expect((await currentQuestion(page, HISTORY)).number).toBe(2);
    expect(await countdown(page)).toBe('15 seconds left');
    // The lifeline stood at 1 and its press opened the video instead of using it, so the reward
    // brings it to 2.
    expect(await page.getByText('Answer (2)').isVisible()).toBe(true);
    // One second after the close the label drops from 15 to 14, so the clock really started and is
    // not frozen.
    await advance(page, 1000);
    expect(await countdown(page)).toBe('14 seconds left');
  });

  test('after the last answer neither lifeline starts a video, and the result opens as usual', async () => {
    const { page } = await startLevel();
    // Nine right answers leave the tenth and last question open, to be answered wrongly below.
    await play(page, HISTORY, 'RRRRRRRRR');
    expect((await currentQuestion(page, HISTORY)).number).toBe(10);
    await answer(page, HISTORY, false);
    // The presses come 300 and 600 after the last answer, both before the result opens at 1000.
    // Both names still say "1 left", so neither lifeline has been spent by then.
    for (const name of ['Answer, 1 left', '50:50, 1 left']) {
      await advance(page, 300);
      await button(page, name).click();
    }
    expect(await fullScreenAd(page).count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    await advance(page, 1000);
    await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
    expect(await fullScreenAd(page).count()).toBe(0);
    // Nine right out of ten gives 90.0%, so the ignored presses did not alter the score.
    expect(await page.getByText('90.0%').isVisible()).toBe(true);
  });

  test('a countdown frozen by a lifeline ad shows a pause mark named "Timer paused"', async () => {
    const { page } = await startLevel();
    await advance(page, 2000);
    // Uses up the free 50:50, so that the next press can only offer a video.
    await button(page, '50:50, 1 left').click();
    // Keeps the second press clearly apart from the first, since a quick double tap is not meant
    // to start a video.
    await advance(page, 900);
    await button(page, '50:50, watch a video ad for more').click();
    await rewardedAd(page).waitFor();
    expect(await countdown(page)).toBe('Timer paused');
    await advance(page, 5000);
    await rewardedAd(page).getByRole('button', { name: 'Close ad' }).click();
    // Another 5000 after the close shows that the pause outlasts the ad: this question does not
    // get its countdown back.
    await advance(page, 5000);
    const timer = page.getByRole('timer');
    expect(await timer.getAttribute('aria-label')).toBe('Timer paused');
    // the pause glyph, no stale number
    expect(await timer.textContent()).toBe(String.fromCodePoint(0xe034));
    await page.screenshot({ path: 'e2e/screenshots/quiz_timer_paused.png' });
    // The freeze belongs to one question only. Once this one is answered and the pause is over,
    // the next starts at 15 again.
    await answer(page, HISTORY, true);
    await advance(page, 1000);
    expect(await countdown(page)).toBe('15 seconds left');
  });

  test('so does the question after a continue', async () => {
    const { page } = await startLevel();
    await play(page, HISTORY, 'WW');
    // The third mistake, which brings up the dialog with the video offer instead of the next
    // question.
    await answer(page, HISTORY, false);
    await button(page, 'Watch a Video ad').click();
    await advance(page, 5000);
    await rewardedAd(page).getByRole('button', { name: 'Close ad' }).click();
    // Three wrong answers used up questions 1 to 3, so play goes on at 4.
    expect((await currentQuestion(page, HISTORY)).number).toBe(4);
    expect(await countdown(page)).toBe('Timer paused');
  });
});

test('"No video ads available" shows above the three-mistakes dialog, not under its scrim', async () => {
  const { page } = await startLevel('?ads=none');
  await play(page, HISTORY, 'WW');
  await answer(page, HISTORY, false);
  await page.getByRole('alertdialog').waitFor();
  await advance(page, 400);
  await button(page, 'Watch a Video ad').click();
  const bar = page.getByRole('alert').filter({ hasText: 'No video ads available' });
  await bar.waitFor();
  await advance(page, 400); // it fades in
  // elementFromPoint returns the topmost element at the bar's centre, so a scrim painted over it
  // would be returned instead. isVisible would not notice, as it ignores covering elements. Both
  // calls use viewport coordinates, so scrolling needs no correction.
  const onTop = await bar.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  });
  expect(onTop).toBe(true);
  expect(await bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await page.screenshot({ path: 'e2e/screenshots/message_over_dialog.png' });
});

describe("the browser's Back", () => {
  test('goes back one screen at a time, and from the home screen leaves the app', async () => {
    const { page } = await browser.open();
    await openCategory(page, HISTORY);
    await openLevel(page, HISTORY, 1);
    await page.goBack();
    await heading(page, `${HISTORY} Levels`).waitFor();
    expect(await page.getByRole('heading', { name: /• Level/ }).count()).toBe(0);
    await openLevel(page, HISTORY, 1);
    await play(page, HISTORY, 'RRRRRRRRRR');
    await heading(page, 'Performance Report').waitFor();
    // Back from the result must lead to the grid and not into the finished quiz, and the grid must
    // already show the new best score.
    await page.goBack();
    await heading(page, `${HISTORY} Levels`).waitFor();
    await button(page, '1 LEVEL Best: 100.0%').waitFor();
    await page.goBack();
    await heading(page, 'Norvelia Trivia Quiz').waitFor();
    await page.goBack();
    // A new page starts on about:blank, so arriving there means that no history entry of the app
    // was left to step through.
    await page.waitForURL('about:blank');
  });

  test('after the app itself went home, one Back leaves', async () => {
    const { page } = await browser.open();
    await openCategory(page, HISTORY);
    await openLevel(page, HISTORY, 1);
    await play(page, HISTORY, 'RRRRRRRRRR');
    await heading(page, 'Performance Report').waitFor();
    // Home skips the grid on the way. If history entries for the grid or the quiz stayed behind
    // the home screen, the single Back below would land on one of them and not on about:blank.
    await button(page, 'Home').click();
    await heading(page, 'Norvelia Trivia Quiz').waitFor();
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  test('closes nothing while a full-screen demo ad is up: the ad stays until its own close', async () => {
    const { page } = await startLevel();
    await button(page, '50:50, 1 left').click();
    await advance(page, 900);
    await button(page, '50:50, watch a video ad for more').click();
    await rewardedAd(page).waitFor();
    await page.goBack();
    await advance(page, 100);
    expect(await rewardedAd(page).isVisible()).toBe(true);
    // The level must still be there too: the press may not close the quiz underneath the ad.
    expect(await heading(page, `${HISTORY} • Level 1`).isVisible()).toBe(true);
    await advance(page, 5000);
    await rewardedAd(page).getByRole('button', { name: 'Close ad' }).click();
    // The blocked Back did not cost the reward: 50:50 was at 0, and the ad watched to its end
    // brings it to 1.
    expect(await page.getByText('50:50 (1)').isVisible()).toBe(true);
    // and once it has gone, Back works again
    await page.goBack();
    await heading(page, `${HISTORY} Levels`).waitFor();
  });
});

test('the demo consent choice survives a reload until "Privacy Options" changes it', async () => {
  const app = await browser.open('?consent=required', {
    // The consent form comes up before the home screen can be used, so the form is what open has
    // to wait for.
    ready: (p) => p.getByRole('dialog', { name: 'Test consent form' }).waitFor(),
  });
  const { page } = app;
  const form = page.getByRole('dialog', { name: 'Test consent form' });
  await form.getByRole('button', { name: 'Do not consent', exact: true }).click();
  await heading(page, 'Norvelia Trivia Quiz').waitFor();

  await reload(app);
  expect(await form.count()).toBe(0);
  await advance(page, 1100);
  // Refusing consent does not remove ads: one banner is still expected.
  expect(await page.getByRole('region', { name: 'Advertisement' }).count()).toBe(1);

  await button(page, 'Open menu').click();
  await advance(page, 400);
  // an icon of its own, not the policy's
  const glyph = (name: string) => button(page, name).locator('[aria-hidden="true"]').textContent();
  expect(await glyph('Privacy Options')).not.toBe(await glyph('Privacy Policy'));
  await button(page, 'Privacy Options').click();
  // Name matching ignores case and accepts substrings by default, so without exact "Consent" would
  // also match "Do not consent".
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  const saved = page.getByRole('alert').filter({ hasText: 'Privacy choices saved' });
  await saved.waitFor();
  await advance(page, 400);
  await page.screenshot({ path: 'e2e/screenshots/privacy_choices_saved.png' });
  // Being visible does not prove that nothing covers the message, so its centre is probed as well.
  expect(
    await saved.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && el.contains(hit);
    }),
  ).toBe(true);

  // The changed choice has to be stored as the first one was, or the form would come back here.
  await reload(app);
  expect(await form.count()).toBe(0);
});

/**
 * A function declaration is hoisted, so the tests above can call it. exact and level 1 limit it to
 * a screen's own title, leaving out headings that merely contain the name.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true, level: 1 });
}
