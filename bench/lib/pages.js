// Pages for the browser benchmarks: a phone-sized context, and the time to a first paint.

const PHONE = { width: 412, height: 915 };

async function phonePage(browser) {
  const context = await browser.newContext({ viewport: PHONE });
  return { context, page: await context.newPage() };
}

// Runs in the page: notes (ms since navigation) the first frame that shows `wanted`.
function notePaintOf(wanted) {
  window.__paintedAt = null;
  const check = () => {
    if (window.__paintedAt !== null) return;
    const found = [...document.querySelectorAll('div,h1,h2,span')].some(
      (el) =>
        el.childElementCount === 0 &&
        el.textContent === wanted &&
        el.getBoundingClientRect().height > 0,
    );
    if (found) requestAnimationFrame(() => (window.__paintedAt = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// A load in a fresh context: ms from navigation to the frame that first shows `text`.
async function coldLoad(browser, url, text) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(notePaintOf, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__paintedAt !== null, null, { timeout: 20_000 });
  const at = await page.evaluate(() => window.__paintedAt);
  await context.close();
  return at;
}

module.exports = { PHONE, phonePage, coldLoad };
