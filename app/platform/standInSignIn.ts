// The web build's Google and Facebook sign-in: a pop-up with the shop service's stand-in page,
// which posts a social token back to this window.
import { SITE_BASE } from '../config';

export type StandInProvider = 'google' | 'facebook';

// After the pop-up has closed, its last message may still be on its way.
const CLOSED_GRACE_MS = 500;
const POLL_MS = 250;

const randomState = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

/** The token of the account picked on the stand-in page; null when the pop-up was closed without one. */
export function signInWithStandIn(provider: StandInProvider): Promise<string | null> {
  const siteOrigin = new URL(SITE_BASE).origin;
  const state = randomState();
  const query = new URLSearchParams({ state, origin: window.location.origin });
  const popup = window.open(
    `${SITE_BASE}/signin/${provider}?${query}`,
    'petalvo-signin',
    'width=480,height=640',
  );
  if (!popup) return Promise.reject(new Error('The sign-in window could not be opened.'));

  return new Promise((resolve) => {
    let closedAt: number | null = null;
    const finish = (token: string | null) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(token);
    };
    // Only the pop-up we opened, from the shop's origin, answering this very request counts.
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== siteOrigin || event.source !== popup) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || data.type !== 'petalvo-signin' || data.provider !== provider || data.state !== state)
        return;
      if (typeof data.token === 'string' && data.token !== '') finish(data.token);
    };
    const poll = setInterval(() => {
      if (!popup.closed) return;
      closedAt ??= Date.now();
      if (Date.now() - closedAt >= CLOSED_GRACE_MS) finish(null);
    }, POLL_MS);
    window.addEventListener('message', onMessage);
  });
}
