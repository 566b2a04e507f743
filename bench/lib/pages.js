// Pages for the browser benchmarks: a phone-sized context, and cold loads.

const PHONE = { width: 412, height: 915 };

async function phonePage(browser) {
  const context = await browser.newContext({ viewport: PHONE });
  return { context, page: await context.newPage() };
}

// Runs in the page: notes (ms since navigation) the frame that first lays out `wanted`
// (__foundAt) and the next frame, by which the first one has been painted (__paintedAt).
function notePaintOf(wanted) {
  window.__foundAt = null;
  window.__paintedAt = null;
  const check = () => {
    const found = [...document.querySelectorAll('div,h1,h2,span')].some(
      (el) =>
        el.childElementCount === 0 &&
        el.textContent === wanted &&
        el.getBoundingClientRect().height > 0,
    );
    if (!found) {
      requestAnimationFrame(check);
      return;
    }
    window.__foundAt = performance.now();
    requestAnimationFrame(() => (window.__paintedAt = performance.now()));
  };
  requestAnimationFrame(check);
}

// Runs in the page once the text is painted: what was fetched for the frame that first
// shows the text, as the browser received it (gzipped body bytes). That is every request
// made before that frame began (__foundAt), and the fonts it asked for while it laid the
// text out, up to its first contentful paint; a script asked for later (the app's later
// screens, fetched once the home screen is drawn) cannot have run before that frame.
function fetchedForFirstText() {
  const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
  const began = window.__foundAt;
  const kindOf = (url) =>
    /\.js(\?|$)/.test(url) ? 'script' : /\.(ttf|otf|woff2?)(\?|$)/.test(url) ? 'font' : 'other';
  const [navigation] = performance.getEntriesByType('navigation');
  const resources = performance
    .getEntriesByType('resource')
    .map((r) => ({ url: r.name, kind: kindOf(r.name), bytes: r.encodedBodySize, at: r.startTime }))
    .filter((r) => r.at < began || (r.kind === 'font' && r.at < paint))
    .map(({ url, kind, bytes }) => ({ url, kind, bytes }));
  return {
    firstContentfulPaint: paint,
    fetched: [
      { url: navigation.name, kind: 'document', bytes: navigation.encodedBodySize },
      ...resources,
    ],
  };
}

// A load in a fresh context: ms from navigation to the frame that shows `text`, and
// what was fetched for the first frame with text (see fetchedForFirstText); `cpuSlowdown`
// slows the page's CPU that many times (Chromium's throttling, as Lighthouse's mobile run).
async function coldLoad(browser, url, text, { cpuSlowdown = 1 } = {}) {
  const { context, page } = await phonePage(browser);
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(notePaintOf, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__paintedAt !== null, null, { timeout: 20_000 });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
  const paintedAt = await page.evaluate(() => window.__paintedAt);
  const { firstContentfulPaint, fetched } = await page.evaluate(fetchedForFirstText);
  await context.close();
  return { paintedAt, firstContentfulPaint, fetched };
}

module.exports = { PHONE, phonePage, coldLoad };
