/*
 * Checks the start of the app's query cache: the copy kept on the device is restored, marked old,
 * and only then are the first screen's requests sent. A spy on ShopApi.request logs each endpoint
 * together with the slides cached at that moment, which proves the order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appCache } from './appCache';
import { queryKeys, SHOP_GRID } from './queries';
import { ShopApi } from './ShopApi';
import { firstVisit } from './testing/firstVisit';
import { UserState } from './UserState';

const slide = { cid: 0, image_uri: 'http://127.0.0.1/nowy.svg' };
let asked: { endpoint: string; keptSlides: unknown }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  UserState.setToken(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes a function because the spy must be in place before the cache exists.
 */
function answer(cache: () => ReturnType<typeof appCache>) {
  asked = [];
  jest.spyOn(ShopApi, 'request').mockImplementation(async (_method, endpoint) => {
    asked.push({ endpoint, keptSlides: cache().client.getQueryData(queryKeys.slides()) });
    return { code: 9999, data: endpoint === 'slider' ? [slide] : [] };
  });
}

// The endpoints stand in the order prefetchFirstScreen asks for them.
test.each([
  ['on the catalogue', true, ['promocode', 'slider', 'category/products']],
  ['on another page', false, ['promocode']],
])(
  'opening %s, the kept copy is put back first, marked old, then the first screen is asked for',
  async (_, catalogue, endpoints) => {
    await firstVisit();
    let cache: ReturnType<typeof appCache> | undefined;
    answer(() => cache!);
    cache = appCache({ catalogue });
    // The flag is set in a promise callback, so it cannot be true yet.
    expect(cache.isRestored()).toBe(false);
    await cache.restored;
    expect(cache.isRestored()).toBe(true);
    // Shown at once, but old: whatever shows it asks again.
    expect(cache.client.getQueryState(queryKeys.products(SHOP_GRID, 246))?.isInvalidated).toBe(true);
    // restored does not wait for the prefetches; this turn of the event loop lets their answers
    // land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.map((a) => a.endpoint)).toEqual(endpoints);
    // Every request left with the kept copy already in the cache.
    expect(asked.every((a) => Array.isArray(a.keptSlides))).toBe(true);
    if (catalogue) {
      expect(cache.client.getQueryData(queryKeys.slides())).toEqual([slide]);
      // A successful fetch clears the old mark; without the catalogue nothing refetches the
      // slides, so theirs stays.
      expect(cache.client.getQueryState(queryKeys.slides())?.isInvalidated).toBe(false);
    } else {
      expect(cache.client.getQueryState(queryKeys.slides())?.isInvalidated).toBe(true);
    }
    cache.client.clear();
  },
);
