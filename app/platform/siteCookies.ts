import type { SiteCookies } from './siteCookies.types';

// The cookie manager is loaded when first needed: a build without its native module still starts
// and shows the site, it only keeps the cookies.
export const siteCookies: SiteCookies = {
  async clear() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const manager: typeof import('@react-native-cookies/cookies') = require('@react-native-cookies/cookies');
    // WebKit's own store on iOS, the one react-native-webview's WKWebView reads.
    await manager.default.clearAll(true);
  },
};
