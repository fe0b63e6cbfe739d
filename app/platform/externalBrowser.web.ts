import type { ExternalBrowser } from './externalBrowser.types';

export const externalBrowser: ExternalBrowser = {
  async open(url) {
    // A new tab that cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
