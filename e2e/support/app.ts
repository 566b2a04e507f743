import { join } from 'node:path';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { LOG_LINES } from '../../src/services/log';
import { launchChromium } from './browser';
import { stopClock } from './play';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveDirectory } = require('./static_server') as {
  serveDirectory(
    dir: string,
    options?: { port?: number; gzip?: boolean },
  ): Promise<{ url: string; close(): Promise<void> }>;
};

export {
  advance,
  answer,
  bank,
  button,
  CATEGORIES,
  closeInterstitial,
  currentQuestion,
  openCategory,
  openLevel,
  play,
  TAP_GUARD_MS,
  tapOption,
} from './play';

// The log lines the app means to write; anything else in the console is a fault.
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
export const EXPECTED_LOG = [
  new RegExp(`^${literal(LOG_LINES.bannerLoaded)}$`),
  new RegExp(`^${literal(LOG_LINES.bannerFailed)}`),
  new RegExp(`^${literal(LOG_LINES.rewardedFailed)}`),
  new RegExp(literal(LOG_LINES.openMailFailed)),
];

export type AppPage = {
  page: Page;
  console: { type: string; text: string }[];
  pageErrors: Error[];
  unexpected(): string[];
};

let browser: Browser | null = null;
let server: { url: string; close(): Promise<void> } | null = null;

export async function startBrowser(): Promise<void> {
  server = await serveDirectory(process.env.E2E_DIST ?? join(__dirname, '..', '..', 'dist'));
  browser = await launchChromium();
}

export async function stopBrowser(): Promise<void> {
  await browser?.close();
  await server?.close();
  browser = null;
  server = null;
}

export function baseUrl(): string {
  if (!server) throw new Error('startBrowser() first');
  return server.url;
}

// Opens the app with Playwright's clock in charge of every timer, stopped (see
// `stopClock`): the page's time moves only when a test moves it. A clock that followed
// the wall clock could bring an ad, and move the cards under it, between the press
// and the release of a click.
// `init` runs in the page before the app on every load, with `arg`; `ready` says
// when the app is up (by default, once the home screen shows).
export async function openApp<Arg = undefined>(
  query = '',
  {
    init,
    arg,
    ready = homeShown,
  }: { init?: (arg: Arg) => void; arg?: Arg; ready?: (page: Page) => Promise<void> } = {},
): Promise<AppPage> {
  if (!browser) throw new Error('startBrowser() first');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const messages: { type: string; text: string }[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (m: ConsoleMessage) => messages.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => pageErrors.push(e));
  await stopClock(page);
  if (init) await page.addInitScript(init as (arg: unknown) => void, arg);
  await page.goto(`${baseUrl()}/${query}`);
  await ready(page);
  return {
    page,
    console: messages,
    pageErrors,
    unexpected: () => [
      ...pageErrors.map((e) => `page error: ${e.message}`),
      ...messages
        .filter((m) => m.type === 'error' || m.type === 'warning' || m.type === 'log')
        .filter((m) => !EXPECTED_LOG.some((re) => re.test(m.text)))
        .map((m) => `${m.type}: ${m.text}`),
    ],
  };
}

export async function homeShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
}

// Starts the browser for a test file; each test opens the app through `open`, and
// afterwards the page must have logged nothing unexpected.
export function browserTests() {
  let current: AppPage | null = null;
  beforeAll(startBrowser);
  afterAll(stopBrowser);
  afterEach(async () => {
    const app = current;
    current = null;
    if (!app) return;
    const unexpected = app.unexpected();
    await app.page.context().close();
    expect(unexpected).toEqual([]);
  });
  return {
    open: async (...args: Parameters<typeof openApp>) => (current = await openApp(...args)),
  };
}

export async function reload(app: AppPage): Promise<void> {
  await app.page.reload();
  await app.page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
}
