import { openBrowserAsync } from 'expo-web-browser';

import type { ExternalBrowser } from './externalBrowser.types';

export const externalBrowser: ExternalBrowser = {
  async open(url) {
    await openBrowserAsync(url);
  },
};
