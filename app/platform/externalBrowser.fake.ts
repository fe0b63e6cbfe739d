/*
 * Records the addresses given to open(), in order, without opening anything.
 */
import type { ExternalBrowser } from './externalBrowser.types';

export const externalBrowser: ExternalBrowser & { opened: string[] } = {
  opened: [],
  async open(url) {
    this.opened.push(url);
  },
};
