// Query keys and hooks, one per resource. What a guest may see lives under "catalogue" (and is
// the only part kept on the device); what belongs to an account lives under "account" and goes
// with every change of account.
import { queryOptions, useInfiniteQuery, useQuery } from '@tanstack/react-query';

import type { ProductRecord, Slide } from './records';
import { Session } from './session';
import { shop, type InformationTopic, type ProductsPage } from './shopClient';
import type { Segment } from './ShopApi';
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

/** The slider's slides; `load` may take over an answer asked for before the page was drawn. */
export const useSlides = (load: () => Promise<Slide[]> = shop.slides) =>
  useQuery({ queryKey: queryKeys.slides(), queryFn: load });

export const usePromotions = () => useQuery({ queryKey: queryKeys.promotions(), queryFn: shop.promotions });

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
 * `load` may take over an answer asked for before the page was drawn.
 */
export const useProductPages = (
  grid: string,
  category: Segment,
  enabled: boolean,
  load: (category: Segment, page: number) => Promise<ProductsPage> = shop.products,
) =>
  useInfiniteQuery({
    staleTime: GRID_FRESH_MS,
    refetchOnMount: 'always',
    queryKey: queryKeys.products(grid, category),
    queryFn: ({ pageParam }) => load(category, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: ProductsPage, _all, lastPage: number) => (last.last ? undefined : lastPage + 1),
    enabled,
  });

/** The products of the pages loaded so far; a category the shop has none of shows none. */
export const productsOf = (pages: ProductsPage[] | undefined): ProductRecord[] =>
  pages?.some((p) => p.none) ? [] : (pages?.flatMap((p) => p.products) ?? []);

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
