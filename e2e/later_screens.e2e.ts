import type { Page, Request } from 'playwright-core';
import { advance, baseUrl, browserTests, button, openCategory, type AppPage } from './support/app';
import { launchChromium } from './support/browser';

// The screens after the home screen are their own chunk, asked for once the home
// screen has been painted. The page's clock is stopped until a test moves it, so
// nothing is asked for before then.
const LATER_CHUNK = /\/later_screens-[0-9a-f]+\.js$/;
const HISTORY = 'Norvelia History';

const browser = browserTests();

function chunkRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => LATER_CHUNK.test(request.url()) && seen.push(request));
  return seen;
}

const levelHeading = (page: Page) =>
  page.getByRole('heading', { name: `${HISTORY} Levels`, exact: true });

test('the chunk is fetched once the home screen is painted, so the first tap finds it there', async () => {
  const app: AppPage = await browser.open();
  const { page } = app;
  const requests = chunkRequests(page);
  expect(requests).toHaveLength(0);

  // a frame and the task after it
  const arrived = page.waitForResponse(LATER_CHUNK, { timeout: 5000 });
  await advance(page, 20);
  expect((await arrived).ok()).toBe(true);
  expect(requests).toHaveLength(1);

  await openCategory(page, HISTORY);
  await button(page, 'Back').click();
  await openCategory(page, HISTORY);
  expect(requests).toHaveLength(1);
});

test('a tap before the chunk is there shows the screen background, then the screen as soon as it arrives', async () => {
  const { page } = await browser.open();
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LATER_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  const requested = page.waitForRequest(LATER_CHUNK, { timeout: 5000 });

  await button(page, HISTORY).click();
  await requested;
  expect(await levelHeading(page).count()).toBe(0);
  // the pushed screen is the level screen's background, covering the home screen
  const background = await page.evaluate(() => {
    const x = innerWidth / 2;
    const y = innerHeight / 2;
    return getComputedStyle(document.elementFromPoint(x, y)!).backgroundColor;
  });
  expect(background).toBe('rgb(244, 246, 251)');

  // no time passes on the page's clock: the screen shows once the chunk is in
  release();
  await levelHeading(page).waitFor();
});

test('a chunk that failed to arrive is asked for again, and the screens still open', async () => {
  const app = await browser.open();
  const { page } = app;
  const requests = chunkRequests(page);
  let failures = 1;
  await page.route(LATER_CHUNK, (route) =>
    failures-- > 0 ? route.abort('connectionreset') : route.continue(),
  );

  const failed = page.waitForEvent('requestfailed', {
    predicate: (r) => LATER_CHUNK.test(r.url()),
    timeout: 5000,
  });
  await advance(page, 20);
  await failed;
  const arrived = page.waitForResponse(LATER_CHUNK, { timeout: 5000 });
  await advance(page, 500);
  expect((await arrived).ok()).toBe(true);
  expect(requests).toHaveLength(2);

  await openCategory(page, HISTORY);
  expect(requests).toHaveLength(2);
  // the browser reports the aborted script itself; the app logs nothing
  const resourceError = /^error: Failed to load resource: net::ERR_CONNECTION_RESET$/;
  const unexpected = app.unexpected();
  expect(unexpected.filter((line) => !resourceError.test(line))).toEqual([]);
  app.console.splice(0);
});

// With the page's own clock: the fetch waits until the browser reports the first text as
// presented, a little after the main thread painted it; asked for earlier, it would count
// as part of the first screen (Lighthouse's largest contentful paint would wait for it).
test('with real time, the chunk is asked for after the first text is presented', async () => {
  const browser = await launchChromium();
  try {
    for (let load = 0; load < 3; load += 1) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const arrived = page.waitForResponse(LATER_CHUNK, { timeout: 10_000 });
      await page.goto(`${baseUrl()}/`);
      await arrived;
      const { fetchAt, paintAt } = await page.evaluate(() => ({
        fetchAt: performance
          .getEntriesByType('resource')
          .find((r) => /later_screens-/.test(r.name))!.startTime,
        paintAt: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      }));
      expect(fetchAt).toBeGreaterThanOrEqual(paintAt);
      await page.close();
    }
  } finally {
    await browser.close();
  }
});
