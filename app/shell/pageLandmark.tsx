import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { CATEGORIES } from '../api/categories';
import { knownProductName } from '../api/queries';
import { pageFocus } from '../platform/pageFocus';
import type { FollowedPage } from '../platform/pageFocus.types';
import { Texts } from '../ui/Texts';

type Titled = {
  id?: unknown;
  apiId?: unknown;
  isFromAddNew?: unknown;
  data?: { promocode_title?: unknown };
};

// Each page's level-1 heading, for screen readers: most pages show only the logo as their title.
// The information page shows its own heading.
const TITLES: Record<string, (params: Titled, client?: QueryClient) => unknown> = {
  CatalogPage: () => Texts._SHOP,
  SalesPage: () => Texts._SALES,
  OccasionPage: () => Texts._OCCASSIONS,
  ProfilePage: () => Texts._PROFILE,
  // Named when a grid the shopper came from holds the product; opened by its address, it is not.
  ProductDetailsPage: (p, client) => (client && knownProductName(client, p.id)) ?? Texts._PRODUCT,
  CatalogCategoryPage: (p) =>
    CATEGORIES.find((t) => String(t.apiId) === String(p.apiId))?.title ?? Texts._PRODUCTS,
  FavouritesPage: () => Texts._FAVORITES,
  SalesDetailsPage: (p) => p.data?.promocode_title ?? Texts._SALE_DETAILS,
  OrderHistoryPage: () => Texts._ORDER_HISTORY,
  OrderTrackingPage: () => Texts._ORDER_STATUS,
  AddNewOccasion: () => Texts._ADD_OCCASION,
  AddNewOccasionAll: (p) => (p.isFromAddNew === true ? Texts._ADD_OCCASION : Texts._EDIT_OCCASION),
  OccasionFacebookPage: () => Texts._FRIENDS_LIST,
  LoginPage: () => Texts._LOGGING_IN,
  RegistrationPage: () => Texts._REGISTRATION,
  ResetPasswordPage: () => Texts._RESTORE_PASSWORD,
};

type NamedRoute = { name: string; params?: object };

export function pageTitle(route: NamedRoute, client?: QueryClient): string | undefined {
  const title = TITLES[route.name]?.((route.params ?? {}) as Titled, client);
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/** The browser tab's name for a page: its title and the shop's. */
export function documentTitle(route: NamedRoute | undefined, client?: QueryClient): string {
  // The information page heads itself with the title it was opened with.
  const own =
    route?.name === 'InformationPage' ? (route.params as { title?: unknown } | undefined)?.title : '';
  const title = (route && pageTitle(route, client)) ?? (typeof own === 'string' ? own : '');
  return title ? `${title} – ${Texts._PETALVO}` : Texts._PETALVO;
}

/**
 * A page of a stack as the main landmark, headed by its title. Each time the page is shown the focus
 * moves to it, so keyboard and reader users land on the new page instead of the document's start.
 */
export function PageLandmark({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}) {
  const title = pageTitle(route, useContext(QueryClientContext));
  const landmark = useRef<HostInstance>(null);
  const heading = useRef<HostInstance>(null);
  const followed = useRef<FollowedPage | null>(null);
  useEffect(() => {
    const page = pageFocus.follow(landmark.current, heading.current);
    followed.current = page;
    return page.stop;
  }, []);
  // After the effect above: the first focus of the page comes in the same commit.
  useFocusEffect(useCallback(() => followed.current?.enter(), []));
  return (
    // Named by its title: a page that shows a site's page holds that page's own main landmark too.
    <View style={styles.main} role="main" aria-label={title} ref={landmark}>
      {title ? (
        <Text style={styles.hidden} role="heading" aria-level={1} ref={heading}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  // Read, not seen: out of the layout, one point large, clipped. Phone readers skip a view of no
  // opacity, so only the browser gets that.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: Platform.OS === 'web' ? 0 : undefined,
  },
});
