/*
 * Checks in the browser that a required consent form holds back the home screen and its ads until
 * the player chooses, and that without the query parameter neither the form nor its drawer entry
 * exists. The page's clock is moved by hand, so an absent ad is shown to be held back and not
 * merely late.
 */
import type { Page } from 'playwright-core';
import { advance, browserTests, button } from './support/app';

const browser = browserTests();

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const homeHeading = (page: Page) => page.getByRole('heading', { name: 'Norvelia Trivia Quiz' });
const adSlots = (page: Page) => page.getByRole('region', { name: 'Advertisement' });

async function openDrawer(page: Page) {
  await button(page, 'Open menu').click();
  await advance(page, 400);
  await page.getByText('App Menu').waitFor();
}

// the entries' labels in order, without their icons' glyphs
const drawerEntries = async (page: Page) =>
  (
    await page
      .getByRole('button', { name: /^(Home|Privacy Policy|Contact Us|Privacy Options)$/ })
      .allTextContents()
  ).map((text) => text.replace(/[^A-Za-z ]/g, '').trim());

test.each(['Consent', 'Do not consent'])(
  '?consent=required: the form comes before the home screen and any ad; after "%s" the home and its ads show, and "Privacy Options" reopens the form',
  async (choice) => {
    // The page counts as ready once the form shows, since the home screen cannot appear before a
    // choice.
    const { page } = await browser.open('?consent=required', {
      ready: (p) => consentForm(p).waitFor(),
    });
    // A locator looks the form up anew on each use, so this one also serves when the drawer
    // reopens it.
    const form = consentForm(page);
    expect(await form.getByText('TEST CONSENT', { exact: true }).isVisible()).toBe(true);
    expect(await form.getByRole('button').allTextContents()).toEqual(['Consent', 'Do not consent']);
    // the player takes their time: nothing behind the form starts meanwhile
    await advance(page, 5000);
    expect(await homeHeading(page).count()).toBe(0);
    expect(await adSlots(page).count()).toBe(0);

    await form.getByRole('button', { name: choice, exact: true }).click();
    await homeHeading(page).waitFor();
    expect(await form.count()).toBe(0);
    // The 5000 ms spent on the form do not count towards the ad's delay: there is none right after
    // the choice, and one 1000 ms later.
    expect(await adSlots(page).count()).toBe(0);
    await advance(page, 1000);
    expect(await adSlots(page).count()).toBe(1);

    await openDrawer(page);
    expect(await drawerEntries(page)).toEqual([
      'Home',
      'Privacy Policy',
      'Contact Us',
      'Privacy Options',
    ]);
    await button(page, 'Privacy Options').click();
    await form.waitFor();
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    expect(await form.count()).toBe(0);
    // The form closes back onto the open drawer, not onto the home screen.
    expect(await page.getByText('App Menu').isVisible()).toBe(true);
  },
);

test('without ?consent nothing changes: no form, and no "Privacy Options" in the drawer', async () => {
  const { page } = await browser.open();
  expect(await consentForm(page).count()).toBe(0);
  await advance(page, 1000);
  expect(await adSlots(page).count()).toBe(1);
  await openDrawer(page);
  expect(await drawerEntries(page)).toEqual(['Home', 'Privacy Policy', 'Contact Us']);
});
