// Checked by the type checker only (never run): each line marked @ts-expect-error must stay a type
// error, and an error that goes away fails the check as well, so loosening the route types (a route
// name as any string, params as any record) breaks `npm run typecheck`.
import { createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';

import { NavigationService } from './NavigationService';
import type { InnerPageProps, LinkedRoutes, OuterRoutes } from './routes';

export function serviceCalls() {
  // What the app sends.
  NavigationService.mainNavigate('CatalogCategoryPage', { apiId: 247 });
  NavigationService.mainNavigate('AddNewOccasionAll', { event_id: 5, record: { event_title: 'Piotr' } });
  NavigationService.mainPush('CatalogPage', { apiId: 7 });
  NavigationService.mainNavigate('SalesPage');
  NavigationService.navigate('InformationPage', { title: 'Regulamin' });
  NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true });

  // @ts-expect-error a route of neither stack
  NavigationService.mainNavigate('NoSuchPage');
  // @ts-expect-error a route of the outer stack asked of the inner one
  NavigationService.mainPush('LoginPage');
  // @ts-expect-error a route of the inner stack asked of the outer one
  NavigationService.navigate('FavouritesPage');
  // @ts-expect-error the editor needs the wizard's values or an occasion
  NavigationService.mainNavigate('AddNewOccasionAll');
  // @ts-expect-error an occasion to edit names its id
  NavigationService.mainNavigate('AddNewOccasionAll', { record: { event_title: 'Piotr' } });
  // @ts-expect-error the wizard's values come whole
  NavigationService.mainNavigate('AddNewOccasionAll', { isFromAddNew: true, title: 'Anna' });
  // @ts-expect-error the catalogue's category is a number
  NavigationService.mainPush('CatalogPage', { apiId: '7' });
  // @ts-expect-error a param the route does not take
  NavigationService.mainNavigate('ProductDetailsPage', { data: { product_id: 1 } });
  // @ts-expect-error the log-in page takes no params
  NavigationService.navigate('LoginPage', {});
  // @ts-expect-error the logout mark is a flag
  NavigationService.resetStackThenNavigate('MainPage', { isLogOut: 'true' });
}

export function currentRoutes() {
  // @ts-expect-error the outer stack holds no catalogue
  if (NavigationService.getCurrentRoute()?.routeName === 'CatalogPage') return;
  // @ts-expect-error nor does the inner one hold the log-in page
  if (NavigationService.getMainCurrentRoute()?.routeName === 'LoginPage') return;
}

export function pageProps({ route, navigation }: InnerPageProps<'CatalogCategoryPage'>) {
  const apiId: number | string | undefined = route.params?.apiId;
  navigation.push('SalesDetailsPage', { id: apiId });
  // @ts-expect-error the page's params are read as typed
  const title: string | undefined = route.params?.apiId;
  // @ts-expect-error a page's own navigation is checked the same way
  navigation.navigate('AddNewOccasionAll', {});
  // @ts-expect-error and knows only its own stack's routes
  navigation.replace('RegistrationPage');
  return title;
}

export function containerRef() {
  const ref = createNavigationContainerRef<OuterRoutes>();
  ref.navigate('MainPage', { screen: 'CatalogCategoryPage', params: { apiId: 247 } });
  // @ts-expect-error an inner page is reached through MainPage
  ref.navigate('ProductDetailsPage');
  // @ts-expect-error and with its own params
  ref.navigate('MainPage', { screen: 'CatalogPage', params: { apiId: 'kwiaty' } });
}

export const addresses: LinkingOptions<LinkedRoutes>['config'] = {
  screens: {
    MainPage: { screens: { FavouritesPage: 'ulubione' } },
    // @ts-expect-error an address for a page that is not a route
    NoSuchPage: 'nigdzie',
  },
};
