import type { ReactNode } from 'react';

// Shows one page of the shop's mobile site. `uri` may carry the access token: it is loaded once,
// as the first address, and nothing adds the token to any other.
export type WebViewProps = {
  uri: string;
  renderLoading: () => ReactNode;
  renderError: () => ReactNode;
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
 * Checkout runs on the site and its payment provider: frames (3-D Secure, captcha, a map) load,
 * and so does any https page, so the provider's pages open where the basket is. Links for other
 * apps (tel:, mailto:, a bank's app) go to the system. Plain http is only trusted on the site.
 */
export function decideNavigation(url: string, site: string, isTopFrame = true): Decision {
  const scheme = schemeOf(url);
  if (!isTopFrame) return 'load';
  if (sameOrigin(url, site) || url === 'about:blank') return 'load';
  if (scheme === 'https') return originOf(url) ? 'load' : 'refuse';
  if (scheme === 'http' || scheme === '' || PAGE_ONLY.has(scheme)) return 'refuse';
  return 'system';
}
