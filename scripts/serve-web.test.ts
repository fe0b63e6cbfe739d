/*
 * Runs the static server over a small export in a temporary folder and checks its replies as a
 * browser would receive them: status, caching, compression, headers and the hints added to the
 * page. One server, started before all tests on a free port, is shared by the tests that send
 * requests through the request helper. A second one serves the same folder with hints turned off,
 * to show the page unchanged. The last group needs no server: it calls the policy and settings
 * functions directly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentSecurityPolicy, serveStatic, webSettings } from './serve-web.ts';

// A small export as Expo lays it out: hashed bundles and assets, the page and one unhashed file.
const BUNDLE = `console.log(${JSON.stringify('kwiaty '.repeat(400))});`;
/**
 * Keys are paths below the served folder, written out before the server starts. The picture is
 * here so that the test for no image preload has something to catch.
 */
const FILES: Record<string, string> = {
  'index.html':
    '<html lang="pl"><head><title>Petalvo</title></head><body><div id="root"></div></body></html>',
  '_expo/static/js/web/index-0123abcd.js': BUNDLE,
  'assets/app/assets/fonts/Lato-Regular.pl.aa11.woff2': 'regular',
  'assets/app/assets/fonts/Lato-Bold.pl.bb22.woff2': 'bold',
  'assets/app/assets/foto/top_layer.cc33.png': 'picture',
  'metadata.json': '{}',
};
/**
 * The two ports make two origins, so a hint or policy entry for the shop cannot be mistaken for
 * one for the site.
 */
const SETTINGS = { apiBase: 'http://127.0.0.1:8901/rest', siteBase: 'http://127.0.0.1:8902' };

/**
 * The body stays raw bytes, since the compression test has to unpack it itself.
 */
type Reply = { status: number; headers: IncomingHttpHeaders; body: Buffer };
let server: Server;
let root: string;
let outside: string;

/**
 * Uses http.get rather than fetch, which would resolve "/../" before sending, ask for compression
 * by itself and unpack the answer. Here the path goes out as written and only the given headers
 * are added to Node's defaults.
 */
function request(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    get({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', fail);
  });
}

before(async () => {
  const base = mkdtempSync(join(tmpdir(), 'serve-web-'));
  root = join(base, 'dist');
  // Lies beside dist, one step above the served folder, so "/../secret.txt" would reach it if the
  // path were followed.
  outside = join(base, 'secret.txt');
  writeFileSync(outside, 'not for the browser');
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Port 0 lets the system choose a free port; request reads the chosen one from the server's
  // address.
  server = await serveStatic(root, 0, '127.0.0.1', SETTINGS);
});
after(() => {
  server.close();
  // The parent of root is the temporary folder itself, so this removes the outside file along with
  // the export.
  rmSync(dirname(root), { recursive: true, force: true });
});

describe('the static server', () => {
  const PAGE = 'text/html; charset=utf-8';
  // An address without a file extension gets the page, for the app to route, but a missing script
  // gets a 404 instead of HTML. Only the hashed bundle may be cached for a year; an undefined
  // cache value means the header must be absent.
  const cases: [path: string, status: number, type: string | RegExp, cache: string | undefined][] = [
    ['/', 200, PAGE, 'no-cache'],
    ['/index.html', 200, PAGE, 'no-cache'],
    ['/promocje', 200, PAGE, 'no-cache'],
    ['/kategoria/246', 200, PAGE, 'no-cache'],
    ['/promocja?data=%7B%7D', 200, PAGE, 'no-cache'],
    ['/_expo/static/js/web/index-0123abcd.js', 200, /javascript/, 'public, max-age=31536000, immutable'],
    ['/metadata.json', 200, /json/, 'no-cache'],
    ['/_expo/static/js/web/gone-99.js', 404, /text\/plain/, undefined],
  ];
  for (const [path, status, type, cache] of cases) {
    test(`${path} answers ${status}`, async () => {
      const reply = await request(path);
      assert.equal(reply.status, status);
      assert.match(String(reply.headers['content-type']), typeof type === 'string' ? new RegExp(type) : type);
      assert.equal(reply.headers['cache-control'], cache);
    });
  }

  test('every answer, page, file or error, forbids sniffing and sends no Referer on', async () => {
    for (const path of ['/', '/_expo/static/js/web/index-0123abcd.js', '/gone.js', '/%E0%A4%A']) {
      const reply = await request(path);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(reply.headers['referrer-policy'], 'no-referrer', path);
    }
  });

  test('no other page may frame the app', async () => {
    const reply = await request('/promocje');
    // The pattern wants the directive whole, from the start or a "; " to the next ";" or the end,
    // so an extra source after 'none' would fail.
    assert.match(String(reply.headers['content-security-policy']), /(^|; )frame-ancestors 'none'(;|$)/);
    assert.equal(reply.headers['x-frame-options'], 'DENY');
  });

  for (const [host, status] of [
    ['localhost:8081', 200],
    ['127.0.0.1', 200],
    ['[::1]:8081', 200],
    ['evil.example:8081', 421],
    ['127.0.0.1.nip.io', 421],
    ['localhost@evil.example', 421],
  ] as const) {
    test(`a request addressed to "${host}" answers ${status}`, async () => {
      // Only the header changes; the connection still goes to 127.0.0.1.
      const reply = await request('/', { Host: host });
      assert.equal(reply.status, status);
      if (status !== 200) assert.doesNotMatch(reply.body.toString(), /<html/);
    });
  }

  test('a malformed address gets a 400 and the server goes on answering', async () => {
    // The address ends in "%A", an escape one digit short, which decodeURIComponent throws on. The
    // second request shows that the server survived it.
    const reply = await request('/%E0%A4%A');
    assert.equal(reply.status, 400);
    assert.equal((await request('/')).status, 200);
  });

  test('nothing outside the folder is served', async () => {
    // The same step upwards in three spellings: plain, with encoded dots, and with an encoded
    // slash. Only the body is checked, so the status may be either an error or the page.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt']) {
      const reply = await request(path);
      assert.doesNotMatch(reply.body.toString(), /not for the browser/, path);
    }
  });

  test('text travels compressed, brotli where the browser takes it, else gzip', async () => {
    // gzip is named first, yet brotli must win: the server's preference decides, not the order in
    // the header.
    const br = await request('/_expo/static/js/web/index-0123abcd.js', { 'Accept-Encoding': 'gzip, br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(br.body).toString(), BUNDLE);
    // The bundle is one word repeated 400 times, 2816 characters in all, so the compressed body
    // must stay under 282 bytes.
    assert.ok(br.body.length < BUNDLE.length / 10);

    const gzip = await request('/_expo/static/js/web/index-0123abcd.js', { 'Accept-Encoding': 'gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gzip.body).toString(), BUNDLE);

    const plain = await request('/_expo/static/js/web/index-0123abcd.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), BUNDLE);
  });

  test('the page preconnects to the shop, preloads the fonts but no picture, and carries its policy', async () => {
    const reply = await request('/okazje');
    const html = reply.body.toString();
    // The hint names the origin alone, without the /rest path, and carries crossorigin because
    // CORS fetches use a separate connection from plain ones.
    assert.match(html, /<link rel="preconnect" href="http:\/\/127\.0\.0\.1:8901" crossorigin \/>/);
    for (const font of ['Lato-Regular.pl.aa11.woff2', 'Lato-Bold.pl.bb22.woff2'])
      assert.ok(
        html.includes(
          `<link rel="preload" href="/assets/app/assets/fonts/${font}" as="font" type="font/woff2" crossorigin />`,
        ),
        font,
      );
    assert.ok(!html.includes('as="image"'), 'a picture the first screen may not paint');
    // The hints come before anything else in the head can hold them up.
    assert.ok(html.indexOf('rel="preconnect"') < html.indexOf('<title>'));
    assert.equal(reply.headers['content-security-policy'], contentSecurityPolicy(SETTINGS));
  });

  // Returns the addresses in page order, as raw HTML text: an "&" written as an entity would not
  // equal the expected lists. The loose end of the pattern lets data-pictures follow.
  const fetchPreloads = (html: string) =>
    [...html.matchAll(/<link rel="preload" href="([^"]+)" as="fetch" crossorigin="anonymous"[^>]*\/>/g)].map(
      (m) => m[1],
    );

  test('the start address preloads the catalogue GETs as CORS fetches and preconnects for the pictures', async () => {
    const html = (await request('/')).body.toString();
    assert.deepEqual(fetchPreloads(html), [
      'http://127.0.0.1:8901/rest/slider',
      'http://127.0.0.1:8901/rest/category/products/246?page=1&per_page=16',
      'http://127.0.0.1:8901/rest/promocode',
    ]);
    // Pictures load without CORS, so on a connection the REST preconnect does not open.
    assert.match(html, /<link rel="preconnect" href="http:\/\/127\.0\.0\.1:8902" \/>/);
    assert.ok(html.indexOf('as="fetch"') < html.indexOf('<title>'));
  });

  test('the start page asks for the first pictures with its own script, which its policy allows by hash alone', async () => {
    const reply = await request('/');
    const html = reply.body.toString();
    // The answers that carry the first screen's pictures, and how many of them it shows.
    assert.match(html, /\/rest\/slider" as="fetch" crossorigin="anonymous" data-pictures="first" \/>/);
    assert.match(html, /per_page=16" as="fetch" crossorigin="anonymous" data-pictures="row" \/>/);
    assert.match(html, /\/rest\/promocode" as="fetch" crossorigin="anonymous" \/>/);
    // Matches only script tags without attributes, so a bundle loaded by src would not count. The
    // s flag lets a script span several lines.
    const scripts = [...html.matchAll(/<script>(.*?)<\/script>/gs)].map((m) => m[1]);
    assert.equal(scripts.length, 1);
    // After the preloads it reads, before the title and so before the bundle.
    assert.ok(html.lastIndexOf('as="fetch"') < html.indexOf('<script>'));
    assert.ok(html.indexOf('<script>') < html.indexOf('<title>'));
    // A policy hash covers the exact text between the tags, so even a changed space in the script
    // alters it.
    const hash = createHash('sha256').update(scripts[0]).digest('base64');
    const policy = String(reply.headers['content-security-policy']);
    // Base64 may contain "+", which a pattern would read as a repeat, so it is escaped first. The
    // match also fails if script-src allows anything beyond 'self' and this hash.
    assert.match(
      policy,
      new RegExp(`(^|; )script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'(;|$)`),
    );
    // Another page has no script of its own.
    assert.doesNotMatch((await request('/promocje')).body.toString(), /<script>/);
  });

  // Even /index.html, which serves the same file as "/", counts as another page: the address
  // decides, not the file.
  for (const path of ['/okazje', '/index.html', '/kategoria/12'])
    test(`another page address (${path}) does not preload the catalogue, which it may never show`, async () => {
      const html = (await request(path)).body.toString();
      assert.deepEqual(fetchPreloads(html), []);
      assert.match(html, /<link rel="preconnect" href="http:\/\/127\.0\.0\.1:8902" \/>/);
    });
});

describe('a build served bare', () => {
  let bare: Server;
  before(async () => {
    // Shares the first server's folder and settings, so the hints option is the only difference
    // between the two.
    bare = await serveStatic(root, 0, '127.0.0.1', SETTINGS, { hints: false });
  });
  after(() => bare.close());

  test('its start page is the page the build made, with no preconnect or preload', async () => {
    const { port } = bare.address() as AddressInfo;
    // fetch is enough here, since the path is plain and any compression is undone before the text
    // is compared.
    const html = await (await fetch(`http://127.0.0.1:${port}/`)).text();
    assert.equal(html, FILES['index.html']);
  });
});

describe('the page policy', () => {
  test('allows the shop REST base and the site for connections, both for pictures, the site for frames', () => {
    const policy = contentSecurityPolicy({
      apiBase: 'https://sklep.example.pl:8443/api/rest',
      siteBase: 'https://m.example.pl',
    });
    // Turns the policy into a map from directive name to its list of sources, so each can be
    // checked on its own.
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    assert.equal(directives['script-src'][0], "'self'");
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one "=".
    assert.match(directives['script-src'][1], /^'sha256-[A-Za-z0-9+/]{43}='$/);
    assert.equal(directives['script-src'].length, 2);
    // The closing slash matters: a policy source whose path ends in "/" covers everything below
    // it, while one without matches that exact path only. Pictures get the bare origins instead,
    // so they may come from any path.
    assert.deepEqual(directives['connect-src'], [
      'https://sklep.example.pl:8443/api/rest/',
      'https://m.example.pl/',
    ]);
    assert.deepEqual(directives['img-src'], [
      "'self'",
      'data:',
      'blob:',
      'https://sklep.example.pl:8443',
      'https://m.example.pl',
    ]);
    // "https:" alone would not cover a site served over plain http, such as the one in SETTINGS,
    // so the site is listed too.
    assert.deepEqual(directives['frame-src'], ['https://m.example.pl', 'https:']);
  });

  test('takes the addresses from the build settings, with their defaults', () => {
    // The slash at the end of the REST base is dropped, so paths can be joined to it without
    // doubling.
    assert.deepEqual(
      webSettings({ EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:1/rest/', EXPO_PUBLIC_SITE_BASE: '' }),
      {
        apiBase: 'http://127.0.0.1:1/rest',
        siteBase: 'http://localhost:8787',
      },
    );
  });
});
