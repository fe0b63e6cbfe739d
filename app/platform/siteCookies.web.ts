import type { SiteCookies } from './siteCookies.types';

// The site's frame keeps its cookies in the browser under the site's own origin, out of the app's reach.
export const siteCookies: SiteCookies = { clear: async () => undefined };
