// What the stack's page header takes from @react-navigation/elements, for the stack's header modules
// on the web. The stack draws a header only for a page that shows one, and none of ours does; so the
// header's drawing (its bar, title and back button, and a search bar with its text input) loads when
// a header is first drawn, which shows once it has arrived, instead of with the first screen.
import {
  getDefaultHeaderHeight,
  getHeaderTitle,
  HeaderBackContext,
  HeaderShownContext,
} from '@react-navigation/elements';
import { lazy, Suspense } from 'react';

export { getDefaultHeaderHeight, getHeaderTitle, HeaderBackContext, HeaderShownContext };

const parts = () => import('./headerParts');

/** The part of this name, which `load` brings when it is first drawn; nothing is drawn until then. */
export function later(name, load = parts) {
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

export const Header = later('Header');
export const HeaderBackButton = later('HeaderBackButton');
export const HeaderTitle = later('HeaderTitle');
