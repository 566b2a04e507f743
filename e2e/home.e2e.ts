/*
 * Checks where the home screen draws its category cards and the ad box, once with the ad and once
 * without. Both tests measure before they move the page's clock and again afterwards, so the first
 * measurement has to stay ahead of the advance call.
 */
import { advance, button, CATEGORIES, browserTests, type AppPage } from './support/app';

const browser = browserTests();
let app: AppPage;

async function cardOrder(page: AppPage['page']) {
  // the category cards and the ad box, top to bottom as drawn
  return page.evaluate((titles) => {
    const nodes = [...document.querySelectorAll('[aria-label]')].filter((el) => {
      const label = el.getAttribute('aria-label') ?? '';
      return titles.includes(label) || label === 'Advertisement';
    });
    // Sorted by drawn position, so the result does not depend on the order of the elements in the
    // document.
    return nodes
      .map((el) => ({ label: el.getAttribute('aria-label'), top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((n) => n.label);
  }, CATEGORIES);
}

test('the home screen: title, the ten categories in order, then the ad between Geography and History', async () => {
  app = await browser.open();
  const { page } = app;
  expect(await page.title()).toBe('Vintaro');
  // Equal to the bare list, so this also shows that no ad box is there yet.
  expect(await cardOrder(page)).toEqual(CATEGORIES);
  const historyTop = async () => (await button(page, 'Norvelia History').boundingBox())!.y;
  const before = await historyTop();

  await advance(page, 1100);
  const ad = page.getByRole('region', { name: 'Advertisement' });
  await ad.waitFor();
  expect(await ad.getByText('Ad', { exact: true }).isVisible()).toBe(true);
  expect(await ad.getByText(/Test Ad/).isVisible()).toBe(true);
  // With 0 digits the height may differ from 140 by less than half a pixel.
  expect((await ad.boundingBox())!.height).toBeCloseTo(140, 0);
  expect(await cardOrder(page)).toEqual([
    ...CATEGORIES.slice(0, 5),
    'Advertisement',
    ...CATEGORIES.slice(5),
  ]);
  expect((await historyTop()) - before).toBeGreaterThanOrEqual(140);
  await page.screenshot({ path: 'e2e/screenshots/home.png' });
});

test('with ?ads=none the ad never appears and leaves no gap', async () => {
  app = await browser.open('?ads=none');
  const { page } = app;
  const gap = async () => {
    const geography = (await button(page, 'Norvelia Geography').boundingBox())!;
    const history = (await button(page, 'Norvelia History').boundingBox())!;
    return history.y - (geography.y + geography.height);
  };
  const before = await gap();
  await advance(page, 10_000);
  expect(await page.getByRole('region', { name: 'Advertisement' }).count()).toBe(0);
  expect(await gap()).toBe(before);
  // An unchanged gap alone would also pass if room for the ad were kept from the start; the bound
  // of 40 rules out a 140-pixel box.
  expect(before).toBeLessThan(40);
});
