/*
 * Maps browser addresses to routes and back for React Navigation, with the inner stack's screens
 * nested under MainPage. Parameters arrive from an address as text, so the helpers here turn them
 * into records and numbers before a page reads them.
 */
import type { LinkingOptions } from '@react-navigation/native';

import type { OuterRoutes } from './routes';

// Record parameters travel as JSON in the address so that a reload can rebuild the page.
const json = {
  stringify: (value: unknown) => JSON.stringify(value),
  parse: (text: string): unknown => {
    try {
      return JSON.parse(text);
    } catch {
      // Malformed JSON in a hand-edited or cut address gives undefined instead of an exception
      // while the address is being resolved.
      return undefined;
    }
  },
};
/**
 * Digits only: "247" becomes 247, while "24a", "-3" and an empty text give undefined rather than
 * NaN.
 */
const toNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

/**
 * AddNewOccasion and InformationPage exist at both levels, so each level needs its own path to
 * keep the addresses distinct.
 */
export const linking: LinkingOptions<OuterRoutes> = {
  prefixes: [],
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
          ProductDetailsPage: {
            path: 'produkt',
            parse: { data: json.parse },
            stringify: { data: json.stringify },
          },
          CatalogCategoryPage: { path: 'kategoria/:apiId', parse: { apiId: toNumber } },
          FavouritesPage: 'ulubione',
          SalesDetailsPage: {
            path: 'promocja',
            parse: { data: json.parse },
            stringify: { data: json.stringify },
          },
          OrderHistoryPage: 'zamowienia',
          OrderTrackingPage: 'sledzenie-zamowienia',
          InformationPage: 'informacje',
          AddNewOccasion: 'okazje/nowa',
          AddNewOccasionAll: 'okazje/edycja',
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
