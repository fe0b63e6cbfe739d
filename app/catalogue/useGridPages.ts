import { useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProductRecord } from './product';
import { isGridStale, productsOf, queryKeys, useProductPagesQuery } from '../api/queries';
import type { ProductsPage } from '../api/shopClient';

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
 * A page's grid: pages of 16 products of one category, from the query cache. Nothing is asked for
 * before the first `getData`; an answer is shown `applyDelayMs` after it came, and the list of a
 * category no longer selected never lands in the one shown, since each category has its own query.
 * Each `grid` keeps lists of its own: what one page loads, trims or reloads leaves every other as
 * it is.
 */
export function useGridPages(grid: string, initialCategory: number | string, applyDelayMs: number) {
  const client = useQueryClient();
  const [category, setCategory] = useState(initialCategory);
  // The first `getData` opens the grid; the query asks by itself only once it is enabled.
  const [opened, setOpened] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const query = useProductPagesQuery(grid, category, enabled);
  const answer = query.data;
  const cameAt = query.dataUpdatedAt;
  // An answer is applied `applyDelayMs` after it came: one that came early enough (asked for as
  // the app started, or kept on the device) is drawn with the page's first drawing.
  const [applied, setApplied] = useState<{ category: number | string; pages: Pages } | null>(() =>
    answer && applyDelayMs > 0 && Date.now() - cameAt >= applyDelayMs
      ? { category: initialCategory, pages: answer }
      : null,
  );
  const [selecting, setSelecting] = useState(applied === null);

  useEffect(() => {
    if (!answer || applyDelayMs <= 0 || answer === applied?.pages) return;
    const timer = setTimeout(
      () => {
        setApplied({ category, pages: answer });
        setSelecting(false);
      },
      Math.max(0, cameAt + applyDelayMs - Date.now()),
    );
    return () => clearTimeout(timer);
    // The category and the time change together with their answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer, applyDelayMs]);

  const failed = query.isError && !query.isFetching;
  // The callbacks are handed to listeners made once (the scroll, the app's event), so they stay
  // the same and read the newest state here.
  const latest = useRef({ opened, category, query });
  useEffect(() => {
    latest.current = { opened, category, query };
  });

  const getData = useCallback(() => {
    const { opened: on, query: q, category: shownCategory } = latest.current;
    if (!on) {
      setOpened(true);
      // The start's answer failed: that was the grid's first load, shown with its retry.
      if (q.isError && !q.isFetching) return;
      setEnabled(true);
      // A list kept from before is shown at once and, unless it is fresh (the start's own answer)
      // or on its way, asked for again from its first page.
      if (q.data && !q.isFetching && isGridStale(client, grid, shownCategory)) {
        trimToFirstPage(client, grid, shownCategory);
        void q.refetch({ cancelRefetch: false });
      }
      return;
    }
    setEnabled(true);
    // Several end-of-list events in a row join the one request under way.
    if (!q.data) void q.refetch({ cancelRefetch: false });
    else if (q.hasNextPage && !q.isFetching) void q.fetchNextPage({ cancelRefetch: false });
  }, [client, grid]);

  /** The first page of a category again: what is cached of it beyond page 1 is let go. */
  const restart = useCallback(
    (categoryId: number | string) => {
      trimToFirstPage(client, grid, categoryId);
      const key = queryKeys.products(grid, categoryId);
      const { opened: on, category: shownCategory } = latest.current;
      if (on && String(categoryId) === String(shownCategory)) void client.refetchQueries({ queryKey: key });
      // Another category is asked for as it is shown, even if a fresh copy is kept.
      else void client.invalidateQueries({ queryKey: key, refetchType: 'none' });
      setCategory(categoryId);
      setOpened(true);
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
    loading: opened && query.isFetching,
    mainLoad: waiting && !failed,
    failed,
    answered: settled !== null,
  };
  return { pages, getData, restart, beginSelection };
}
