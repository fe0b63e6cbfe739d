import type { SiteCookies } from './siteCookies.types';

export const siteCookies: SiteCookies & { cleared: number } = {
  cleared: 0,
  async clear() {
    this.cleared += 1;
  },
};
