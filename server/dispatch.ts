// One request: CORS, routing, faults, body, handler, envelope. Nothing here may leave a request
// unanswered or take the server down.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { PageRoute, RestRoute, Shop } from './context.ts';
import { takeFaults } from './faults.ts';
import {
  Code,
  CORS_HEADERS,
  matchPath,
  parseJson,
  readBody,
  Refusal,
  refusalEnvelope,
  sendEnvelope,
} from './http.ts';
import type { Envelope } from './http.ts';

export type Mount = { prefix: string; routes: RestRoute[]; faults: boolean };

export type DispatchOptions = {
  mounts: Mount[];
  pages: PageRoute[];
  publicBase?: string;
  fallbackBase(): string;
  log?: (line: string) => void;
};

const unknownPath = () => new Refusal(Code.UNKNOWN_PATH, 404, 'Nieznany adres.');
const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

function parseUrl(raw: string | undefined): URL | undefined {
  try {
    // The base only lets a relative request target parse; its host is not used afterwards. A
    // target such as "//" still throws, and the undefined result leads to a 404.
    return new URL(raw ?? '/', 'http://shop.invalid');
  } catch {
    return undefined;
  }
}

function segmentsOf(path: string): string[] | undefined {
  try {
    // Split first, decode after: an encoded slash stays inside its segment, so "a/x%2Fy" gives "a"
    // and "x/y". A broken escape such as "%zz" throws and counts as an unknown path.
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
) {
  // With a prefix of "/rest/", "/rest/a/5" leaves "a/5", which fits the pattern "a/:id". Without
  // its closing slash the prefix would leave an empty first segment, and that pattern would not
  // match.
  const endpoint = url.pathname.slice(mount.prefix.length);
  const segments = segmentsOf(endpoint);
  // Collected whatever their method, so that a known address with the wrong method gets 405 and an
  // Allow list instead of 404.
  const candidates = segments ? mount.routes.filter((r) => matchPath(r.path, segments)) : [];
  if (candidates.length === 0) throw unknownPath();
  const route = candidates.find((r) => r.method === req.method);
  if (!route) {
    const allow = [...new Set(candidates.map((r) => r.method)), 'OPTIONS'].join(', ');
    return sendEnvelope(
      res,
      { code: Code.BAD_METHOD, status: 405, data: 'Niedozwolona metoda.' },
      { Allow: allow },
    );
  }
  // Reached only when address and method both fit. The delay comes first and can combine with an
  // action; with none of the four actions below, handling goes on as usual.
  if (mount.faults) {
    const plan = takeFaults(shop.faults, endpoint);
    if (plan.delayMs > 0) await sleep(plan.delayMs);
    // Nothing is written: the client sees the connection break, and the log line says "dropped".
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
  // A GET's body is not read, and its handler gets undefined. For other methods an empty body
  // arrives as {}.
  const body = route.method === 'GET' ? undefined : parseJson(await readBody(req));
  const params = matchPath(route.path, segments!)!;
  const envelope: Envelope = await route.handle({
    shop,
    params,
    query: url.searchParams,
    headers: req.headers,
    body,
    base,
  });
  sendEnvelope(res, envelope);
}

export function createDispatcher(shop: Shop, options: DispatchOptions) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const url = parseUrl(req.url);
    const path = (url?.pathname ?? '?').slice(0, 200);
    // Read when the response closes, so the catch block can still add an error to the log line.
    let note = '';
    // Method and path only: queries carry tokens (jwt) and e-mail addresses.
    res.once('close', () =>
      options.log?.(
        `${req.method} ${path} ${res.writableFinished ? res.statusCode : 'dropped'} ${Date.now() - started}ms${note}`,
      ),
    );
    // Set before any branch, so refusals and 500s carry them too; writeHead later merges them with
    // its own headers.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        return void res.end();
      }
      if (!url) throw unknownPath();
      const host = req.headers.host;
      const base =
        options.publicBase ?? (host && HOST.test(host) ? `http://${host}` : options.fallbackBase());
      // The first matching prefix wins, so of two overlapping prefixes the longer must be listed
      // first.
      const mount = options.mounts.find((m) => url.pathname.startsWith(m.prefix));
      // The await matters: with a bare promise returned, a rejection from serveRest would bypass
      // the catch below and leave the request without an answer.
      if (mount) return await serveRest(shop, mount, url, base, req, res);
      for (const route of options.pages) {
        // The first matching page decides, even if only to answer 405. Patterns must not carry the
        // g flag, since exec would then keep its position between requests.
        const match = route.pattern.exec(url.pathname);
        if (!match) continue;
        if (req.method !== 'GET' && req.method !== 'HEAD')
          return sendEnvelope(
            res,
            { code: Code.BAD_METHOD, status: 405, data: 'Niedozwolona metoda.' },
            { Allow: 'GET, HEAD' },
          );
        const page = route.handle({ shop, match, query: url.searchParams, base });
        res.writeHead(page.status, {
          'Content-Type': page.type,
          'Content-Length': Buffer.byteLength(page.body),
          ...page.headers,
        });
        // HEAD gets the same headers as GET, Content-Length included, but no body.
        return void res.end(req.method === 'HEAD' ? undefined : page.body);
      }
      throw unknownPath();
    } catch (e) {
      // Headers already sent cannot be replaced by an error envelope, so the response is cut off.
      if (res.headersSent) return void res.destroy();
      if (e instanceof Refusal) {
        // Past the limit the rest of the body is not worth reading: answer, then close.
        const close: Record<string, string> = e.code === Code.TOO_LARGE ? { Connection: 'close' } : {};
        return sendEnvelope(res, refusalEnvelope(e), close);
      }
      // The error's own text goes only to the log; the client gets a fixed message.
      note = ` (${e instanceof Error ? e.name + ': ' + e.message : 'error'})`.slice(0, 300);
      sendEnvelope(res, { code: Code.INTERNAL, status: 500, data: 'Wewnętrzny błąd serwera.' });
    }
  };
}
