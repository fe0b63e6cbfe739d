import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { documentTitle, PageLandmark, pageTitle } from './pageLandmark';
import { pageFocus } from '../platform/pageFocus.fake';

const route = (name: string, params?: object) => ({ key: name, name, params });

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

test.each([
  [route('FavouritesPage'), 'Ulubione – Petalvo'],
  [route('InformationPage', { title: 'Regulamin' }), 'Regulamin – Petalvo'],
  [route('InformationPage'), 'Petalvo'],
  [route('MainPage'), 'Petalvo'],
  [undefined, 'Petalvo'],
])('the document of %j is named %p', (page, title) => {
  expect(documentTitle(page)).toBe(title);
});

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
  await act(async () => ref.goBack());
  expect(pageFocus.entered).toEqual(['Ulubione', 'Produkt', 'Ulubione']);
});
