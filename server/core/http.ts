/*
 * Reply codes of the shop service. Every /rest reply is { code, data }; the app ignores the
 * HTTP status and reads `code` only, so the status is set for people and tools.
 *
 *   9999  success                                              200
 *   1001  internal error                                       500
 *   1002  body is not valid JSON                               400
 *   1003  body too large                                       413
 *   1004  unknown address                                      404
 *   1005  method not allowed on this address                   405
 *   1006  record not found (or not the caller's)               404
 *   1007  invalid request data (also: text that is not valid   400
 *         UTF-8 or holds a lone surrogate or a control
 *         character; an Idempotency-Key used again with another
 *         request, 422)
 *   1008  no account with that e-mail (password reminder)      404
 *   1009  wrong credentials (sign-in)                          401
 *   1010  change refused (protected occasion; a test hook      403
 *         called from a web page)
 *   1011  access token missing, expired or revoked             401
 *   1012  refresh token refused                                401
 *   1013  registration data refused                            400
 *   1014  e-mail already registered                            409
 *   1015  failure injected by a test hook                      500
 *   1016  request addressed to a host this shop does not serve 421
 *   1017  too many registrations from one client address,     429
 *         or password reminders from it or for one e-mail
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export const Code = {
  OK: 9999,
  INTERNAL: 1001,
  BAD_JSON: 1002,
  TOO_LARGE: 1003,
  UNKNOWN_PATH: 1004,
  BAD_METHOD: 1005,
  NOT_FOUND: 1006,
  INVALID: 1007,
  UNKNOWN_EMAIL: 1008,
  BAD_CREDENTIALS: 1009,
  REFUSED: 1010,
  TOKEN: 1011,
  REFRESH: 1012,
  REGISTRATION: 1013,
  EMAIL_TAKEN: 1014,
  INJECTED: 1015,
  WRONG_HOST: 1016,
  TOO_MANY: 1017,
} as const;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Envelope = { code: number; data: unknown; status?: number };

// A handler throws this to answer with a failure envelope.
export class Refusal extends Error {
  code: number;
  status: number;
  constructor(code: number, status: number, message: string) {
    super(message);
    this.code = code;
    this.status = status;
  }
}

export const ok = (data: unknown = null): Envelope => ({ code: Code.OK, data });
export const notFound = (what = 'Nie znaleziono.') => new Refusal(Code.NOT_FOUND, 404, what);
export const invalid = (what = 'Nieprawidłowe dane.') => new Refusal(Code.INVALID, 400, what);

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, PushDeviceId, Content-Type, Idempotency-Key',
  // Chromium keeps a preflight's answer for at most two hours: a returning shopper's GETs then go at once.
  'Access-Control-Max-Age': '7200',
};
// The contract's own headers only, as the real service allows them.
export const CONTRACT_CORS_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Headers': 'Authorization, PushDeviceId, Content-Type',
};

export function sendEnvelope(res: ServerResponse, env: Envelope, extraHeaders: Record<string, string> = {}) {
  const body = JSON.stringify({ code: env.code, data: env.data });
  res.writeHead(env.status ?? (env.code === Code.OK ? 200 : 400), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    // A reply is JSON, never to be read as a page or a script, whatever a browser makes of it.
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': Buffer.byteLength(body),
    ...extraHeaders,
  });
  res.end(body);
}

export function refusalEnvelope(r: Refusal): Envelope {
  return { code: r.code, status: r.status, data: r.message };
}

// Occasions carry a 400x400 JPEG as a data address (a few hundred kB); 2 MB leaves room.
export const BODY_LIMIT = 2 * 1024 * 1024;

export const tooLarge = () => new Refusal(Code.TOO_LARGE, 413, 'Zbyt duże zapytanie.');

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (declared > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
    // A client that goes away mid-body must not leave this waiting for ever.
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
// C0 and C1 controls and DEL, and a surrogate that is not half of a pair. JSON's \u escapes let
// both through a byte check, so the parsed texts are checked too.
const BAD_TEXT =
  /[\u0000-\u001f\u007f-\u009f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export const isCleanText = (text: string) => !BAD_TEXT.test(text);

// No request of the contract nests deeper than a few levels; JSON.parse takes a million.
export const MAX_NESTING = 32;

/**
 * What is wrong with the texts of a parsed body, if anything: a bad text (in a value or a name) or
 * nesting past MAX_NESTING. A walk with its own stack, so no body can exhaust the call stack.
 */
export function textProblem(body: unknown): 'badText' | 'tooDeep' | undefined {
  const stack: [unknown, number][] = [[body, 0]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (typeof value === 'string') {
      if (!isCleanText(value)) return 'badText';
      continue;
    }
    if (value === null || typeof value !== 'object') continue;
    if (depth >= MAX_NESTING) return 'tooDeep';
    for (const [name, member] of Object.entries(value)) {
      if (!Array.isArray(value) && !isCleanText(name)) return 'badText';
      stack.push([member, depth + 1]);
    }
  }
  return undefined;
}

export const badText = (code: number = Code.INVALID) =>
  new Refusal(code, 400, 'Tekst zawiera niedozwolone znaki.');
export const tooDeep = (code: number = Code.INVALID) =>
  new Refusal(code, 400, 'Dane są zbyt głęboko zagnieżdżone.');

// An empty body counts as {} (the app sends {} with DELETE, but tools often send nothing). Bytes
// that are not UTF-8 are refused rather than mended: a stored U+FFFD is text nobody typed.
export function parseJson(raw: Buffer, invalidCode: number = Code.INVALID): unknown {
  let text: string;
  try {
    text = STRICT_UTF8.decode(raw);
  } catch {
    throw badText(invalidCode);
  }
  if (text.trim() === '') return {};
  // JSON has no place for a raw control other than the blanks between its tokens.
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(text)) throw badText(invalidCode);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(Code.BAD_JSON, 400, 'Treść zapytania nie jest poprawnym JSON.');
  }
  return value;
}

export function bodyObject(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw invalid('Oczekiwano obiektu JSON.');
  return body as Record<string, unknown>;
}

// "Scheme credentials" from the Authorization header; schemes compare case-insensitively.
export function credentials(headers: IncomingHttpHeaders, scheme: string): string | undefined {
  const value = headers.authorization;
  if (!value) return undefined;
  const space = value.indexOf(' ');
  if (space < 0 || value.slice(0, space).toLowerCase() !== scheme.toLowerCase()) return undefined;
  const rest = value.slice(space + 1).trim();
  return rest === '' ? undefined : rest;
}

export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

// Matches "a/b/:id" against the segments of a path; returns the named segments or undefined.
export function matchPath(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return undefined;
  }
  return params;
}

export function escapeHtml(text: unknown): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
