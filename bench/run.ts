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
const LIGHTHOUSE_RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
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

// A fresh page whose traffic may not leave loopback, as in the browser flows.
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    return LOOPBACK.has(url.hostname) || url.protocol === 'data:' || url.protocol === 'blob:'
      ? route.continue()
      : route.abort('blockedbyclient');
  });
  return context.newPage();
}

// Marks the moment the selector first shows, at the next animation frame (the paint it is in), with
// every address the page had fully received by then. The bench takes the mark from the promise
// over the DevTools protocol: Playwright's own waiting would first set up its script in the page,
// about 55 ms of the start's main thread at 4x CPU, for app and baseline alike.
const PAINT_PROBE = (selector: string) => `
  (() => {
    const selector = ${JSON.stringify(selector)};
    let painted;
    window.__paint = new Promise((resolve) => (painted = resolve));
    const look = () => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        painted({
          ms: performance.now(),
          received: [location.href, ...performance.getEntriesByType('resource').map((entry) => entry.name)],
        }),
      );
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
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
  selector: string,
  how: Throttle & { repeat?: boolean } = {},
): Promise<Paint> {
  const page = await freshPage(browser);
  const cdp = await page.context().newCDPSession(page);
  const sizes = await watchBytes(cdp);
  await throttle(cdp, how);
  await page.addInitScript(PAINT_PROBE(selector));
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

// Each tab, the title of its page's heading, and, where the page waits on purpose before its content
// (the profile shows its loading area until 300 ms after its data; for a guest 300 ms after it is
// shown), a text of that content and the wait.
const TABS: { tab: string; title: string; content?: { text: string; waitMs: number } }[] = [
  { tab: 'Promocje', title: 'Promocje' },
  { tab: 'Okazje', title: 'Okazje' },
  { tab: 'Profil', title: 'Profil', content: { text: 'Status zamówienia', waitMs: 300 } },
];
const CHUNKS = ['SalesPage', 'OccasionPage', 'ProfilePage'];

type TabOpen = { drawn: number; content?: number };

/**
 * Milliseconds from the press on each tab to the paint of its page, once its chunk has arrived: the
 * page is drawn when its landmark, headed by its title, is on screen with the page's own first
 * drawing in it (its top bar or header and its loading area or content, not the loading look of a
 * chunk on its way). For a page with a wait of its own, also the time to its content less that wait.
 */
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
  for (const { tab, title, content } of TABS) {
    await page.evaluate(
      ({ title, text }) => {
        type Marks = { __pressed?: number; __drawn?: number; __content?: number };
        const w = window as unknown as Marks;
        w.__pressed = w.__drawn = w.__content = undefined;
        // Only cheap reads while React writes: whether the landmark is on screen (a layout) is
        // asked once per frame.
        const landmark = () =>
          [...document.querySelectorAll('main')].find(
            (main) => main.querySelector('h1')?.textContent === title,
          );
        const isDrawn = (main: Element) =>
          main.children.length > 1 && !main.querySelector('[data-testid="page-loading"]');
        window.addEventListener('pointerdown', (e) => (w.__pressed = e.timeStamp), {
          capture: true,
          once: true,
        });
        let frame = 0;
        const inFrame = () => {
          frame = 0;
          const main = landmark();
          if (!main || !isDrawn(main) || main.getClientRects().length === 0) return;
          const now = performance.now();
          w.__drawn ??= now;
          if (text === undefined) return observer.disconnect();
          if ((main.textContent ?? '').includes(text)) {
            w.__content = now;
            observer.disconnect();
          }
        };
        const look = () => {
          if (w.__pressed !== undefined && !frame) frame = requestAnimationFrame(inFrame);
        };
        const observer = new MutationObserver(look);
        observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      },
      { title, text: content?.text },
    );
    await page.getByRole('tab', { name: tab }).click();
    const opened = await page.waitForFunction(
      (withContent) => {
        const w = window as unknown as { __pressed?: number; __drawn?: number; __content?: number };
        if (w.__drawn === undefined || (withContent && w.__content === undefined)) return false;
        return {
          drawn: w.__drawn - (w.__pressed ?? 0),
          content: w.__content && w.__content - (w.__pressed ?? 0),
        };
      },
      content !== undefined,
      { timeout: 30_000 },
    );
    const { drawn, content: shown } = (await opened.jsonValue()) as TabOpen;
    times.push({ drawn, content: content && shown !== undefined ? shown - content.waitMs : undefined });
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
  const baseServer = await serveStatic(baseDir, basePort, '127.0.0.1', settings);
  browser = await chromium.launch({ executablePath: findChromium() });

  const appUrl = `http://127.0.0.1:${appPort}/`;
  const baseUrl = `http://127.0.0.1:${basePort}/`;
  const TILE = '[aria-label^="Dodaj do ulubionych: "]';
  const TEXT = 'div[dir="auto"]';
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
      const app = await timeToPaint(browser, appUrl, TILE, WAYS[way]);
      const base = await timeToPaint(browser, baseUrl, TEXT, WAYS[way]);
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
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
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
  const paintLine = (way: Way, title: string) => {
    const appRuns = paints.app.get(way) ?? [];
    const baseRuns = paints.base.get(way) ?? [];
    const appMs = medianOf(appRuns, (p) => p.ms);
    const baseMs = medianOf(baseRuns, (p) => p.ms);
    const list = (runs: Paint[]) => runs.map((p) => p.ms.toFixed(0)).join(', ');
    return `  ${title}, median of ${RUNS}
                         ${appMs.toFixed(0)} ms vs ${baseMs.toFixed(0)} ms: ${ratio(appMs, baseMs)}
                         app runs ${list(appRuns)} ms
                         baseline runs ${list(baseRuns)} ms`;
  };
  const network = `${NETWORK.requestLatencyMs} ms latency, ${(NETWORK.downloadThroughputKbps / 1024).toFixed(2)} Mbit/s down, ${NETWORK.cpuSlowdownMultiplier}× CPU`;
  const runLine = (label: string, runs: number[]) =>
    `    ${label.padEnd(19)}${median(runs).toFixed(0)} ms (runs ${runs.map((t) => t.toFixed(0)).join(', ')})`;
  const tabLines = TABS.flatMap(({ tab, content }, i) => [
    runLine(
      tab,
      tabOpens.map((run) => run[i].drawn),
    ),
    ...(content
      ? [
          runLine(
            `  its content`,
            tabOpens.map((run) => run[i].content ?? NaN),
          ) + ` less its own ${content.waitMs} ms`,
        ]
      : []),
  ]).join('\n');
  console.log(`
Petalvo web build against a blank Expo app (ratios: app / baseline)
  builds                 app ${(appBuildMs / 1000).toFixed(1)} s, baseline ${(baseBuildMs / 1000).toFixed(1)} s
  entry JS, raw          ${kb(app.raw)} vs ${kb(base.raw)}: ${ratio(app.raw, base.raw)}
  entry JS, gzip         ${kb(app.gzip)} vs ${kb(base.gzip)}: ${ratio(app.gzip, base.gzip)}
  JS before first paint  raw ${kb(appFirst.raw)} vs ${kb(baseFirst.raw)}: ${ratio(appFirst.raw, baseFirst.raw)}
                         gzip ${kb(appFirst.gzip)} vs ${kb(baseFirst.gzip)}: ${ratio(appFirst.gzip, baseFirst.gzip)}
  bytes before first paint, on the wire (throttled network, median)
                         ${kb(appWire.bytes)} in ${appWire.files} files vs ${kb(baseWire.bytes)} in ${baseWire.files}: ${ratio(appWire.bytes, baseWire.bytes)}
  largest lazy chunk     ${chunk ? `${chunk.name}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip` : 'none'}
${paintLine('plain', 'first paint (app: first product tile; baseline: its text)')}
${paintLine('cpu', `first paint at ${CPU_SLOWDOWN}× CPU`)}
${paintLine('network', `first paint with Lighthouse's mobile network applied by Chromium (${network})`)}
${paintLine('repeat', 'repeat start (second visit, same network)')}
  first open of each tab at ${CPU_SLOWDOWN}× CPU, its chunk already fetched (press to the paint of the page, median of ${RUNS})
${tabLines}
  Lighthouse ${LIGHTHOUSE_VERSION} mobile, median of ${LIGHTHOUSE_RUNS} (LCP / TBT / score)
    LCP                  ${(appLh.lcp / 1000).toFixed(2)} s vs ${(baseLh.lcp / 1000).toFixed(2)} s: ${ratio(appLh.lcp, baseLh.lcp)}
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
  appServer.close();
  baseServer.close();
} finally {
  await browser?.close();
  shop.kill();
}
