import { Profiler, type ComponentType, type JSX } from 'react';

/**
 * Wraps a page in a React Profiler that counts the commits in which the page itself rendered
 * (commits where only a list below settled its own state are left out).
 */
export function countPageCommits<P extends object>(Page: (props: P) => JSX.Element | null) {
  const counter = { commits: 0 };
  let pageRendered = false;
  // Calling the page as a function keeps its hooks in this component, so each render is the page's.
  const CountedPage: ComponentType<P> = (props) => {
    pageRendered = true;
    return Page(props);
  };
  const Counted = (props: P) => (
    <Profiler
      id="page"
      onRender={() => {
        if (pageRendered) counter.commits += 1;
        pageRendered = false;
      }}
    >
      <CountedPage {...props} />
    </Profiler>
  );
  return { Counted, counter };
}
