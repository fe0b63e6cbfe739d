import { useCallback, useEffect, useRef, useState } from 'react';

import { shop, type ProductsPage } from '../api/shop';
import { connectivity } from '../platform/connectivity';
import type { ProductRecord } from './product';

export type ProductPages = {
  data: ProductRecord[];
  loading: boolean;
  mainLoad: boolean;
  failed: boolean;
  /** An answer has been applied since the page opened: the first screen's traffic is over. */
  answered: boolean;
};
type Outcome = { data: ProductRecord[]; currentPage: number | null; failed: boolean };

/** What one products answer (a page, or the error it failed with) does to the list and the next page number. */
export function applyProductsAnswer(
  answer: ProductsPage | Error,
  data: ProductRecord[],
  currentPage: number,
): Outcome {
  // Any failure: the products so far stay, and the same page is asked for again.
  if (answer instanceof Error) return { data, currentPage, failed: true };
  if (answer.none) return { data: [], currentPage: null, failed: false };
  if (answer.last) return { data, currentPage: null, failed: false };
  return { data: [...data, ...answer.products], currentPage: currentPage + 1, failed: false };
}

/**
 * Pages of 16 products of one category. The display state changes only when a load starts and
 * when an answer has been applied; the rest lives in refs. Every restart opens a new generation,
 * and an answer of an older one is dropped, so it never lands in another category's list.
 */
export function useProductPages(initialCategory: number | string, applyDelayMs: number) {
  const [pages, setPages] = useState<ProductPages>({
    data: [],
    loading: false,
    mainLoad: true,
    failed: false,
    answered: false,
  });
  const category = useRef(initialCategory);
  const currentPage = useRef<number | null>(1);
  const loading = useRef(false);
  const data = useRef<ProductRecord[]>([]);
  const generation = useRef(0);
  const failed = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const apply = useCallback((answer: ProductsPage | Error, page: number) => {
    const outcome = applyProductsAnswer(answer, data.current, page);
    data.current = outcome.data;
    currentPage.current = outcome.currentPage;
    loading.current = false;
    failed.current = outcome.failed;
    setPages({ data: outcome.data, loading: false, mainLoad: false, failed: outcome.failed, answered: true });
  }, []);

  const getData = useCallback(() => {
    const page = currentPage.current;
    // The ref, not the drawn state: several end-of-list events in a row must send one request.
    if (page === null || loading.current) return;
    loading.current = true;
    setPages((p) => ({ ...p, data: data.current, loading: true, failed: false }));
    const own = generation.current;
    shop
      .products(category.current, page)
      .catch((e: unknown) => (e instanceof Error ? e : new Error(String(e))))
      .then((reply) => {
        if (own !== generation.current) return;
        const settle = () => own === generation.current && apply(reply, page);
        if (applyDelayMs > 0) later(applyDelayMs, settle);
        else settle();
      });
  }, [apply, later, applyDelayMs]);

  /** Abandons whatever is under way: its answer will be dropped. */
  const abandon = useCallback(() => {
    generation.current += 1;
    loading.current = false;
  }, []);

  /** The first page of a category, from an empty list. */
  const restart = useCallback(
    (categoryId: number | string) => {
      abandon();
      data.current = [];
      currentPage.current = 1;
      category.current = categoryId;
      getData();
    },
    [abandon, getData],
  );

  /** A new selection is accepted: the old grid waits covered until the new one is applied. */
  const beginSelection = useCallback(() => {
    abandon();
    setPages((p) => ({ ...p, mainLoad: true }));
  }, [abandon]);

  useEffect(() => {
    const pending = timers.current;
    let connected = true;
    // A page that failed is asked for again when the connection comes back.
    const off = connectivity.subscribe((now) => {
      if (now && !connected && failed.current) getData();
      connected = now;
    });
    return () => {
      off();
      generation.current += 1;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [getData]);

  return { pages, getData, restart, beginSelection };
}
