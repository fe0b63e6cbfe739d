import type { NavigatorScreenParams, ParamListBase, StackActionHelpers } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// The params each route takes, as the app's calls hand them: NavigationService and the pages'
// own navigation check every call against these lists. A page that can open from an address gets
// only what the address gives back (linking.ts), so such a page still reads its params warily.

/** A record of the shop handed on as it came: the page reads it member by member. */
export type HandedRecord = { readonly [member: string]: unknown };

/** The wizard's values, handed to the occasion editor. */
export type OccasionDraft = {
  isFromAddNew: true;
  eventType: string;
  gender: string;
  title: string;
  dateEvent: { day: string; month: string; year: string };
  /** A picture picked on the phone, or (back from an address) the web address of one. */
  image: { uri: string } | string;
};

/** An occasion of the list, to edit: the list hands its record along, an address only its id. */
export type OccasionToEdit = { isFromAddNew?: false; event_id: number | string; record?: HandedRecord };

export type InnerRoutes = {
  CatalogPage: { apiId?: number } | undefined;
  SalesPage: undefined;
  OccasionPage: undefined;
  ProfilePage: undefined;
  ProductDetailsPage: { id?: number | string; name_uri?: string } | undefined;
  CatalogCategoryPage: { apiId?: number | string } | undefined;
  FavouritesPage: undefined;
  SalesDetailsPage: { id?: number | string; data?: HandedRecord } | undefined;
  OrderHistoryPage: undefined;
  OrderTrackingPage: undefined;
  InformationPage: { title?: string } | undefined;
  AddNewOccasion: undefined;
  AddNewOccasionAll: OccasionDraft | OccasionToEdit;
  OccasionFacebookPage: undefined;
};

/** After a logout MainPage skips its invitation to log in. */
type MainPageParams = { isLogOut?: boolean };
/** MainPage opened by an address, on the page of the inner stack that the address names. */
type MainPageAt = NavigatorScreenParams<InnerRoutes> & MainPageParams;

export type OuterRoutes = {
  MainPage: MainPageParams | MainPageAt | undefined;
  LoginPage: undefined;
  RegistrationPage: undefined;
  ResetPasswordPage: undefined;
  AddNewOccasion: undefined;
  InformationPage: { title?: string } | undefined;
};

/** The outer stack as an address names it: through MainPage, the page of the inner stack it shows. */
export type LinkedRoutes = Omit<OuterRoutes, 'MainPage'> & {
  MainPage: MainPageAt | undefined;
};

/**
 * A call that opens a route of the list: its name, then its params, which may be left out only where
 * the route takes none or only optional ones. The stacks' own push has this very signature.
 */
export type RouteCall<List extends ParamListBase> = StackActionHelpers<List>['push'];

export const TAB_ROOTS = [
  'CatalogPage',
  'SalesPage',
  'OccasionPage',
  'ProfilePage',
] as const satisfies readonly (keyof InnerRoutes)[];

export type InnerPageProps<R extends keyof InnerRoutes> = StackScreenProps<InnerRoutes, R>;
export type OuterPageProps<R extends keyof OuterRoutes> = StackScreenProps<OuterRoutes, R>;
