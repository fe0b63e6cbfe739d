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

import { later } from './later';

export { getDefaultHeaderHeight, getHeaderTitle, HeaderBackContext, HeaderShownContext };

const parts = () => import('./headerParts');

export const Header = later(parts, 'Header');
export const HeaderBackButton = later(parts, 'HeaderBackButton');
export const HeaderTitle = later(parts, 'HeaderTitle');
