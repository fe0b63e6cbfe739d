import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageLandmark, pageTitle } from './pageLandmark';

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

test('a page is the main landmark and starts with its level-1 heading', async () => {
  await render(
    <PageLandmark route={route('FavouritesPage')}>
      <Text>Brak ulubionych produktów</Text>
    </PageLandmark>,
  );
  expect(screen.toJSON()).toMatchObject({ props: { role: 'main' } });
  expect(screen.getByRole('heading', { name: 'Ulubione' })).toBeTruthy();
  expect(screen.getByText('Brak ulubionych produktów')).toBeTruthy();
});
