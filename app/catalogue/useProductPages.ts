import { useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { productsOf, queryKeys, useProductPages as useProductsQuery } from '../api/queries';
import type { ProductsPage } from '../api/shopClient';
import type { ProductRecord } from './product';
import { dropEarlyProducts, earlyProductsArrived, takeProducts } from './slides';

export type ProductPages = {
  data: ProductRecord[];
  loading: boolean;
  mainLoad: boolean;
  failed: boolean;
  /** An answer has been applied since the page opened: the first screen's traffic is over. */
  answered: boolean;
};

type Pages = InfiniteData<ProductsPage, unknown>;

const trimToFirstPage = (client: QueryClient, grid: string, category: number | string) =>
  client.setQueryData<Pages>(
    queryKeys.products(grid, category),
    (held) => held && { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) },
  );

/**
 * Pages of 16 products of one category, from the query cache. Nothing is asked for before the
 * first `getData`; an answer is shown `applyDelayMs` after it arrived, and the list of a category
 * no longer selected never lands in the one shown, since each category has its own query. Each
 * `grid` keeps lists of its own: what one page loads, trims or reloads leaves every other as it is.
 */
export function useProductPages(grid: string, initialCategory: number | string, applyDelayMs: number) {
  const client = useQueryClient();
  const [category, setCategory] = useState(initialCategory);
  const [enabled, setEnabled] = useState(false);
  // A first page that came before the page was drawn is its first answer: it is not asked for again.
  // Only read here, since React may start a drawing over; it is let go once the page is there.
  const [early] = useState(() => {
    const came = earlyProductsArrived(initialCategory);
    if (!came) return undefined;
    const pages: Pages = { pages: [came.value], pageParams: [1] };
    client.setQueryData<Pages>(queryKeys.products(grid, initialCategory), pages);
    return { pages, at: came.at };
  });
  const cameEarly = early !== undefined;
  useEffect(() => {
    if (cameEarly) dropEarlyProducts();
  }, [cameEarly]);
  const query = useProductsQuery(grid, category, enabled, takeProducts);
  // An answer is applied `applyDelayMs` after it came: one that came early enough is drawn with the
  // page's first drawing.
  const [applied, setApplied] = useState<{ category: number | string; pages: Pages } | null>(() =>
    early && applyDelayMs > 0 && Date.now() - early.at >= applyDelayMs
      ? { category: initialCategory, pages: early.pages }
      : null,
  );
  const [selecting, setSelecting] = useState(applied === null);
  const answer = query.data;

  useEffect(() => {
    if (!answer || applyDelayMs <= 0 || answer === applied?.pages) return;
    const cameAt = answer === early?.pages ? early.at : Date.now();
    const timer = setTimeout(
      () => {
        setApplied({ category, pages: answer });
        setSelecting(false);
      },
      Math.max(0, cameAt + applyDelayMs - Date.now()),
    );
    return () => clearTimeout(timer);
    // The category changes together with its answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer, applyDelayMs]);

  const failed = query.isError && !query.isFetching;
  // The callbacks are handed to listeners made once (the scroll, the app's event), so they stay
  // the same and read the newest state here.
  const latest = useRef({ enabled, category, query });
  useEffect(() => {
    latest.current = { enabled, category, query };
  });

  const getData = useCallback(() => {
    const { enabled: on, query: q, category: shownCategory } = latest.current;
    if (!on) {
      setEnabled(true);
      // A list kept from before is shown at once and asked for again from its first page.
      if (q.data && !cameEarly) {
        trimToFirstPage(client, grid, shownCategory);
        void q.refetch({ cancelRefetch: false });
      }
      return;
    }
    // Several end-of-list events in a row join the one request under way.
    if (!q.data) void q.refetch({ cancelRefetch: false });
    else if (q.hasNextPage && !q.isFetching) void q.fetchNextPage({ cancelRefetch: false });
  }, [client, grid, cameEarly]);

  /** The first page of a category again: what is cached of it beyond page 1 is let go. */
  const restart = useCallback(
    (categoryId: number | string) => {
      trimToFirstPage(client, grid, categoryId);
      const key = queryKeys.products(grid, categoryId);
      const { enabled: on, category: shownCategory } = latest.current;
      if (on && String(categoryId) === String(shownCategory)) void client.refetchQueries({ queryKey: key });
      // Another category is asked for as it is shown, even if a fresh copy is kept.
      else void client.invalidateQueries({ queryKey: key, refetchType: 'none' });
      setCategory(categoryId);
      setEnabled(true);
    },
    [client, grid],
  );

  /** A new selection is accepted: the old grid waits covered until the new one is applied. */
  const beginSelection = useCallback(() => setSelecting(true), []);

  // Without a delay an answer is shown as it comes.
  const settled = applyDelayMs <= 0 ? (answer ? { category, pages: answer } : null) : applied;
  const waiting = applyDelayMs <= 0 ? !answer : selecting;
  // Another category's list is shown only while it waits covered for the new one.
  const own = settled !== null && String(settled.category) === String(category);
  const pages: ProductPages = {
    data: own || (waiting && !failed) ? productsOf(settled?.pages.pages) : [],
    loading: enabled && query.isFetching,
    mainLoad: waiting && !failed,
    failed,
    answered: settled !== null,
  };
  return { pages, getData, restart, beginSelection };
}
