/*
 * Browser tests of the side drawer and what it leads to: the home entry, the policy page, the
 * support link and the browser's Back. Each test opens a fresh page with `browser.open` and keeps
 * it in the shared `app`, whose `page` is driven and whose `console` is searched for logged
 * failures. Animations and screen changes are stepped with `advance` before the result is read, so
 * an assertion placed ahead of that step would see a screen still in motion. Two tests replace
 * `window.open` at start-up to observe or break the hand-over to a mail program.
 */
import { advance, browserTests, button, type AppPage } from './support/app';

const browser = browserTests();
let app: AppPage;

/**
 * The policy as a flat list with one entry per text element, in reading order. The test compares
 * it with `toEqual`, so a block that is missing, added, moved or reworded fails, down to the curly
 * apostrophes. The entry with a blank line inside is a single element on the page; splitting it
 * here would break the match.
 */
const POLICY = [
  'Effective Date: 12/11/2025',
  'Thank you for choosing to use "Norvelia Trivia Quiz". Your privacy is important to us. This Privacy Policy explains how we collect, use, and protect your information when you use our mobile application.',
  'Information We Collect',
  'This app does not require you to register or provide any personal information. However, the following types of data may be collected automatically:',
  'Non-Personal Information: Device information (model, OS, version) and app usage statistics.',
  'Ad-Related Information: We display ads using third-party services. These may collect your Device Advertising ID to serve personalized ads.',
  'How We Use Information',
  'The information we collect is used to:',
  'Improve the app\u2019s functionality and user experience.',
  'Display relevant advertisements through third-party ad providers.',
  'Analyze app performance and usage statistics.',
  'Third-Party Advertising',
  'Our app displays ads provided by third-party services, such as Google AdMob. These services may collect and use data, including your Advertising ID, to show relevant ads. Please review their privacy policies.',
  'Data Sharing',
  'We do not sell, trade, or otherwise transfer your personal information to outside parties. However, anonymized and aggregated data may be shared with third-party services for analytics and ad-serving purposes.',
  'Your Choices',
  'Ad Personalization: You can opt out of personalized advertising through your device settings. For Android, go to Settings > Privacy > Ads and select Opt out of Ads Personalization.\n\nData Access and Deletion: You may request access to or deletion of data collected by contacting us via email.',
  'Data Security',
  'We prioritize protecting your information. While we implement measures to secure data, please note that no method of electronic storage or transmission is 100% secure.',
  'Content Disclaimer',
  'All questions and study materials in this app are collected from open sources and created using Artificial Intelligence (AI). We do not provide any guarantee regarding the correctness, accuracy, or completeness of the content and syllabus. Users are advised to use the information at their own discretion.',
  'Children\u2019s Privacy',
  'Our app is not intended for use by children under the age of 13. We do not knowingly collect any personal information from children.',
  'Changes to This Privacy Policy',
  'We may update this Privacy Policy from time to time. Any changes will be posted within the app, and the "Effective Date" at the top of the policy will be updated.',
  'Contact Us',
  'If you have any questions about this Privacy Policy or how your data is handled, please contact us at:',
  'support@vintaro.app',
];

/**
 * Starts from a screen that shows the menu button and returns once the drawer's title is there, so
 * callers can use its entries at once.
 */
async function openDrawer(page: AppPage['page']) {
  await button(page, 'Open menu').click();
  await advance(page, 400);
  await page.getByText('App Menu').waitFor();
}

test('the menu button opens the drawer; "Home" leaves exactly one home screen', async () => {
  app = await browser.open();
  const { page } = app;
  await openDrawer(page);
  expect(await button(page, 'Privacy Policy').isVisible()).toBe(true);
  expect(await button(page, 'Contact Us').isVisible()).toBe(true);
  await button(page, 'Home').click();
  await advance(page, 1500);
  // `count` includes elements that are hidden, so a second home screen stacked over the first
  // would give 2 here, where a visibility check might notice nothing.
  expect(await page.getByText('Norvelia Trivia Quiz').count()).toBe(1);
  expect(await page.getByText('App Menu').count()).toBe(0);
  // the new home screen asked for its own ad
  expect(await page.getByRole('region', { name: 'Advertisement' }).count()).toBe(1);
});

test('a swipe from the left edge opens the drawer', async () => {
  app = await browser.open();
  const { page } = app;
  await page.mouse.move(4, 400);
  await page.mouse.down();
  // Seven moves, x = 20, 60, ... 260, make this a gradual drag from 4 px off the left edge. The 5
  // px drop in y keeps it clearly horizontal.
  for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, 405);
  await page.mouse.up();
  await advance(page, 400);
  expect(await page.getByText('App Menu').isVisible()).toBe(true);
});

test('the policy shows every block in order; back shows the drawer still open', async () => {
  app = await browser.open();
  const { page } = app;
  await openDrawer(page);
  await button(page, 'Privacy Policy').click();
  await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
  const shown = await page.evaluate(() => {
    // `querySelectorAll` lists ancestors before descendants, so the first match is the outermost
    // div whose text begins with the date. Wrappers that also hold text before the date don't
    // match.
    const card = [...document.querySelectorAll('div')].find((d) =>
      d.textContent?.startsWith('Effective Date'),
    );
    const texts: string[] = [];
    // Collects the text leaves depth first, which gives document order, and drops hidden subtrees.
    // An element with `dir="auto"` that has child elements is descended into, so text lying
    // directly beside those children isn't collected.
    const walk = (el: Element) => {
      if (el.closest('[aria-hidden="true"]')) return;
      if (el.getAttribute('dir') === 'auto' && el.childElementCount === 0) {
        texts.push(el.textContent ?? '');
      } else [...el.children].forEach(walk);
    };
    // Without a card the list stays empty and the comparison with POLICY fails, instead of an
    // error being thrown inside the page.
    if (card) walk(card);
    return texts;
  });
  expect(shown).toEqual(POLICY);
  const headings = [
    'Information We Collect',
    'How We Use Information',
    'Third-Party Advertising',
    'Data Sharing',
    'Your Choices',
    'Data Security',
    'Content Disclaimer',
    'Children\u2019s Privacy',
    'Changes to This Privacy Policy',
    'Contact Us',
  ];
  // The text comparison can't tell a heading from a paragraph, so the roles are checked apart.
  // `exact` is needed because role names otherwise match as substrings, ignoring case.
  for (const heading of headings) {
    expect(await page.getByRole('heading', { name: heading, exact: true }).count()).toBe(1);
  }
  const address = page.getByText('support@vintaro.app');
  // The address is clicked as ordinary text; the policy must still be showing afterwards.
  await address.click();
  expect(await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).isVisible()).toBe(
    true,
  );
  await page.screenshot({ path: 'e2e/screenshots/privacy_policy.png' });

  await button(page, 'Back').click();
  await advance(page, 400);
  expect(await page.getByText('App Menu').isVisible()).toBe(true);
});

test('"Contact Us" hands the launcher the support link', async () => {
  app = await browser.open('', {
    // This function runs inside the page and can't reach the test's variables, so the opened links
    // are kept on `window` and fetched later with `evaluate`.
    init: () => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      }) as typeof window.open;
    },
  });
  const { page } = app;
  await openDrawer(page);
  await button(page, 'Contact Us').click();
  await advance(page, 100);
  // Comparing the whole array also proves that one tap opens one link. The spaces in the subject
  // have to arrive as `%20`.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    'mailto:support@vintaro.app?subject=Quiz%20App%20Support',
  ]);
  // The stub returned null, as `window.open` does when it has no window to give; that must not be
  // logged as a failure.
  expect(app.console.filter((m) => /Could not open Gmail/.test(m.text))).toEqual([]);
});

test('when nothing opens the link the screen stays as it is and "Could not open Gmail" is logged', async () => {
  app = await browser.open('', {
    init: () => {
      window.open = (() => {
        throw new Error('no mail app');
      }) as typeof window.open;
    },
  });
  const { page } = app;
  await openDrawer(page);
  // Taken with the drawer already open, so the later comparison covers the tap alone.
  const url = page.url();
  await button(page, 'Contact Us').click();
  await advance(page, 100);
  expect(app.console.filter((m) => /Could not open Gmail/.test(m.text))).toHaveLength(1);
  expect(page.url()).toBe(url);
  expect(await page.getByText('App Menu').isVisible()).toBe(true);
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByRole('alert').count()).toBe(0);
});

test("the browser's Back closes the drawer; from the policy it goes home with the drawer open, then closes it, then leaves", async () => {
  app = await browser.open();
  const { page } = app;
  // Locators look the element up again at every use, so both can be made before the drawer exists
  // and reused after each step back.
  const home = page.getByRole('heading', { name: 'Norvelia Trivia Quiz' });
  const menu = page.getByText('App Menu');
  await openDrawer(page);
  await page.goBack();
  await advance(page, 400);
  expect(await menu.count()).toBe(0);
  expect(await home.isVisible()).toBe(true);

  await openDrawer(page);
  await button(page, 'Privacy Policy').click();
  await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
  await page.goBack();
  await advance(page, 400);
  expect(await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).count()).toBe(0);
  expect(await menu.isVisible()).toBe(true);
  await page.goBack();
  await advance(page, 400);
  expect(await menu.count()).toBe(0);
  expect(await home.isVisible()).toBe(true);
  // The history must now hold just the blank page before the home screen. An entry left over from
  // the first opening and closing would keep this step inside the app, and the wait for
  // `about:blank` would time out.
  await page.goBack();
  await page.waitForURL('about:blank');
});

test('the open drawer leaves the home screen out of the accessibility tree and out of reach', async () => {
  app = await browser.open();
  const { page } = app;
  await openDrawer(page);
  const tree = await page.locator('body').ariaSnapshot();
  // Finding a drawer entry first shows that the snapshot has content; the two negative checks
  // would also pass on an empty one.
  expect(tree).toContain('Privacy Policy');
  expect(tree).not.toContain('Open menu');
  expect(tree).not.toContain('Norvelia History');
  // `focus()` on an element in an inert subtree does nothing and throws nothing, so the outcome is
  // read from `activeElement`. If the button were missing, `inert` would come out false and the
  // test would fail.
  const behind = await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[aria-label="Open menu"]');
    el?.focus();
    return { inert: !!el?.closest('[inert]'), focused: document.activeElement === el };
  });
  expect(behind).toEqual({ inert: true, focused: false });
  // The position is measured from the element's own corner and picks a spot towards the right; a
  // click at the default centre could land on the drawer panel instead.
  await button(page, 'Close menu').click({ position: { x: 380, y: 400 } });
  await advance(page, 400);
  expect(await page.locator('body').ariaSnapshot()).toContain('Open menu');
  // An `inert` attribute left behind would keep the home screen dead to taps and focus after the
  // drawer has gone.
  expect(await page.locator('[inert]').count()).toBe(0);
});
