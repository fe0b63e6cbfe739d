/*
 * Checks how a page gets its heading and browser name, and that the focus follows navigation. The
 * title tests call pageTitle and documentTitle directly with hand-made routes, adding a filled
 * query cache for products. The last test mounts a real stack with PageLandmark as its screen
 * layout and reads what the fake pageFocus recorded.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { documentTitle, PageLandmark, pageTitle } from './pageLandmark';
import { queryKeys } from '../api/queries';
import { pageFocus } from '../platform/pageFocus.fake';

const route = (name: string, params?: object) => ({ key: name, name, params });

// Covers fixed titles, titles taken from parameters and their fallbacks. Category ids are compared
// as text, so '246' from an address finds the same category as a number would; 300 matches none
// and falls back to the general title.
test.each([
  ['CatalogPage', undefined, 'Sklep'],
  ['CatalogCategoryPage', { apiId: 247 }, 'Prezenty'],
  ['CatalogCategoryPage', { apiId: '246' }, 'Kwiaty'],
  ['CatalogCategoryPage', { apiId: 300 }, 'Produkty'],
  ['SalesDetailsPage', { data: { promocode_title: 'Walentynkowe róże' } }, 'Walentynkowe róże'],
  ['SalesDetailsPage', { id: 3 }, 'Szczegóły oferty'],
  ['AddNewOccasionAll', { isFromAddNew: true }, 'Dodaj okazję'],
  ['AddNewOccasionAll', { event_id: 4 }, 'Edytuj okazję'],
  ['RegistrationPage', undefined, 'Rejestracja'],
  // The information page shows its title as its own heading.
  ['InformationPage', { title: 'Regulamin' }, undefined],
])('%s %j is headed %p', (name, params, title) => {
  expect(pageTitle(route(name, params))).toBe(title);
});

// With no title of its own, or no route yet, a page leaves the shop's name alone, without the
// dash.
test.each([
  [route('FavouritesPage'), 'Ulubione – Petalvo'],
  [route('InformationPage', { title: 'Regulamin' }), 'Regulamin – Petalvo'],
  [route('InformationPage'), 'Petalvo'],
  [route('MainPage'), 'Petalvo'],
  [undefined, 'Petalvo'],
])('the document of %j is named %p', (page, title) => {
  expect(documentTitle(page)).toBe(title);
});

describe('a product page', () => {
  // Two grids, as the catalogue and a category keep their own lists.
  const client = new QueryClient();
  afterAll(() => client.clear());
  // Mimics the cached shape of an infinite query: one page of products with its page parameter.
  const grid = (products: object[]) => ({ pages: [{ products, last: true, none: false }], pageParams: [1] });
  client.setQueryData(queryKeys.products('shop', 246), grid([{ product_id: 12, name: 'Róża czerwona' }]));
  // Here product 31 has a text id and is asked for by number below, the reverse of product 12, so
  // both directions of the id comparison are covered. Product 32 has no name on purpose.
  client.setQueryData(
    queryKeys.products('category', 247),
    grid([{ product_id: '31', name: 'Miś' }, { product_id: 32 }]),
  );

  test.each([
    [{ id: 12 }, 'Róża czerwona'],
    [{ id: '12', name_uri: 'roza-czerwona' }, 'Róża czerwona'],
    [{ id: 31 }, 'Miś'],
    // Held without a name, not held, or opened by its address with nothing to find it by.
    [{ id: 32 }, 'Produkt'],
    [{ id: 99 }, 'Produkt'],
    [undefined, 'Produkt'],
  ])('%j from a grid is headed %p', (params, title) => {
    expect(pageTitle(route('ProductDetailsPage', params), client)).toBe(title);
  });

  // The same route gives two names: with the client the cache supplies the product's name, and
  // without it pageTitle skips the lookup and uses the general word.
  test('is named in the browser by the product and the shop; without the cache only "Produkt"', () => {
    expect(documentTitle(route('ProductDetailsPage', { id: 12 }), client)).toBe('Róża czerwona – Petalvo');
    expect(documentTitle(route('ProductDetailsPage', { id: 12 }))).toBe('Produkt – Petalvo');
  });
});

/**
 * Route names must match real ones, since PageLandmark looks its title up by name; the components
 * themselves are plain texts.
 */
type Routes = { FavouritesPage: undefined; ProductDetailsPage: undefined };
const Stack = createStackNavigator<Routes>();
const Favourites = () => <Text>Brak ulubionych produktów</Text>;
const Product = () => <Text>Róża czerwona</Text>;

async function renderStack() {
  const ref = createNavigationContainerRef<Routes>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={(props) => <PageLandmark {...props} />}
      >
        <Stack.Screen name="FavouritesPage" component={Favourites} />
        <Stack.Screen name="ProductDetailsPage" component={Product} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

// The fake's list is shared by the module, so entries from an earlier test would break the exact
// comparisons below.
beforeEach(() => {
  pageFocus.entered = [];
});

test('a page is the main landmark headed by its title; the focus enters each page as it is shown', async () => {
  const ref = await renderStack();
  const heading = screen.getByRole('heading', { name: 'Ulubione' });
  expect(heading.parent?.props.role).toBe('main');
  expect(screen.getByText('Brak ulubionych produktów')).toBeTruthy();
  expect(pageFocus.entered).toEqual(['Ulubione']);
  await act(async () => ref.navigate('ProductDetailsPage'));
  expect(pageFocus.entered).toEqual(['Ulubione', 'Produkt']);
  // Going back shows a page that stayed mounted in the stack, so its mount effect does not run
  // again; the third entry comes from the focus effect alone.
  await act(async () => ref.goBack());
  expect(pageFocus.entered).toEqual(['Ulubione', 'Produkt', 'Ulubione']);
});
