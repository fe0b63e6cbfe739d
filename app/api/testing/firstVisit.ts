// A first visit's cache, kept on the device as the app keeps it.
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { act } from '@testing-library/react-native';

import { persistOptions } from '../cachePersistence';
import { queryKeys, SHOP_GRID } from '../queries';
import { createQueryClient } from '../queryClient';
import type { ProductsPage } from '../shopClient';

const product = (id: number) => ({ product_id: id, name: `Produkt ${id}`, min_price_gross: '99.99' });
export const page = (...ids: number[]): ProductsPage => ({
  products: ids.map(product),
  last: false,
  none: false,
});

/**
 * What a first visit leaves on the device: its catalogue, a category page's grid, and an account's
 * data beside it.
 */
export async function firstVisit() {
  const client = createQueryClient();
  client.setQueryData(queryKeys.products(SHOP_GRID, 246), {
    pages: [page(1, 2), page(3, 4)],
    pageParams: [1, 2],
  });
  // A category page's own grid of the same category, which no later start shows.
  client.setQueryData(queryKeys.products('CatalogCategoryPage-1', 246), {
    pages: [page(5)],
    pageParams: [1],
  });
  client.setQueryData(queryKeys.slides(), [{ cid: 0, image_uri: 'http://127.0.0.1/s.svg' }]);
  client.setQueryData(queryKeys.favourites(), [product(9)]);
  client.setQueryData(queryKeys.orders(), [{ order_id: 5 }]);
  await persistQueryClientSave({ queryClient: client, ...persistOptions });
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  client.clear();
}
