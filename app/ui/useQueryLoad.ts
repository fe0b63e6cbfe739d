import { useState } from 'react';

// `unexpected`: the shop answered, but with nothing the page can show (not a lost connection).
export type LoadState<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed'; unexpected?: boolean };

export type PageLoad<T> = {
  state: LoadState<T>;
  /** Asks again for every query of the page that failed (the failed page's one button). */
  retry: () => void;
  /** Asks again for everything over what is shown (pull to refresh). */
  refresh: () => void;
  refreshing: boolean;
};

/** What a page needs of each of its queries (a TanStack query result fits). */
export type PageQuery<T> = {
  data: T | undefined;
  isError: boolean;
  isFetching: boolean;
  /** The failure; one that says it is `unexpected` is told apart from a connection lost. */
  error?: unknown;
  refetch: () => Promise<unknown>;
};

type DataOf<Q> = { [K in keyof Q]: Q[K] extends PageQuery<infer D> ? D : never };

/**
 * One status for a page made of several queries: ready once each has data (a failed refetch keeps
 * the data shown), failed when one has failed without data, loading otherwise.
 */
export function useQueryLoad<Q extends readonly PageQuery<unknown>[]>(...queries: Q): PageLoad<DataOf<Q>> {
  const [refreshing, setRefreshing] = useState(false);
  let state: LoadState<DataOf<Q>>;
  if (queries.every((q) => q.data !== undefined)) {
    state = { status: 'ready', data: queries.map((q) => q.data) as DataOf<Q> };
  } else if (queries.some((q) => q.data === undefined && q.isError && !q.isFetching)) {
    const failed = queries.filter((q) => q.data === undefined && q.isError);
    // Said unexpected only when no failure was the connection's: a retry may mend that one.
    const unexpected = failed.every((q) => (q.error as { unexpected?: boolean } | null)?.unexpected === true);
    state = { status: 'failed', unexpected };
  } else {
    state = { status: 'loading' };
  }
  const retry = () => {
    for (const q of queries) if (q.isError) void q.refetch();
  };
  const refresh = () => {
    setRefreshing(true);
    void Promise.allSettled(queries.map((q) => q.refetch())).then(() => setRefreshing(false));
  };
  return { state, retry, refresh, refreshing };
}
