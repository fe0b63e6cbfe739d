// Shared pieces of the browser flows: one Chromium per file, loopback-only traffic, shop hooks.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, afterEach, beforeEach, test as nodeTest, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { until } from './waits.ts';
import type { SEED_FACTS } from '../server/seed/seed.ts';

export { holdsFor, until } from './waits.ts';

export const SHOP_URL = process.env.E2E_SHOP_URL ?? 'http://127.0.0.1:8790';
export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8091';
const SCREENSHOTS = 'e2e/screenshots';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

// Page errors and console errors or warnings of every page and pop-up, checked after each test: a
// flow that expects one says so with expectPageProblem.
const pageProblems: string[] = [];
let expectedProblems: RegExp[] = [];
let allowedProblems: RegExp[] = [];

/** The running test expects a page problem that matches `pattern`, and fails without one. */
export function expectPageProblem(pattern: RegExp) {
  expectedProblems.push(pattern);
}

/** The running test tolerates page problems that match `pattern`, where the browser may or may not log one. */
export function allowPageProblem(pattern: RegExp) {
  allowedProblems.push(pattern);
}

function watchPage(page: Page) {
  page.on('pageerror', (error) => pageProblems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      pageProblems.push(`console ${message.type()}: ${message.text()} (${page.url()})`);
  });
}

afterEach(() => {
  const found = pageProblems.splice(0);
  const expected = expectedProblems;
  const tolerated = [...expected, ...allowedProblems];
  expectedProblems = [];
  allowedProblems = [];
  assert.deepEqual(
    found.filter((problem) => !tolerated.some((pattern) => pattern.test(problem))),
    [],
    'the pages reported errors',
  );
  assert.deepEqual(
    expected.filter((pattern) => !found.some((problem) => pattern.test(problem))).map(String),
    [],
    'expected page problems did not occur',
  );
});

// A flow run in parts (E2E_PART "i/n", set by the runner) registers every n-th of its tests in part i.
const [part, parts] = (process.env.E2E_PART ?? '0/1').split('/').map(Number);
let dealt = 0;

/**
 * node:test's `test` for a flow of many independent tests: the runner then deals them out over its
 * workers, each with a shop of its own. A flow whose tests build on each other keeps node:test's.
 */
export function test(name: string, fn: (t: TestContext) => Promise<void>) {
  if (dealt++ % parts === part) nodeTest(name, fn);
}

let browser: Browser | undefined;
const openContexts = new Set<BrowserContext>();

/**
 * The browser set-up of a flow file, called once at its top: one Chromium for all its tests, launched
 * before the first and closed after the last. `reset` reseeds the shop before each test, once before
 * the first, or never (the tests reset it themselves). What a test left open is closed after it.
 */
export function setUpBrowser({ reset = 'each' }: { reset?: 'each' | 'once' | 'none' } = {}) {
  // Launched before the first test, not in a `before` hook: a part dealt no test would run that hook
  // but never the closing one, and the open browser would keep the part from ending.
  let first = true;
  beforeEach(async () => {
    browser ??= await launch();
    if (reset === 'each' || (reset === 'once' && first)) await resetShop();
    first = false;
  });
  afterEach(() => Promise.all([...openContexts].map((context) => context.close())));
  after(() => browser?.close());
}

export type AppContext = { context: BrowserContext; page: Page; strayRequests: string[] };

// A context whose requests to any host but loopback are refused and recorded, so a stray one fails the flow.
export async function openContext(options: Parameters<Browser['newContext']>[0] = {}) {
  if (!browser) throw new Error('openContext needs setUpBrowser() at the top of the flow file');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  context.on('page', watchPage);
  const strayRequests: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname))
      return route.continue();
    strayRequests.push(url.origin);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  return { context, page, strayRequests } satisfies AppContext;
}

export type SeedFacts = typeof SEED_FACTS & { activePromotions: number };

/** Reseeds the shop; resolves with what the fresh seed holds. */
export async function resetShop(): Promise<SeedFacts> {
  const res = await fetch(`${SHOP_URL}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new Error(`shop reset failed: ${res.status}`);
  return (await res.json()).data;
}

export async function shopFault(body: Record<string, unknown>) {
  await fetch(`${SHOP_URL}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export async function clearShopFaults() {
  const res = await fetch(`${SHOP_URL}/__test/clear-faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new Error(`clearing the shop's faults failed: ${res.status}`);
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/** Opens the app at a path and waits until the main page's tab bar is there. */
export async function openApp(page: Page, path = '/') {
  await page.goto(`${WEB_URL}${path}`);
  await page.getByRole('tab', { name: 'Sklep' }).waitFor();
}

/** The shop's request lines (`GET /rest/slider 200 3ms`) logged since `from`, a count of lines before. */
export function shopLogLines(from = 0): string[] {
  const log = process.env.E2E_SHOP_LOG;
  if (!log) throw new Error('E2E_SHOP_LOG is not set: run the flows through e2e/run.ts');
  return readFileSync(log, 'utf8').split('\n').filter(Boolean).slice(from);
}

export function noStrayTraffic(t: TestContext, app: AppContext) {
  t.assert.deepStrictEqual(app.strayRequests, [], 'requests left loopback');
}

/**
 * Resolves once nothing on the page has changed for `quietMs`: entrances have faded and slid in, lists
 * have drawn. For screenshots and checks that judge the page as it rests; fails after `timeoutMs`.
 */
export async function settled(page: Page, { quietMs = 300, timeoutMs = 10_000 } = {}) {
  await page.evaluate(
    ([quiet, limit]) =>
      new Promise<void>((resolve, reject) => {
        const observer = new MutationObserver(() => {
          clearTimeout(rest);
          rest = setTimeout(done, quiet);
        });
        let rest = setTimeout(done, quiet);
        const giveUp = setTimeout(() => {
          observer.disconnect();
          clearTimeout(rest);
          reject(new Error(`the page was still changing after ${limit} ms`));
        }, limit);
        function done() {
          observer.disconnect();
          clearTimeout(giveUp);
          resolve();
        }
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
    [quietMs, timeoutMs] as const,
  );
}

/**
 * Resolves once the entrances are over: an entrance may wait up to 500 ms before it starts (the
 * profile's card 300 ms, a pop-up's card 500 ms) without changing the page meanwhile, so the quiet
 * spell is longer than that. For checks that judge colours, such as axe's.
 */
export const entrancesOver = (page: Page) => settled(page, { quietMs: 700 });

// Where a list's content moved to, and how long it is.
const scrollPosition = (list: Locator) =>
  list.evaluate((el) => {
    const scrolls = (e: Element) =>
      e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY);
    const scroller = scrolls(el) ? el : ([...el.querySelectorAll('*')].find(scrolls) ?? el);
    return { top: scroller.scrollTop, height: scroller.scrollHeight };
  });

/**
 * Turns the mouse wheel over `list` until `done` holds. After each turn it waits for the list to move,
 * or, at its end, to grow (the next page drawn) or for `done`; fails naming `what` once the list has
 * stood still until `ms` are over.
 */
export async function scrollUntil(
  page: Page,
  list: Locator,
  done: () => boolean | Promise<boolean>,
  what: string,
  ms = 20_000,
) {
  const end = Date.now() + ms;
  const box = await list.boundingBox();
  if (!box) throw new Error(`the list to scroll for ${what} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  while (!(await done())) {
    const before = await scrollPosition(list);
    await page.mouse.wheel(0, 1200);
    await until(
      async () => {
        if (await done()) return true;
        const now = await scrollPosition(list);
        return now.top !== before.top || now.height !== before.height;
      },
      what,
      end - Date.now(),
    );
  }
}
