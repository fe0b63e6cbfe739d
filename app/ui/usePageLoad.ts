import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { connectivity } from '../platform/connectivity';

export type LoadState<T> = { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed' };

/** Undefined or a thrown error: the load failed (in transport or with an unexpected code). */
export type Loader<T> = () => Promise<T | undefined>;

export type PageLoad<T> = {
  state: LoadState<T>;
  /** Loads again from the spinner (the failed page's button). */
  retry: () => void;
  /** Loads again over what is shown (pull to refresh). */
  refresh: () => void;
  refreshing: boolean;
};

/**
 * The load state of a page's data. Only the newest load may settle: an older answer is dropped.
 * When the connection comes back, a failed page loads again, and so does the page on screen.
 */
export function usePageLoad<T>(loader: Loader<T>): PageLoad<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(loader);
  const generation = useRef(0);
  const failed = useRef(false);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    latest.current = loader;
  });

  // Sends the load; only the newest one may settle.
  const send = useCallback(() => {
    const own = ++generation.current;
    let outcome: Promise<T | undefined>;
    try {
      outcome = latest.current();
    } catch {
      outcome = Promise.resolve(undefined);
    }
    outcome
      .catch(() => undefined)
      .then((data) => {
        if (own !== generation.current) return;
        failed.current = data === undefined;
        setRefreshing(false);
        setState(data === undefined ? { status: 'failed' } : { status: 'ready', data });
      });
  }, []);

  const run = useCallback(
    (overShown: boolean) => {
      if (overShown) setRefreshing(true);
      else setState({ status: 'loading' });
      send();
    },
    [send],
  );

  const retry = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);

  useEffect(() => {
    send();
    let connected = true;
    const off = connectivity.subscribe((now) => {
      const back = now && !connected;
      connected = now;
      if (!back) return;
      if (failed.current) run(false);
      else if (navigation?.isFocused() ?? true) run(true);
    });
    return () => {
      off();
      generation.current += 1;
    };
    // One load when the page is made; later ones come from the shopper or the connection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, retry, refresh, refreshing };
}
