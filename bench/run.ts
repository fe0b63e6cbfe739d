// npm run bench: the shop app's web build against a blank Expo app (one screen, one text), both
// served compressed by the app's own static server. Prints entry JavaScript size, the JavaScript and
// all bytes received before the first product tile, the largest lazy chunk, time to the first painted
// tile (median of several runs: as it is, at 4x CPU, with Lighthouse's mobile network and CPU values
// applied by Chromium, and a second visit on that network), the first open of each tab, Lighthouse
// 12.8 mobile LCP, TBT and score, the JS heap after scrolling the catalogue through 1,000 products,
// and the size of both Android Hermes bundles. Lighthouse 13's LCP of the blank app equals its FCP,
// earlier than its own script can arrive on the simulated network, so its ratio would overstate the
// gap. Every measure runs app and baseline in turn, so both meet the same machine load. It only
// reports figures: nothing here fails on them.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { throttling } from 'lighthouse/core/config/constants.js';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium.ts';
import { serveStatic } from '../scripts/serve-web.ts';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const LIGHTHOUSE_RUNS = Math.max(5, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const SCROLL_PRODUCTS = 1008; // 63 full pages of 16
const shopPort = Number(process.env.BENCH_SHOP_PORT ?? 8811);
const appPort = Number(process.env.BENCH_WEB_PORT ?? 8111);
const basePort = appPort + 1;
const devtoolsPort = Number(process.env.BENCH_DEVTOOLS_PORT ?? appPort + 2);
const shopUrl = `http://127.0.0.1:${shopPort}`;
const OUT = 'bench/out';
const LIGHTHOUSE_VERSION = (
  JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')) as { version: string }
).version;
const expoCli = join(process.cwd(), 'node_modules/.bin/expo');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function build(projectDir: string, outDir: string, env: Record<string, string> = {}, platform = 'web') {
  const started = Date.now();
  const result = spawnSync(expoCli, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      ...env,
    },
  });
  if (result.status !== 0) throw new Error(`${platform} export of ${projectDir} failed`);
  return Date.now() - started;
}

/** The size of the Hermes bytecode bundle of an Android export. */
function hermesBundleSize(dir: string) {
  const js = join(dir, '_expo/static/js/android');
  return readdirSync(js)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + readFileSync(join(js, name)).length, 0);
}

const entryScripts = (dir: string) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(
    (m) => m[1],
  );

/** Raw and gzip sizes of the build's scripts at these paths. */
function scriptSize(dir: string, paths: Iterable<string>) {
  let raw = 0;
  let gzip = 0;
  for (const src of paths) {
    const code = readFileSync(join(dir, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The largest script that the page does not load by itself: a page's chunk. */
function largestChunk(dir: string) {
  const entry = new Set(entryScripts(dir).map((src) => src.split('/').pop()));
  const chunks = readdirSync(join(dir, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js') && !entry.has(name))
    .map((name) => ({ name, ...scriptSize(dir, [`_expo/static/js/web/${name}`]) }));
  return chunks.sort((a, b) => b.raw - a.raw)[0];
}

async function waitFor(url: string, child: ChildProcess) {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error('the bench shop stopped while starting');
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

const hook = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${shopUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`shop hook ${path}: ${res.status}`);
};

// A fresh page in a profile of its own (an empty HTTP cache). Nothing is routed through
// Playwright, which would turn the browser's cache off: the browser itself resolves no name but
// loopback's (BROWSER_ARGS), and a request to any other host fails the run.
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (!LOOPBACK.has(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:')
      offLoopback.push(url.origin);
  });
  return context.newPage();
}
const offLoopback: string[] = [];
const BROWSER_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE [::1]',
];

// What each side shows first, found as the page draws it: for the app, the first product tile's
// picture and price; for the baseline, its text.
const FIRST_TILE = `() => {
  const heart = document.querySelector('[aria-label^="Dodaj do ulubionych: "]');
  const name = heart?.getAttribute('aria-label').replace(/^[^:]*: /, '');
  const picture = [...document.querySelectorAll('img')].find((img) => img.alt === name);
  const card = picture?.closest('[role="button"]');
  const texts = card ? [...card.querySelectorAll('div[dir="auto"]')] : [];
  return picture && texts.length ? [picture, texts[texts.length - 1]] : undefined;
}`;
const BLANK_TEXT = `() => {
  const text = document.querySelector('div[dir="auto"]');
  return text ? [text] : undefined;
}`;

// Resolves window.__paint when every element the finder gives has been painted, a picture once
// its pixels are on screen, by Element Timing: each element is marked as soon as it enters the
// page, before its first paint. With the time, every address whose answer had fully arrived by
// then. The bench takes the mark from the promise over the DevTools protocol: Playwright's own
// waiting would first set up its script in the page, about 55 ms of the start's main thread at 4x
// CPU, for app and baseline alike.
const PAINT_PROBE = (find: string) => `
  (() => {
    const find = ${find};
    let painted;
    window.__paint = new Promise((resolve) => (painted = resolve));
    let marked;
    const times = new Map();
    const look = () => {
      if (marked) return;
      marked = find();
      if (!marked) return;
      marked.forEach((element, i) => element.setAttribute('elementtiming', 'bench-' + i));
      mutations.disconnect();
    };
    const mutations = new MutationObserver(look);
    mutations.observe(document, { childList: true, subtree: true, attributes: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.identifier.startsWith('bench-')) times.set(entry.identifier, entry.renderTime || entry.loadTime);
      if (!marked || times.size < marked.length) return;
      const ms = Math.max(...times.values());
      painted({
        ms,
        received: [
          location.href,
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => entry.responseEnd <= ms)
            .map((entry) => entry.name),
        ],
      });
    }).observe({ type: 'element', buffered: true });
  })();`;

// Lighthouse's own mobile network and CPU values, as its devtools throttling applies them.
const NETWORK = throttling.mobileSlow4G;
const kbpsToBytes = (kbps: number) => (kbps * 1024) / 8;

type Throttle = { cpu?: number; network?: boolean };
type Paint = { ms: number; scripts: string[]; bytes: number; files: number };

/** Bytes on the wire per address, as Chromium received them. */
async function watchBytes(cdp: CDPSession) {
  const urls = new Map<string, string>();
  const bytes = new Map<string, number>();
  const files = new Map<string, number>();
  cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (!url) return;
    bytes.set(url, (bytes.get(url) ?? 0) + e.encodedDataLength);
    files.set(url, (files.get(url) ?? 0) + 1);
  });
  await cdp.send('Network.enable');
  return (received: string[]) => {
    const unique = [...new Set(received)];
    return {
      bytes: unique.reduce((sum, url) => sum + (bytes.get(url) ?? 0), 0),
      files: unique.reduce((sum, url) => sum + (files.get(url) ?? 0), 0),
    };
  };
}

async function throttle(cdp: CDPSession, { cpu = 1, network = false }: Throttle) {
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.requestLatencyMs,
      downloadThroughput: kbpsToBytes(NETWORK.downloadThroughputKbps),
      uploadThroughput: kbpsToBytes(NETWORK.uploadThroughputKbps),
    });
}

async function paintOf(cdp: CDPSession, sizes: (received: string[]) => { bytes: number; files: number }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const { result, exceptionDetails } = await Promise.race([
    cdp.send('Runtime.evaluate', { expression: 'window.__paint', awaitPromise: true, returnByValue: true }),
    new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error('no paint in 60 s')), 60_000))),
  ]).finally(() => clearTimeout(timer));
  if (exceptionDetails) throw new Error(`no paint: ${exceptionDetails.text}`);
  const { ms, received } = result.value as { ms: number; received: string[] };
  const scripts = received.map((url) => new URL(url).pathname).filter((path) => path.endsWith('.js'));
  return { ms, scripts, ...sizes(received) };
}

/**
 * When the selector is first painted, with the scripts and bytes the page had received by then. With
 * `repeat`, the page is then opened again in the same browser profile (a second visit, its cache warm)
 * and that start is timed instead.
 */
async function timeToPaint(
  browser: Browser,
  url: string,
  find: string,
  how: Throttle & { repeat?: boolean } = {},
): Promise<Paint> {
  const page = await freshPage(browser);
  const cdp = await page.context().newCDPSession(page);
  const sizes = await watchBytes(cdp);
  await throttle(cdp, how);
  await page.addInitScript(PAINT_PROBE(find));
  await page.goto(url);
  let paint = await paintOf(cdp, sizes);
  if (how.repeat) {
    // What the first visit fetches after its paint (pictures, the other pages' code) lands in the cache too.
    await page.waitForTimeout(3000);
    await page.goto(url);
    paint = await paintOf(cdp, sizes);
  }
  await page.context().close();
  return paint;
}

// Each tab and the title of its page's heading. The profile shows its loading area until 300 ms
// after its data (for a guest, 300 ms after it is shown): that wait is measured as the time its
// loading area is on screen.
const TABS: { tab: string; title: string; settles?: boolean }[] = [
  { tab: 'Promocje', title: 'Promocje' },
  { tab: 'Okazje', title: 'Okazje' },
  { tab: 'Profil', title: 'Profil', settles: true },
];
const CHUNKS = ['SalesPage', 'OccasionPage', 'ProfilePage'];

/**
 * Milliseconds from the press on a tab: `drawn`, the page's first drawing on screen (its landmark,
 * headed by its title, with its top bar or header and its loading area or content, not the
 * loading look of a chunk on its way); `inPage`, its first content in the page, laid out but
 * maybe not yet seen (an entrance that waits keeps it transparent); `painted`, that content
 * painted visible. `text` is the content's text, to show what was timed.
 */
type TabOpen = { drawn: number; inPage: number; painted: number; text: string };

// The content is the first text seen in the landmark, outside its heading, its loading area and
// drawings (the logo's lettering); it is visible once no box around it is transparent. Only cheap reads while React
// writes: the page is looked at once per frame, and only the one text's boxes once it is found.
const TAB_PROBE = ({ title }: { title: string }) => {
  type Marks = { __pressed?: number; __open?: Partial<TabOpen> };
  const w = window as unknown as Marks;
  w.__pressed = undefined;
  const open: Partial<TabOpen> = {};
  w.__open = open;
  const landmark = () =>
    [...document.querySelectorAll('main')].find((main) => main.querySelector('h1')?.textContent === title);
  const isDrawn = (main: Element) =>
    main.children.length > 1 && !main.querySelector('[data-testid="page-loading"]');
  const firstText = (main: Element) => {
    const heading = main.querySelector('h1');
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const box = node.parentElement;
      if (!box || !node.textContent?.trim() || heading?.contains(box)) continue;
      if (box.closest('[data-testid="page-loading"], svg')) continue;
      // Not a text read and never seen: one point large, or transparent itself.
      const { width, height } = box.getBoundingClientRect();
      if (width <= 1 || height <= 1 || getComputedStyle(box).opacity === '0') continue;
      return box;
    }
    return undefined;
  };
  const seen = (box: Element, main: Element) => {
    for (let at: Element | null = box; at && at !== main.parentElement; at = at.parentElement)
      if (Number(getComputedStyle(at).opacity) === 0) return false;
    return true;
  };
  let content: Element | undefined;
  const inFrame = () => {
    const main = landmark();
    if (!main || main.getClientRects().length === 0) return requestAnimationFrame(inFrame);
    const now = performance.now();
    if (isDrawn(main)) open.drawn ??= now;
    content ??= firstText(main);
    if (content && open.inPage === undefined) {
      open.inPage = now;
      open.text = content.textContent ?? '';
    }
    if (content && seen(content, main)) return (open.painted = now);
    requestAnimationFrame(inFrame);
  };
  window.addEventListener(
    'pointerdown',
    (e) => {
      w.__pressed = e.timeStamp;
      requestAnimationFrame(inFrame);
    },
    { capture: true, once: true },
  );
};

/** The first open of each tab, once its chunk has arrived (TabOpen). */
async function firstTabOpens(browser: Browser, url: string, cpu: number): Promise<TabOpen[]> {
  const page = await freshPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, { cpu });
  await page.goto(url);
  await closeInvitation(page);
  await page.getByRole('button', { name: 'Dodaj do ulubionych' }).first().waitFor();
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.includes(`/${name}-`)),
      ),
    CHUNKS,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(500);
  const times: TabOpen[] = [];
  for (const { tab, title } of TABS) {
    await page.evaluate(TAB_PROBE, { title });
    await page.getByRole('tab', { name: tab }).click();
    const opened = await page.waitForFunction(
      () => {
        const w = window as unknown as { __pressed?: number; __open?: Partial<TabOpen> };
        const open = w.__open;
        if (!open || open.painted === undefined || open.drawn === undefined || open.inPage === undefined)
          return false;
        const since = (t: number) => t - (w.__pressed ?? 0);
        return {
          drawn: since(open.drawn),
          inPage: since(open.inPage),
          painted: since(open.painted),
          text: open.text,
        };
      },
      undefined,
      { timeout: 30_000 },
    );
    times.push((await opened.jsonValue()) as TabOpen);
  }
  await page.context().close();
  return times;
}

type LighthouseFigures = { lcp: number; tbt: number; score: number };

async function lighthouseRun(port: number, url: string): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits, categories } = result.lhr;
  return {
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
    score: Math.round((categories.performance.score ?? 0) * 100),
  };
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function closeInvitation(page: Page) {
  const close = page.getByRole('button', { name: 'Zamknij' });
  await close.waitFor({ timeout: 5000 }).then(
    () => close.click(),
    () => undefined,
  );
}

/** Scrolls the catalogue until every page of the grown category was loaded. */
async function scrollThroughCatalogue(page: Page, url: string) {
  const lastPage = SCROLL_PRODUCTS / 16;
  let highest = 0;
  page.on('request', (request) => {
    const match = /\/rest\/category\/products\/246\?(?:.*&)?page=(\d+)/.exec(request.url());
    if (match) highest = Math.max(highest, Number(match[1]));
  });
  await page.goto(url);
  await closeInvitation(page);
  await page.getByRole('button', { name: 'Dodaj do ulubionych' }).first().waitFor();
  const heapFirstPage = await heapUsed(page);
  const list = await page.getByTestId('catalog-list').boundingBox();
  if (!list) throw new Error('no catalogue list on screen');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const deadline = Date.now() + 240_000;
  // One page past the last: its empty answer is what ends the paging.
  let heapHalfWay = 0;
  while (highest <= lastPage && Date.now() < deadline) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(120);
    if (!heapHalfWay && highest > lastPage / 2) heapHalfWay = await heapUsed(page);
  }
  await page.waitForTimeout(1500);
  const tilesInDom = await page.locator('[aria-label^="Dodaj do ulubionych: "]').count();
  return {
    heapFirstPage,
    heapHalfWay,
    heapAfter: await heapUsed(page),
    pagesLoaded: highest - 1,
    tilesInDom,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const loads = (l: number[]) => l.map((n) => n.toFixed(2)).join(', ');
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const medianOf = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick));
/** The median and, in brackets, the lowest and highest run. */
const spread = (values: number[], digits = 0, unit = ' ms') =>
  `${median(values).toFixed(digits)}${unit} [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`;

const appDir = `${OUT}/app`;
const baseDir = `${OUT}/baseline`;
const loadAtStart = loadavg();
console.log('Building the shop app and the blank baseline for the web…');
const appBuildMs = build('.', appDir, {
  EXPO_PUBLIC_API_BASE: `${shopUrl}/rest`,
  EXPO_PUBLIC_SITE_BASE: shopUrl,
  EXPO_PUBLIC_PUSH_STREAM: '1',
  EXPO_PUBLIC_SHOP_EXTRAS: '1',
});
const baseBuildMs = build('bench/baseline', '../out/baseline');
build(
  '.',
  `${OUT}/app-android`,
  { EXPO_PUBLIC_API_BASE: `${shopUrl}/rest`, EXPO_PUBLIC_SITE_BASE: shopUrl },
  'android',
);
build('bench/baseline', '../out/baseline-android', {}, 'android');
const appHermes = hermesBundleSize(`${OUT}/app-android`);
const baseHermes = hermesBundleSize(`${OUT}/baseline-android`);

const shop = spawn(process.execPath, ['server/main.ts', '--memory', '--test-hooks'], {
  env: { ...process.env, SHOP_PORT: String(shopPort), APP_ORIGIN: `http://127.0.0.1:${appPort}` },
  stdio: ['ignore', 'ignore', 'inherit'],
});
let browser: Browser | undefined;
try {
  await waitFor(`${shopUrl}/rest/slider`, shop);
  const settings = { apiBase: `${shopUrl}/rest`, siteBase: shopUrl };
  const appServer = await serveStatic(appDir, appPort, '127.0.0.1', settings);
  // The blank asks the shop for nothing: it gets none of the app's hints.
  const baseServer = await serveStatic(baseDir, basePort, '127.0.0.1', settings, { hints: false });
  browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });

  const appUrl = `http://127.0.0.1:${appPort}/`;
  const baseUrl = `http://127.0.0.1:${basePort}/`;
  // Each way of starting, app then baseline, one after the other in every round.
  const WAYS = {
    plain: {},
    cpu: { cpu: CPU_SLOWDOWN },
    network: { cpu: NETWORK.cpuSlowdownMultiplier, network: true },
    repeat: { cpu: NETWORK.cpuSlowdownMultiplier, network: true, repeat: true },
  } satisfies Record<string, Throttle & { repeat?: boolean }>;
  type Way = keyof typeof WAYS;
  const paints = { app: new Map<Way, Paint[]>(), base: new Map<Way, Paint[]>() };
  const tabOpens: TabOpen[][] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const way of Object.keys(WAYS) as Way[]) {
      await hook('reset');
      const app = await timeToPaint(browser, appUrl, FIRST_TILE, WAYS[way]);
      const base = await timeToPaint(browser, baseUrl, BLANK_TEXT, WAYS[way]);
      paints.app.set(way, [...(paints.app.get(way) ?? []), app]);
      paints.base.set(way, [...(paints.base.get(way) ?? []), base]);
    }
    await hook('reset');
    tabOpens.push(await firstTabOpens(browser, appUrl, CPU_SLOWDOWN));
  }

  // Lighthouse drives its own Chromium (the same binary), app and baseline interleaved.
  const appLighthouse: LighthouseFigures[] = [];
  const baseLighthouse: LighthouseFigures[] = [];
  const lighthouseChrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    port: devtoolsPort,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', ...BROWSER_ARGS],
  });
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      await hook('reset');
      appLighthouse.push(await lighthouseRun(devtoolsPort, appUrl));
      baseLighthouse.push(await lighthouseRun(devtoolsPort, baseUrl));
    }
  } finally {
    lighthouseChrome.kill();
  }

  await hook('reset');
  await hook('grow-category', { category_id: 246, count: SCROLL_PRODUCTS });
  const appPage = await freshPage(browser);
  const scroll = await scrollThroughCatalogue(appPage, `http://127.0.0.1:${appPort}/`);
  const basePage = await freshPage(browser);
  await basePage.goto(`http://127.0.0.1:${basePort}/`);
  await basePage.getByText('Petalvo').waitFor();
  const baseHeap = await heapUsed(basePage);

  const app = scriptSize(appDir, entryScripts(appDir));
  const base = scriptSize(baseDir, entryScripts(baseDir));
  // The first visits with the most scripts before their paint.
  const firstVisits = (side: 'app' | 'base') =>
    (['plain', 'cpu', 'network'] as const).flatMap((way) => paints[side].get(way) ?? []);
  const widest = (runs: Paint[]) => runs.reduce((a, b) => (b.scripts.length > a.scripts.length ? b : a));
  const appWidest = widest(firstVisits('app'));
  const baseWidest = widest(firstVisits('base'));
  const appFirst = scriptSize(appDir, appWidest.scripts);
  const baseFirst = scriptSize(baseDir, baseWidest.scripts);
  // Bytes before the paint on the throttled network, where the order of arrival is a real one's.
  const wire = (side: 'app' | 'base') => {
    const runs = paints[side].get('network') ?? [];
    return { bytes: medianOf(runs, (r) => r.bytes), files: medianOf(runs, (r) => r.files) };
  };
  const appWire = wire('app');
  const baseWire = wire('base');
  const chunk = largestChunk(appDir);
  const lh = (runs: LighthouseFigures[]) => ({
    lcp: medianOf(runs, (r) => r.lcp),
    tbt: medianOf(runs, (r) => r.tbt),
    score: medianOf(runs, (r) => r.score),
  });
  const appLh = lh(appLighthouse);
  const baseLh = lh(baseLighthouse);
  const runsOf = (runs: LighthouseFigures[]) =>
    runs.map((r) => `${(r.lcp / 1000).toFixed(2)} s/${r.tbt.toFixed(0)} ms/${r.score}`).join(', ');
  const lcpOf = (runs: LighthouseFigures[]) =>
    spread(
      runs.map((r) => r.lcp / 1000),
      2,
      ' s',
    );
  const paintLine = (way: Way, title: string) => {
    const appRuns = paints.app.get(way) ?? [];
    const baseRuns = paints.base.get(way) ?? [];
    const appMs = medianOf(appRuns, (p) => p.ms);
    const baseMs = medianOf(baseRuns, (p) => p.ms);
    const list = (runs: Paint[]) => runs.map((p) => p.ms.toFixed(0)).join(', ');
    return `  ${title}, median of ${RUNS} [spread]
                         ${spread(appRuns.map((p) => p.ms))} vs ${spread(baseRuns.map((p) => p.ms))}: ${ratio(appMs, baseMs)}
                         app runs ${list(appRuns)} ms
                         baseline runs ${list(baseRuns)} ms`;
  };
  const network = `${NETWORK.requestLatencyMs} ms latency, ${(NETWORK.downloadThroughputKbps / 1024).toFixed(2)} Mbit/s down, ${NETWORK.cpuSlowdownMultiplier}× CPU`;
  const tabLines = TABS.map(({ tab, settles }, i) => {
    const runs = tabOpens.map((run) => run[i]);
    const unseen = runs.map((r) => r.painted - r.inPage);
    const loading = runs.map((r) => (settles ? r.inPage - r.drawn : 0));
    const own = runs.map((r, j) => r.painted - unseen[j] - loading[j]);
    return [
      `    ${tab}: "${runs[0].text.slice(0, 40)}"`,
      `      page drawn         ${spread(runs.map((r) => r.drawn))}`,
      `      content painted    ${spread(runs.map((r) => r.painted))}`,
      `      its waits          in the page unseen (its entrance's delay) ${spread(unseen)}` +
        (settles ? `; its loading area shown (its own settle) ${spread(loading)}` : ''),
      `      its own work       ${spread(own)} (content painted less the waits)`,
    ].join('\n');
  }).join('\n');
  console.log(`
Petalvo web build against a blank Expo app served bare, without the app's hints (ratios: app / baseline)
  builds                 app ${(appBuildMs / 1000).toFixed(1)} s, baseline ${(baseBuildMs / 1000).toFixed(1)} s
  entry JS, raw          ${kb(app.raw)} vs ${kb(base.raw)}: ${ratio(app.raw, base.raw)}
  entry JS, gzip         ${kb(app.gzip)} vs ${kb(base.gzip)}: ${ratio(app.gzip, base.gzip)}
  JS before first paint  raw ${kb(appFirst.raw)} vs ${kb(baseFirst.raw)}: ${ratio(appFirst.raw, baseFirst.raw)}
                         gzip ${kb(appFirst.gzip)} vs ${kb(baseFirst.gzip)}: ${ratio(appFirst.gzip, baseFirst.gzip)}
  bytes before first paint, on the wire (CDP network, median)
                         ${kb(appWire.bytes)} in ${appWire.files} files vs ${kb(baseWire.bytes)} in ${baseWire.files}: ${ratio(appWire.bytes, baseWire.bytes)}
  largest lazy chunk     ${chunk ? `${chunk.name}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip` : 'none'}
  first paint: the app's first product tile with its picture and price painted, the baseline's text (Element Timing)
${paintLine('plain', '  as it is')}
${paintLine('cpu', `  at ${CPU_SLOWDOWN}× CPU`)}
${paintLine('network', `  CDP network: Lighthouse's mobile values applied by Chromium (${network})`)}
${paintLine('repeat', "  second visit, CDP network, the browser's own HTTP cache warm")}
  first open of each tab at ${CPU_SLOWDOWN}× CPU, its chunk already fetched (from the press, median of ${RUNS} [spread])
${tabLines}
  Lighthouse ${LIGHTHOUSE_VERSION} mobile, its simulated network (${NETWORK.rttMs} ms RTT, ${(NETWORK.throughputKbps / 1024).toFixed(1)} Mbit/s, ${NETWORK.cpuSlowdownMultiplier}× CPU), median of ${LIGHTHOUSE_RUNS}
    LCP                  ${lcpOf(appLighthouse)} vs ${lcpOf(baseLighthouse)}: ${ratio(appLh.lcp, baseLh.lcp)}
    TBT                  ${appLh.tbt.toFixed(0)} ms vs ${baseLh.tbt.toFixed(0)} ms: ${ratio(appLh.tbt, Math.max(baseLh.tbt, 1))}
    score                ${appLh.score} vs ${baseLh.score}
                         app runs ${runsOf(appLighthouse)}
                         baseline runs ${runsOf(baseLighthouse)}
  JS heap, after GC      first page ${mb(scroll.heapFirstPage)}; half way ${mb(scroll.heapHalfWay)}; after ${scroll.pagesLoaded * 16} products ${mb(scroll.heapAfter)}
                         baseline ${mb(baseHeap)}: ${ratio(scroll.heapAfter, baseHeap)}
  tiles in the page after the scroll: ${scroll.tilesInDom} (the grid is virtualised)
  Android Hermes bundle  ${mb(appHermes)} vs ${mb(baseHermes)}: ${ratio(appHermes, baseHermes)}
  machine load           at the start ${loads(loadAtStart)}, at the end ${loads(loadavg())} (1, 5, 15 min; ${cpus().length} cores)
`);
  if (offLoopback.length) throw new Error(`requests left loopback: ${[...new Set(offLoopback)].join(', ')}`);
  appServer.close();
  baseServer.close();
} finally {
  await browser?.close();
  shop.kill();
}
