import type { ReactNode } from 'react';

// Shows one page of the shop's mobile site. `uri` may carry the access token: it is loaded once,
// as the first address, and nothing adds the token to any other.
export type WebViewProps = {
  uri: string;
  renderLoading: () => ReactNode;
  renderError: () => ReactNode;
  /** False while another page covers this one: the phone's back button is then not the view's. */
  focused?: boolean;
};

export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export const sameOrigin = (a: string, b: string) => {
  const origin = originOf(a);
  return origin !== null && origin !== 'null' && origin === originOf(b);
};

/** What the web view does with an address it is about to load. */
export type Decision = 'load' | 'system' | 'refuse';

const schemeOf = (address: string) => /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase() ?? '';

// Schemes that only make sense inside a page, never as an app to hand over to.
const PAGE_ONLY = new Set(['javascript', 'data', 'blob', 'file', 'content', 'about']);

/**
 * The top frame shows the site and the payment providers (`trusted`, their origins) only: there
 * the basket and checkout run. Any other https page opens in the system browser, and so do links
 * for other apps (tel:, mailto:, a bank's app, an Android intent). Frames (3-D Secure, captcha, a
 * map) load. Plain http is refused elsewhere.
 */
export function decideNavigation(
  url: string,
  site: string,
  isTopFrame = true,
  trusted: readonly string[] = [],
): Decision {
  const scheme = schemeOf(url);
  if (!isTopFrame) return 'load';
  if (sameOrigin(url, site) || url === 'about:blank') return 'load';
  const origin = originOf(url);
  if (origin && trusted.includes(origin)) return 'load';
  if (scheme === 'https') return origin ? 'system' : 'refuse';
  if (scheme === 'http' || scheme === '' || PAGE_ONLY.has(scheme)) return 'refuse';
  return 'system';
}

/**
 * What an Android intent link ("intent://host/path#Intent;scheme=bank;package=…;
 * S.browser_fallback_url=…;end") stands for: the app's own address, and the https page to open
 * when no app takes it. Null for anything else.
 */
export function intentTarget(url: string): { app: string; fallback?: string } | null {
  const match = /^intent:(?:\/\/)?([^#]*)#Intent;(.*);end;?$/i.exec(url);
  if (!match) return null;
  const extras = new Map<string, string>();
  for (const part of match[2].split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) extras.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = extras.get('scheme');
  // Only an app's own scheme: an intent cannot smuggle in a page address or a script.
  if (
    !scheme ||
    !/^[a-z][a-z0-9+.-]*$/i.test(scheme) ||
    ['http', 'https', ...PAGE_ONLY].includes(scheme.toLowerCase())
  )
    return null;
  let fallback: string | undefined;
  try {
    const given = decodeURIComponent(extras.get('S.browser_fallback_url') ?? '');
    if (schemeOf(given) === 'https' && originOf(given)) fallback = given;
  } catch {}
  return { app: `${scheme}://${match[1]}`, ...(fallback && { fallback }) };
}
