import { lazy, Suspense } from 'react';

/**
 * A component that `load` brings when it is first drawn, for the web's first bundle to leave it out;
 * nothing is drawn until it has arrived. Props, the ref among them, go through to it.
 */
export function later(load, name) {
  const Loaded = lazy(() => load().then((module) => ({ default: module[name] })));
  function Later(props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Later.displayName = name;
  return Later;
}
