// The app's one cache, made as the code runs: the copy kept on the device is put back first, then
// what the first screen shows is asked for, so the answers are on their way before anything is drawn.
import type { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore } from '@tanstack/react-query-persist-client';

import { persistOptions } from './cachePersistence';
import { FIRST_CATEGORY } from './categories';
import { productPagesQuery, promotionsQuery, queryKeys, SHOP_GRID, slidesQuery } from './queries';
import { createQueryClient } from './queryClient';
import type { Slide } from './records';

export type AppCache = { client: QueryClient; restored: Promise<void>; isRestored: () => boolean };

/** Where the app opens: on the catalogue or not, and what to do the moment its slides come. */
export type FirstScreen = { catalogue: boolean; onSlides?: (slides: Slide[]) => void };

/**
 * Asks for what the first screen shows: the tab bar's promotions and, when the app opens on the
 * catalogue, its slides and the first page of its grid.
 */
export function prefetchFirstScreen(client: QueryClient, { catalogue, onSlides }: FirstScreen): void {
  void client.prefetchQuery(promotionsQuery());
  if (!catalogue) return;
  void client.prefetchQuery(slidesQuery()).then(() => {
    const slides = client.getQueryData(slidesQuery().queryKey);
    if (slides) onSlides?.(slides);
  });
  void client.prefetchInfiniteQuery(productPagesQuery(SHOP_GRID, FIRST_CATEGORY));
}

function makeAppCache(firstScreen: FirstScreen): AppCache {
  const client = createQueryClient();
  let done = false;
  // A copy that cannot be read is dropped (TanStack says so); the start then asks the shop.
  const restored = persistQueryClientRestore({ queryClient: client, ...persistOptions })
    .catch(() => undefined)
    .then(() => {
      done = true;
      // The kept copy is shown at once, but it is old: whatever shows it asks the shop again.
      void client.invalidateQueries({ queryKey: queryKeys.catalogueRoot, refetchType: 'none' });
      prefetchFirstScreen(client, firstScreen);
    });
  return { client, restored, isRestored: () => done };
}

let started: AppCache | undefined;

/** Made by the app's entry as its code runs. */
export function startAppCache(firstScreen: FirstScreen): AppCache {
  started ??= makeAppCache(firstScreen);
  return started;
}

/** The cache the entry started, or, for a root drawn on its own (in a test), a new one. */
export const appCache = (firstScreen: FirstScreen): AppCache => started ?? makeAppCache(firstScreen);
