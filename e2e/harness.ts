// Shared pieces of the browser flows: one Chromium per file, loopback-only traffic, shop hooks.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { afterEach, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const SHOP_URL = process.env.E2E_SHOP_URL ?? 'http://127.0.0.1:8790';
export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8091';
const SCREENSHOTS = 'e2e/screenshots';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export async function launch(): Promise<Browser> {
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

export type AppContext = { context: BrowserContext; page: Page; strayRequests: string[] };

// A context whose requests to any host but loopback are refused and recorded, so a stray one fails the flow.
export async function openContext(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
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

export async function resetShop() {
  const res = await fetch(`${SHOP_URL}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new Error(`shop reset failed: ${res.status}`);
}

export async function shopFault(body: Record<string, unknown>) {
  await fetch(`${SHOP_URL}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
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

export function noStrayTraffic(t: TestContext, app: AppContext) {
  t.assert.deepStrictEqual(app.strayRequests, [], 'requests left loopback');
}
