import type { ReactNode } from 'react';

// Shows one page of the shop's mobile site. The view stays on the origin of `uri`: an address
// there may carry the access token, so a link to any other origin goes to the system browser.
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
