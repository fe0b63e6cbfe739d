import { requireNativeModule } from 'expo';

import type { SiteCookies } from './siteCookies.types';

// The app's own module (modules/site-cookies): the platform's cookie store behind every web view.
type Module = { clearAll(): Promise<void> };

export const siteCookies: SiteCookies = {
  clear: () => requireNativeModule<Module>('SiteCookies').clearAll(),
};
