// Every endpoint of the shop, by area. A new area is one more module listed here.
import { authRoutes } from './auth.ts';
import { benchHookRoutes } from './bench.ts';
import { catalogueRoutes } from './catalogue.ts';
import { eventRoutes } from './events.ts';
import { favouriteRoutes } from './favourites.ts';
import { homeRoutes } from './home.ts';
import { imageRoutes } from './images.ts';
import { orderRoutes } from './orders.ts';
import { paymentSiteRoutes } from './payment.ts';
import { promotionRoutes } from './promotions.ts';
import { pushTestRoutes } from './push.ts';
import { signInPageRoutes } from './signin-pages.ts';
import { siteRoutes } from './site.ts';
import { staticRoutes } from './static.ts';
import { testHookRoutes as hookRoutes } from './testhooks.ts';
import { userRoutes } from './user.ts';
import type { PageRoute, RestRoute } from '../core/context.ts';

// Under /rest/.
export const restRoutes: RestRoute[] = [
  ...authRoutes,
  ...userRoutes,
  ...orderRoutes,
  ...catalogueRoutes,
  ...favouriteRoutes,
  ...promotionRoutes,
  ...eventRoutes,
  ...staticRoutes,
];

// Under /__test/, only with test hooks on.
export const testHookRoutes: RestRoute[] = [...hookRoutes, ...pushTestRoutes, ...benchHookRoutes];

// Plain GET pages and pictures, matched on the whole path.
export const pageRoutes: PageRoute[] = [
  ...homeRoutes,
  ...siteRoutes,
  ...paymentSiteRoutes,
  ...imageRoutes,
  ...signInPageRoutes,
];
