// Query keys and hooks, one per resource. What a guest may see lives under "catalogue" (and is
// the only part kept on the device); what belongs to an account lives under "account" and goes
// with every change of account.
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import type { ProductRecord } from './records';
import { Session } from './session';
import type { Segment } from './ShopApi';
import { shop, type InformationTopic, type ProductsPage } from './shopClient';
import { UserState } from './UserState';

export const queryKeys = {
  catalogueRoot: ['catalogue'] as const,
  productsRoot: ['catalogue', 'products'] as const,
  /** One grid's pages of one category: every page that shows a grid keeps its own list. */
  products: (grid: string, category: Segment) => ['catalogue', 'products', grid, String(category)] as const,
  slides: () => ['catalogue', 'slides'] as const,
  promotions: () => ['catalogue', 'promotions'] as const,
  promotion: (id: Segment) => ['catalogue', 'promotion', String(id)] as const,
  information: (topic: InformationTopic) => ['information', topic] as const,
  accountRoot: ['account'] as const,
  userName: () => ['account', 'name'] as const,
  orders: () => ['account', 'orders'] as const,
  orderDetails: (orderId: Segment) => ['account', 'orders', String(orderId)] as const,
  occasions: () => ['account', 'occasions'] as const,
  favourites: () => ['account', 'favourites'] as const,
};

// What the first screen shows is asked for as the app starts (appCache.ts) and stays fresh for
// five minutes, so a page that opens meanwhile shows it without asking again; a failed answer is
// the page's first load, shown with its retry, not asked again by itself. A copy kept on the
// device and a change of account mark it old; a reconnection asks again for what is on screen.
const CATALOGUE_FRESH_MS = 5 * 60 * 1000;

/** The slider's slides. */
export const slidesQuery = () =>
  queryOptions({
    queryKey: queryKeys.slides(),
    queryFn: shop.slides,
    staleTime: CATALOGUE_FRESH_MS,
    retryOnMount: false,
    refetchOnReconnect: 'always',
  });

export const useSlides = () => useQuery(slidesQuery());

export const promotionsQuery = () =>
  queryOptions({ queryKey: queryKeys.promotions(), queryFn: shop.promotions });

/** The promotions tab's list, asked for whenever its page opens. */
export const usePromotions = () => useQuery(promotionsQuery());

/**
 * The promotions as the start asked for them, for the tab bar's count: fresh until a kept copy or a
 * change of account marks them old (then `isStale`, and asked for again).
 */
export const useStartPromotions = () =>
  useQuery({
    ...promotionsQuery(),
    staleTime: Infinity,
    retryOnMount: false,
    refetchOnReconnect: 'always',
  });

export const usePromotion = (id: Segment | undefined) =>
  useQuery({
    queryKey: queryKeys.promotion(id ?? ''),
    queryFn: () => shop.promotion(id!),
    enabled: id !== undefined,
  });

export const useInformation = (topic: InformationTopic | undefined) =>
  useQuery({
    queryKey: queryKeys.information(topic ?? 'rules'),
    queryFn: () => shop.information(topic!),
    enabled: topic !== undefined,
  });

/** The grid of the shop tab's catalogue: the one list that is kept on the device. */
export const SHOP_GRID = 'shop';

// A grid is asked for whenever a page showing it opens, but a short loss of the connection does
// not make it worth loading every page of it again: only a grid that failed is asked again then.
const GRID_FRESH_MS = 5 * 60 * 1000;

/**
 * One grid's pages of 16 products of one category; the next page is asked for until one comes back
 * empty.
 */
export const productPagesQuery = (grid: string, category: Segment) =>
  infiniteQueryOptions({
    staleTime: GRID_FRESH_MS,
    queryKey: queryKeys.products(grid, category),
    queryFn: ({ pageParam }) => shop.products(category, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: ProductsPage, _all, lastPage: number) => (last.last ? undefined : lastPage + 1),
  });

export const useProductPagesQuery = (grid: string, category: Segment, enabled: boolean) =>
  useInfiniteQuery({ ...productPagesQuery(grid, category), enabled });

/** Whether a grid's list is too old to be shown without asking again, or marked so. */
export const isGridStale = (client: QueryClient, grid: string, category: Segment) =>
  client
    .getQueryCache()
    .find({ queryKey: queryKeys.products(grid, category), exact: true })
    ?.isStaleByTime(GRID_FRESH_MS) ?? true;

/** The products of the pages loaded so far; a category the shop has none of shows none. */
export const productsOf = (pages: ProductsPage[] | undefined): ProductRecord[] =>
  pages?.some((p) => p.none) ? [] : (pages?.flatMap((p) => p.products) ?? []);

/**
 * The name of a product that a grid or the favourites already hold (the shopper came from one);
 * undefined when none does, as for a page opened by its address.
 */
export function knownProductName(client: QueryClient, id: unknown): string | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  const grids = client.getQueriesData<InfiniteData<ProductsPage>>({ queryKey: queryKeys.productsRoot });
  const held = [...grids.flatMap(([, data]) => productsOf(data?.pages)), ...UserState.getUserFavourites()];
  const name = held.find((p) => String(p.product_id) === String(id))?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : undefined;
}

/** The profile's greeting: the account's name ("" when it has none); a guest's is "" at once. */
export const useUserName = (signedIn: boolean) =>
  useQuery({
    queryKey: signedIn ? queryKeys.userName() : ['guest', 'name'],
    queryFn: async () => (signedIn ? await shop.userName() : ''),
  });

// A guest's call fails at once without being sent: the account pages then show their failure.
export const useOrders = () => useQuery({ queryKey: queryKeys.orders(), queryFn: shop.orders });

export const useOrderDetails = (orderId: Segment | undefined) =>
  useQuery({
    queryKey: queryKeys.orderDetails(orderId ?? ''),
    queryFn: () => shop.orderDetails(orderId!),
    enabled: orderId !== undefined,
  });

export const useOccasionMonths = (enabled: boolean) =>
  useQuery({ queryKey: queryKeys.occasions(), queryFn: shop.occasionMonths, enabled });

/**
 * The account's favourites; the held list follows each answer, so that every heart shows it.
 * `token` pins the call to the token of a sign-in's hand-over. A guest's list is the one on the
 * device.
 */
export const favouritesQuery = (token?: string) =>
  queryOptions({
    queryKey: queryKeys.favourites(),
    queryFn: async () => {
      const list = await shop.favourites(token);
      if (Session.isSignedIn()) UserState.setUserFavourites(list);
      return list;
    },
  });

export const useAccountFavourites = (enabled = Session.isSignedIn()) =>
  useQuery({ ...favouritesQuery(), enabled });
