// One request: CORS, routing, faults, body, handler, envelope. Nothing here may leave a request
// unanswered or take the server down.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import type { Page, PageRoute, RestRoute, Shop } from './context.ts';
import { takeFaults } from '../faults.ts';
import { isServedHost } from './hosts.ts';
import {
  badText,
  Code,
  CONTRACT_CORS_HEADERS,
  CORS_HEADERS,
  credentials,
  headerText,
  invalid,
  matchPath,
  parseJson,
  readBody,
  Refusal,
  refusalEnvelope,
  sendEnvelope,
  textProblem,
  tooDeep,
} from './http.ts';
import type { Envelope } from './http.ts';
import { accountScope, isIdempotencyKey, once } from '../idempotency.ts';
import { sessionForAccessToken } from '../sessions.ts';

// toolsOnly: for scripts on this machine, never for a web page: no CORS headers, no request
// that a browser marks with an Origin, and JSON bodies only, so that a page cannot even send a
// "simple" cross-site POST (text/plain or a form) that would go through without a preflight.
export type Mount = { prefix: string; routes: RestRoute[]; faults: boolean; toolsOnly?: boolean };

export type DispatchOptions = {
  mounts: Mount[];
  pages: PageRoute[];
  publicBase?: string;
  fallbackBase(): string;
  host?: string; // served besides the loopback names
  log?: (line: string) => void;
  contractOnly?: boolean; // no Idempotency-Key: neither allowed to a page nor kept
};

const unknownPath = () => new Refusal(Code.UNKNOWN_PATH, 404, 'Nieznany adres.');
const JSON_TYPE = /^application\/json\s*(;|$)/i;

// Pages take only small HTML forms.
const FORM_LIMIT = 8 * 1024;
const FORM_TYPE = /^application\/x-www-form-urlencoded\s*(;|$)/i;

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  if (!FORM_TYPE.test(req.headers['content-type'] ?? ''))
    throw new Refusal(Code.INVALID, 415, 'Oczekiwano formularza.');
  const raw = await readBody(req, FORM_LIMIT);
  return new URLSearchParams(raw.toString('utf8'));
}

/** Whether an Accept-Encoding header takes gzip (by name or by "*"), with a weight above zero. */
export function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((entry) => {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

// Pages and the SVG sources of the pictures are text of up to some tens of KB: compressed, as a
// real shop's would be, they travel in a fifth of the bytes. Small pages are not worth it, nor
// WebP, compressed already.
const GZIP_FROM = 1024;

function encodedPage(page: Page, acceptEncoding: string | undefined) {
  const bytes = Buffer.from(page.body);
  if (bytes.length < GZIP_FROM || page.type === 'image/webp' || !acceptsGzip(acceptEncoding))
    return { bytes, gzip: false };
  const zipped = gzipSync(bytes);
  return { bytes: zipped, gzip: true };
}

function checkToolRequest(req: IncomingMessage) {
  if (req.headers.origin !== undefined)
    throw new Refusal(Code.REFUSED, 403, 'Haki testowe nie odpowiadają stronom WWW.');
  if (!JSON_TYPE.test(req.headers['content-type'] ?? ''))
    throw new Refusal(Code.BAD_JSON, 415, 'Oczekiwano treści application/json.');
}

function parseUrl(raw: string | undefined): URL | undefined {
  try {
    return new URL(raw ?? '/', 'http://shop.invalid');
  } catch {
    return undefined;
  }
}

function segmentsOf(path: string): string[] | undefined {
  try {
    return path.split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

async function serveRest(
  shop: Shop,
  mount: Mount,
  url: URL,
  base: string,
  req: IncomingMessage,
  res: ServerResponse,
  contractOnly: boolean,
) {
  const endpoint = url.pathname.slice(mount.prefix.length);
  const segments = segmentsOf(endpoint);
  const candidates = segments ? mount.routes.filter((r) => matchPath(r.path, segments)) : [];
  if (candidates.length === 0) throw unknownPath();
  if (mount.toolsOnly) checkToolRequest(req);
  const route = candidates.find((r) => r.method === req.method);
  if (!route) {
    const allow = [...new Set(candidates.map((r) => r.method)), 'OPTIONS'].join(', ');
    return sendEnvelope(
      res,
      { code: Code.BAD_METHOD, status: 405, data: 'Niedozwolona metoda.' },
      { Allow: allow },
    );
  }
  const plan = mount.faults ? takeFaults(shop.faults, endpoint) : undefined;
  if (plan) {
    if (plan.delayMs > 0) await sleep(plan.delayMs);
    if (plan.action === 'drop') return void req.socket.destroy();
    if (plan.action === 'error-500')
      return sendEnvelope(res, { code: Code.INJECTED, status: 500, data: 'Błąd serwera (test).' });
    if (plan.action === 'refuse')
      return sendEnvelope(res, { code: Code.REFRESH, status: 401, data: 'Odmowa (test).' });
    if (plan.action === 'not-json') {
      res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
      return void res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
    }
  }
  const raw = route.method === 'GET' ? undefined : await readBody(req);
  const body = raw === undefined ? undefined : parseJson(raw, route.invalidCode);
  // The tools' own messages (a push body) may hold line breaks; what a shopper sends may not.
  const problem = mount.toolsOnly ? undefined : textProblem(body);
  if (problem === 'badText') throw badText(route.invalidCode);
  if (problem === 'tooDeep') throw tooDeep(route.invalidCode);
  const params = matchPath(route.path, segments!)!;
  const client = req.socket.remoteAddress ?? '';
  const handle = async () =>
    route.handle({ shop, params, query: url.searchParams, headers: req.headers, body, base, client });
  const key =
    mount.toolsOnly || contractOnly || raw === undefined
      ? undefined
      : headerText(req.headers, 'Idempotency-Key');
  let envelope: Envelope;
  if (key === undefined) envelope = await handle();
  else {
    if (!isIdempotencyKey(key)) throw invalid('Idempotency-Key');
    const request = Buffer.concat([Buffer.from(`${route.method} ${endpoint}\n`), raw!]);
    envelope = await once(shop.replays, scopeOf(shop, req, client), key, request, handle);
  }
  // The write is done, its answer lost on the way: what a browser then sends again by itself.
  if (plan?.action === 'drop-answer') return void req.socket.destroy();
  sendEnvelope(res, envelope);
}

// Keys are kept per account, so that one shopper's keys never meet another's; a caller without one
// (registration, the password reminder) by client address.
function scopeOf(shop: Shop, req: IncomingMessage, client: string): string {
  const token = credentials(req.headers, 'Bearer');
  const session = token === undefined ? undefined : sessionForAccessToken(shop.db, token);
  return session ? accountScope(session.userId) : `client:${client}`;
}

export function createDispatcher(shop: Shop, options: DispatchOptions) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const url = parseUrl(req.url);
    const path = (url?.pathname ?? '?').slice(0, 200);
    let note = '';
    // Method and path only: queries carry tokens (jwt) and e-mail addresses.
    res.once('close', () =>
      options.log?.(
        `${req.method} ${path} ${res.writableFinished ? res.statusCode : 'dropped'} ${Date.now() - started}ms${note}`,
      ),
    );
    if (!isServedHost(req.headers.host, options.host)) {
      note = ' (host not served)';
      return sendEnvelope(res, { code: Code.WRONG_HOST, status: 421, data: 'Nieobsługiwany host.' });
    }
    const mount = url && options.mounts.find((m) => url.pathname.startsWith(m.prefix));
    const cors = options.contractOnly ? CONTRACT_CORS_HEADERS : CORS_HEADERS;
    if (!mount?.toolsOnly) for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(mount?.toolsOnly ? 403 : 204);
        return void res.end();
      }
      if (!url) throw unknownPath();
      // Never the Host header: a picture address must not follow whatever name a request came by.
      const base = options.publicBase ?? options.fallbackBase();
      if (mount) return await serveRest(shop, mount, url, base, req, res, options.contractOnly ?? false);
      const pages = options.pages
        .map((route) => ({ route, match: route.pattern.exec(url.pathname) }))
        .filter((p) => p.match !== null);
      if (pages.length > 0) {
        const method = req.method === 'HEAD' ? 'GET' : req.method;
        const found = pages.find((p) => (p.route.method ?? 'GET') === method);
        if (!found) {
          const allow = [...new Set(pages.map((p) => p.route.method ?? 'GET'))];
          return sendEnvelope(
            res,
            { code: Code.BAD_METHOD, status: 405, data: 'Niedozwolona metoda.' },
            { Allow: allow.flatMap((m) => (m === 'GET' ? ['GET', 'HEAD'] : [m])).join(', ') },
          );
        }
        const form = method === 'POST' ? await readForm(req) : new URLSearchParams();
        const page = await found.route.handle({
          shop,
          match: found.match!,
          query: url.searchParams,
          base,
          headers: req.headers,
          form,
          client: req.socket.remoteAddress ?? '',
        });
        const body = encodedPage(page, req.headers['accept-encoding']);
        res.writeHead(page.status, {
          'Content-Type': page.type,
          'Content-Length': body.bytes.length,
          Vary: 'Accept-Encoding',
          ...(body.gzip ? { 'Content-Encoding': 'gzip' } : {}),
          ...page.headers,
        });
        return void res.end(req.method === 'HEAD' ? undefined : body.bytes);
      }
      throw unknownPath();
    } catch (e) {
      if (res.headersSent) return void res.destroy();
      if (e instanceof Refusal) {
        // Past the limit the rest of the body is not worth reading: answer, then close.
        const close: Record<string, string> = e.code === Code.TOO_LARGE ? { Connection: 'close' } : {};
        return sendEnvelope(res, refusalEnvelope(e), close);
      }
      note = ` (${e instanceof Error ? e.name + ': ' + e.message : 'error'})`.slice(0, 300);
      sendEnvelope(res, { code: Code.INTERNAL, status: 500, data: 'Wewnętrzny błąd serwera.' });
    }
  };
}
