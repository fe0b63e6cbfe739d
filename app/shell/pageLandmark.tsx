import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { MENU_TABS } from '../catalogue/CategoryMenu';
import { Texts } from '../ui/Texts';

type Titled = {
  apiId?: unknown;
  isFromAddNew?: unknown;
  data?: { promocode_title?: unknown };
};

// Each page's level-1 heading, for screen readers: most pages show only the logo as their title.
// The information page shows its own heading.
const TITLES: Record<string, (params: Titled) => unknown> = {
  CatalogPage: () => Texts._SHOP,
  SalesPage: () => Texts._SALES,
  OccasionPage: () => Texts._OCCASSIONS,
  ProfilePage: () => Texts._PROFILE,
  ProductDetailsPage: () => 'Produkt',
  CatalogCategoryPage: (p) => MENU_TABS.find((t) => String(t.apiId) === String(p.apiId))?.title ?? 'Produkty',
  FavouritesPage: () => Texts._FAVORITES,
  SalesDetailsPage: (p) => p.data?.promocode_title ?? Texts._SALE_DETAILS,
  OrderHistoryPage: () => Texts._ORDER_HISTORY,
  OrderTrackingPage: () => Texts._ORDER_STATUS,
  AddNewOccasion: () => 'Dodaj okazję',
  AddNewOccasionAll: (p) => (p.isFromAddNew === true ? 'Dodaj okazję' : 'Edytuj okazję'),
  OccasionFacebookPage: () => 'Lista znajomych',
  LoginPage: () => 'Logowanie',
  RegistrationPage: () => 'Rejestracja',
  ResetPasswordPage: () => Texts._RESTORE_PASSWORD,
};

export function pageTitle(route: RouteProp<ParamListBase>): string | undefined {
  const title = TITLES[route.name]?.((route.params ?? {}) as Titled);
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/** A page of a stack as the main landmark, headed by its title. */
export function PageLandmark({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}) {
  const title = pageTitle(route);
  return (
    <View style={styles.main} role="main">
      {title ? (
        <Text style={styles.hidden} role="heading" aria-level={1}>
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
