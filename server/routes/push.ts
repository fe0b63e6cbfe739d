// Stand-in for the push gateway: the web app has no FCM/APNs, so while it is open it listens to
// a Server-Sent Events stream here, and tests (or a developer) send messages through a test hook.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RestRoute, Shop } from '../core/context.ts';
import { bodyObject, credentials, invalid, ok } from '../core/http.ts';
import { sessionForAccessToken } from '../sessions.ts';

export const PUSH_STREAM_PATH = '/rest/push/stream';

const HEARTBEAT_MS = 15_000;
const RETRY_MS = 2_000;
export const MAX_STREAMS = 200;
// A client's share: a few tabs of one browser. Past the total, a newcomer takes the place of the
// oldest stream of the client that holds the most, so a flood from a few addresses cannot keep
// the app's own pages out.
export const MAX_STREAMS_PER_CLIENT = 8;
const MAX_DEVICE = 4096;
const MAX_TITLE = 200;
const MAX_BODY = 2000;
const MAX_DATA_ENTRIES = 20;
const MAX_DATA_NAME = 64;
const MAX_DATA_VALUE = 1000;

export type PushMessage = {
  id: string;
  title: string;
  body: string;
  subtitle?: string;
  badge?: number;
  data: Record<string, string>;
};

type Stream = { device: string | null; client: string; res: ServerResponse };
type Gateway = { streams: Set<Stream>; sent: number };

const gateways = new WeakMap<Shop, Gateway>();

function gatewayOf(shop: Shop): Gateway {
  let gateway = gateways.get(shop);
  if (!gateway) {
    gateway = { streams: new Set(), sent: 0 };
    gateways.set(shop, gateway);
  }
  return gateway;
}

// Whether a new stream of `client` may open: within its share, the oldest of its own gives way;
// past the total, the oldest of the client holding the most, if that is more than this one's.
function makeRoom(streams: Set<Stream>, client: string): boolean {
  const byClient = new Map<string, Stream[]>();
  for (const stream of streams) byClient.set(stream.client, [...(byClient.get(stream.client) ?? []), stream]);
  const own = byClient.get(client) ?? [];
  let giving: Stream | undefined;
  if (own.length >= MAX_STREAMS_PER_CLIENT) giving = own[0];
  else if (streams.size >= MAX_STREAMS) {
    const largest = [...byClient.values()].reduce((a, b) => (b.length > a.length ? b : a));
    if (largest.length <= own.length + 1) return false;
    giving = largest[0];
  }
  if (giving) {
    streams.delete(giving);
    giving.res.end();
  }
  return true;
}

/** Answers GET /rest/push/stream as an event stream; false for every other request. */
export function servePushStream(shop: Shop, req: IncomingMessage, res: ServerResponse): boolean {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://shop.invalid');
  } catch {
    return false;
  }
  if (url.pathname !== PUSH_STREAM_PATH || req.method !== 'GET') return false;
  const { streams } = gatewayOf(shop);
  // The stream tells which promotions reach a device: only the app's own pages may read it (a
  // browser always names the origin of a cross-origin EventSource), or a tool that signs in.
  const origin = req.headers.origin;
  const token = credentials(req.headers, 'Bearer');
  const allowed =
    origin === undefined
      ? token !== undefined && sessionForAccessToken(shop.db, token) !== undefined
      : origin === shop.appOrigin;
  if (!allowed) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(origin === undefined ? 'Brak dostępu.' : 'Nieznane pochodzenie.');
    return true;
  }
  const headers: Record<string, string> = {
    'Cache-Control': 'no-store',
    ...(origin === undefined ? {} : { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }),
  };
  const client = req.socket.remoteAddress ?? '';
  if (!makeRoom(streams, client)) {
    res.writeHead(503, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '10' });
    res.end('Zbyt wiele połączeń.');
    return true;
  }
  const device = url.searchParams.get('device')?.slice(0, MAX_DEVICE) || null;
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'text/event-stream; charset=utf-8',
    Connection: 'keep-alive',
  });
  res.write(`retry: ${RETRY_MS}\n: connected\n\n`);
  const stream: Stream = { device, client, res };
  streams.add(stream);
  const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
  heartbeat.unref();
  res.once('close', () => {
    clearInterval(heartbeat);
    streams.delete(stream);
  });
  return true;
}

function text(value: unknown, name: string, max: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > max) throw invalid(name);
  return value;
}

// Data values travel as texts, as with a real gateway; numbers are taken as their text.
function dataMap(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw invalid('data');
  const entries = Object.entries(value);
  if (entries.length > MAX_DATA_ENTRIES) throw invalid('data');
  const data: Record<string, string> = {};
  for (const [name, v] of entries) {
    if (name.length === 0 || name.length > MAX_DATA_NAME) throw invalid('data');
    const textValue = typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
    if (typeof textValue !== 'string' || textValue.length > MAX_DATA_VALUE) throw invalid(`data.${name}`);
    data[name] = textValue;
  }
  return data;
}

export function readPushRequest(body: unknown): { message: Omit<PushMessage, 'id'>; device: string | null } {
  const b = bodyObject(body);
  const badge = b.badge;
  if (badge !== undefined && (typeof badge !== 'number' || !Number.isInteger(badge) || badge < 0))
    throw invalid('badge');
  const subtitle = text(b.subtitle, 'subtitle', MAX_TITLE);
  const device = text(b.device, 'device', MAX_DEVICE);
  return {
    message: {
      title: text(b.title, 'title', MAX_TITLE),
      body: text(b.body, 'body', MAX_BODY),
      ...(subtitle ? { subtitle } : {}),
      ...(badge !== undefined ? { badge } : {}),
      data: dataMap(b.data),
    },
    device: device || null,
  };
}

/** Sends one message to every open stream of the device (all streams without a device). */
export function deliverPush(shop: Shop, message: Omit<PushMessage, 'id'>, device: string | null) {
  const gateway = gatewayOf(shop);
  gateway.sent += 1;
  const full: PushMessage = { id: `push-${gateway.sent}`, ...message };
  // JSON keeps the event on one data line: it escapes every line break.
  const event = `data: ${JSON.stringify(full)}\n\n`;
  let delivered = 0;
  for (const stream of gateway.streams) {
    if (device !== null && stream.device !== device) continue;
    stream.res.write(event);
    delivered += 1;
  }
  return { id: full.id, delivered };
}

// Mounted under /__test/: sending a push is the shop's privilege, not every caller's.
export const pushTestRoutes: RestRoute[] = [
  {
    method: 'POST',
    path: 'push',
    handle: ({ shop, body }) => {
      const { message, device } = readPushRequest(body);
      return ok(deliverPush(shop, message, device));
    },
  },
];
