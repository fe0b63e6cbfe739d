// Serves the exported web app: compressed, hashed files cached for a year, the page itself always
// revalidated and carrying its Content-Security-Policy; page addresses get the page so they load directly.
import { createHash } from 'node:crypto';
import { existsSync, globSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, extname, join, relative, resolve } from 'node:path';

import compression from 'compression';
import serveFiles from 'serve-static';

import {
  askFirstPictures,
  COLUMN_MAX,
  PAGE_ANSWERS,
  TILE_WIDTH,
  WIDE_WINDOW,
  type FirstPictures,
} from './first-pictures.ts';
import { isServedHost } from '../server/core/hosts.ts';

export type WebSettings = { apiBase: string; siteBase: string };

const trimmed = (address: string) => address.replace(/\/+$/, '');

/** The two addresses the app was built against, read from the environment with the build's defaults. */
export function webSettings(env: Record<string, string | undefined> = process.env): WebSettings {
  return {
    apiBase: trimmed(env.EXPO_PUBLIC_API_BASE || 'http://localhost:8787/rest'),
    siteBase: trimmed(env.EXPO_PUBLIC_SITE_BASE || 'http://localhost:8787'),
  };
}

export function contentSecurityPolicy({ apiBase, siteBase }: WebSettings): string {
  const shop = new URL(apiBase).origin;
  const site = new URL(siteBase).origin;
  return [
    "default-src 'self'",
    // The start page's own script (first-pictures.ts), by its hash.
    `script-src 'self' '${FIRST_PICTURES_HASH}'`,
    // react-native-web and the app's font faces are <style> elements written at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    // The push stand-in's stream lives under the REST base as well; the web view asks the site
    // whether it answers before it frames a page of it.
    `connect-src ${apiBase}/ ${siteBase}/`,
    // A photo picked on the web is a data: or blob: address until it is sent.
    `img-src 'self' data: blob: ${shop} ${site}`,
    // The site and, for checkout, any https page (a payment provider and its bank's frames); plain
    // http only on the site. The web view's frame sets the same rule for itself.
    `frame-src ${site} https:`,
    "object-src 'none'",
    "base-uri 'self'",
    // No other page may frame the app and lay its own controls over the shopper's taps.
    "frame-ancestors 'none'",
  ].join('; ');
}

// Expo names every bundle and asset after a hash of its content.
const HASHED = /^\/(_expo\/static|assets)\//;

// What the first screen needs before its script has run: the two Lato faces. The picture of the
// guest's log-in invitation is not among them: a signed-in start, or any page but the catalogue,
// never paints it, and the browser then warns of a preload left unused.
const PRELOADS = [
  { pattern: 'assets/**/Lato-Regular.pl.*.woff2', as: 'font', type: 'font/woff2' },
  { pattern: 'assets/**/Lato-Bold.pl.*.woff2', as: 'font', type: 'font/woff2' },
];

function preloadLinks(root: string): string[] {
  return PRELOADS.flatMap(({ pattern, as, type }) =>
    globSync(pattern, { cwd: root })
      .slice(0, 1)
      .map(
        (file) =>
          `<link rel="preload" href="/${file}" as="${as}" type="${type}"${as === 'font' ? ' crossorigin' : ''} />`,
      ),
  );
}

// What the catalogue, the page the app opens on, asks the shop for first. The page asks for it
// before the bundle has arrived, and the app's fetch takes each answer over: same address, cors mode,
// same-origin credentials and no header that needs a preflight. The webstart browser flow counts
// these requests in the shop's log, so the two stay in step.
export const FIRST_SCREEN_GETS = ['slider', 'category/products/246?page=1&per_page=16', 'promocode'];

// The answers whose pictures the catalogue opens with, and which of them: the page's script asks
// for those pictures as soon as the answer has come, long before the bundle could.
const PICTURES_OF: Record<string, FirstPictures> = {
  slider: 'first',
  'category/products/246?page=1&per_page=16': 'row',
};

const FIRST_PICTURES = `(${askFirstPictures.toString()})(${JSON.stringify(PAGE_ANSWERS)}, ${TILE_WIDTH}, ${COLUMN_MAX}, ${WIDE_WINDOW});`;
const FIRST_PICTURES_HASH = `sha256-${createHash('sha256').update(FIRST_PICTURES).digest('base64')}`;

const firstScreenPreloads = ({ apiBase }: WebSettings) => [
  ...FIRST_SCREEN_GETS.map((path) => {
    const pictures = PICTURES_OF[path] ? ` data-pictures="${PICTURES_OF[path]}"` : '';
    return `<link rel="preload" href="${new URL(`${apiBase}/${path}`).href}" as="fetch" crossorigin="anonymous"${pictures} />`;
  }),
  `<script>${FIRST_PICTURES}</script>`,
];

/**
 * index.html with the preconnects to the shop (its REST answers come by CORS, its pictures without,
 * each on connections of their own) and the preloads, so none of them waits for the bundle. Only the
 * start address opens on the catalogue: another page would leave its preloads unused.
 */
function pageWithHints(root: string, settings: WebSettings, atStart: boolean, withHints: boolean): string {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  if (!withHints) return html;
  const hints = [
    `<link rel="preconnect" href="${new URL(settings.apiBase).origin}" crossorigin />`,
    `<link rel="preconnect" href="${new URL(settings.siteBase).origin}" />`,
    ...(atStart ? firstScreenPreloads(settings) : []),
    ...preloadLinks(root),
  ].join('\n    ');
  return html.replace('<title>', `${hints}\n    <title>`);
}

const wellFormed = (url: string) => {
  try {
    decodeURIComponent(new URL(url, 'http://x').pathname);
    return true;
  } catch {
    return false;
  }
};

// Page addresses (`/promocje`, `/kategoria/12`) have no file extension; anything else missing is a 404.
const isPageAddress = (path: string) => extname(basename(path)) === '';

/**
 * Serves the build in `dir`. `hints: false` serves its page as the build made it, without the
 * shop's preconnects and preloads: the benchmark's blank app, which asks the shop for nothing.
 */
export function serveStatic(
  dir: string,
  port: number,
  host = '127.0.0.1',
  settings: WebSettings = webSettings(),
  { hints = true }: { hints?: boolean } = {},
): Promise<Server> {
  const root = resolve(dir);
  const startPage = pageWithHints(root, settings, true, hints);
  const page = pageWithHints(root, settings, false, hints);
  const policy = contentSecurityPolicy(settings);
  // compression is typed for Express, but it only needs Node's own request and response.
  const compress = compression() as unknown as (
    req: IncomingMessage,
    res: ServerResponse,
    next: () => void,
  ) => void;
  const files = serveFiles(root, {
    index: false,
    redirect: false,
    maxAge: '365d',
    immutable: true,
    setHeaders: (res, path) => {
      if (!HASHED.test(`/${relative(root, path)}`)) res.setHeader('Cache-Control', 'no-cache');
    },
  });

  const sendPage = (req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': policy,
      // For browsers that know no frame-ancestors.
      'X-Frame-Options': 'DENY',
    });
    const atStart = new URL(req.url ?? '/', 'http://x').pathname === '/';
    res.end(req.method === 'HEAD' ? undefined : atStart ? startPage : page);
  };
  const answer = (res: ServerResponse, status: number, text: string) => {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(text);
  };

  const server = createServer((req, res) => {
    // Every answer: a file is what its type says, and no address of the app travels on in a Referer.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');
    // DNS rebinding, as at the shop: a site whose name points at this machine still sends its name.
    if (!isServedHost(req.headers.host, host)) return answer(res, 421, 'Misdirected request');
    compress(req, res, () => {
      const url = req.url ?? '/';
      if (!wellFormed(url)) return answer(res, 400, 'Bad request');
      if (req.method !== 'GET' && req.method !== 'HEAD') return answer(res, 405, 'Method not allowed');
      const path = new URL(url, 'http://x').pathname;
      if (path === '/index.html') return sendPage(req, res);
      files(req, res, () => (isPageAddress(path) ? sendPage(req, res) : answer(res, 404, 'Not found')));
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

if (import.meta.main) {
  const port = Number(process.env.PORT ?? 8081);
  const dir = process.env.WEB_DIR ?? 'dist';
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No web build in ${dir}/: run "npm run build:web" first.`);
    process.exit(1);
  }
  await serveStatic(dir, port, process.env.HOST ?? 'localhost');
  console.log(`Web app: http://localhost:${port}`);
}
