import type { LinkingOptions } from '@react-navigation/native';

import type { LinkedRoutes } from './routes';

// The wizard's date travels as JSON in the address so that a reload can rebuild the page.
const json = {
  stringify: (value: unknown) => JSON.stringify(value),
  parse: (text: string): unknown => {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  },
};
const toNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);
// A record handed over in the app stays out of the address, and none is taken from one: a page
// opened by its address loads its record from the shop by id.
const inAppOnly = { parse: () => undefined, stringify: () => undefined as unknown as string };
// A photo taken on the phone is a data address of a few hundred kB: it stays out of the address
// (the editor then leaves the stored picture as it is). Pictures of the shop are short web addresses.
// A parameter stringified to undefined is left out of the query.
const smallPicture = (value: unknown): string => {
  const uri = value && typeof value === 'object' ? (value as { uri?: unknown }).uri : value;
  return (typeof uri === 'string' && !uri.startsWith('data:') ? uri : undefined) as string;
};

export const linking: LinkingOptions<LinkedRoutes> = {
  // The scheme the phone builds register (app.config.ts); the web app reads the page's own address.
  prefixes: ['petalvo://'],
  config: {
    screens: {
      MainPage: {
        path: '',
        parse: { isLogOut: (v: string) => v === 'true' },
        screens: {
          CatalogPage: { path: '', parse: { apiId: toNumber } },
          SalesPage: 'promocje',
          OccasionPage: 'okazje',
          ProfilePage: 'profil',
          ProductDetailsPage: 'produkt',
          CatalogCategoryPage: { path: 'kategoria/:apiId', parse: { apiId: toNumber } },
          FavouritesPage: 'ulubione',
          SalesDetailsPage: {
            path: 'promocja',
            parse: { data: inAppOnly.parse },
            stringify: { data: inAppOnly.stringify },
          },
          OrderHistoryPage: 'zamowienia',
          OrderTrackingPage: 'sledzenie-zamowienia',
          InformationPage: 'informacje',
          AddNewOccasion: 'okazje/nowa',
          AddNewOccasionAll: {
            path: 'okazje/edycja',
            parse: {
              isFromAddNew: (v: string) => v === 'true',
              dateEvent: json.parse,
              record: inAppOnly.parse,
            },
            stringify: { dateEvent: json.stringify, image: smallPicture, record: inAppOnly.stringify },
          },
          OccasionFacebookPage: 'okazje/znajomi',
        },
      },
      LoginPage: 'logowanie',
      RegistrationPage: 'rejestracja',
      ResetPasswordPage: 'przypomnij-haslo',
      AddNewOccasion: 'nowa-okazja',
      InformationPage: 'o-sklepie',
    },
  },
};
