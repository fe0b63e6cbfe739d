import { lazy, Suspense, useState, type ComponentType } from 'react';

import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PageFrame } from '../ui/PageFrame';

/** How a page looks while it loads: its top bar (with or without the back arrow) over the indicator. */
export type PageLook = 'bare' | 'topBar' | 'backBar';

export const CHUNK_RETRY_MS = 2000;

const preloads: (() => Promise<unknown>)[] = [];

type NavigationProps = { navigation?: { goBack?: () => void } };

export function PageLoading({ look, onBack }: { look: PageLook; onBack?: () => void }) {
  return (
    <PageFrame
      topBar={look !== 'bare'}
      onBack={look === 'backBar' ? onBack : undefined}
      edges="none"
      testID="page-loading"
    >
      <LoadingIndicator />
    </PageFrame>
  );
}

/**
 * A page whose code arrives in its own chunk. A chunk that fails to arrive (offline) is asked for
 * again, so the page stays in its loading look and opens once the connection is back. A page whose
 * code has already arrived is drawn at once: through Suspense it would still wait for React's reveal
 * throttle (about 300 ms) after its first try.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, look: PageLook) {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const attempt = (): Promise<{ default: ComponentType<P> }> =>
    load().then(
      (Page) => {
        loaded = Page;
        return { default: Page };
      },
      () => new Promise<void>((wait) => setTimeout(() => wait(), CHUNK_RETRY_MS)).then(attempt),
    );
  const preload = () => (loading ??= attempt());
  preloads.push(preload);
  const Page = lazy(preload);

  function LazyPage(props: P) {
    const { navigation } = props as NavigationProps;
    // Chosen once per page: switching from the Suspense tree to the direct one would remount the page.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageLoading look={look} onBack={() => navigation?.goBack?.()} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload });
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 0);

let prefetching = false;

/** Fetches every page's chunk in the background, one per idle moment, so that a tab opens at once. */
export function prefetchPagesWhenIdle() {
  if (prefetching) return;
  prefetching = true;
  const queue = [...preloads];
  const next = () => {
    const preload = queue.shift();
    if (preload) whenIdle(() => void preload().finally(next));
  };
  next();
}
