import type { StackScreenProps } from '@react-navigation/stack';
import type { NavigatorScreenParams } from '@react-navigation/native';

export type InnerRoutes = {
  CatalogPage: { apiId?: number } | undefined;
  SalesPage: undefined;
  OccasionPage: undefined;
  ProfilePage: undefined;
  ProductDetailsPage: { id?: number | string; name_uri?: string } | undefined;
  CatalogCategoryPage: { apiId?: number | string } | undefined;
  FavouritesPage: undefined;
  SalesDetailsPage: { data?: Record<string, unknown>; id?: string | number } | undefined;
  OrderHistoryPage: undefined;
  OrderTrackingPage: undefined;
  InformationPage: { title?: string } | undefined;
  AddNewOccasion: undefined;
  AddNewOccasionAll: Record<string, unknown> | undefined;
  OccasionFacebookPage: undefined;
};

export type OuterRoutes = {
  MainPage: (NavigatorScreenParams<InnerRoutes> & { isLogOut?: boolean }) | undefined;
  LoginPage: undefined;
  RegistrationPage: undefined;
  ResetPasswordPage: undefined;
  AddNewOccasion: undefined;
  InformationPage: { title?: string } | undefined;
};

export const TAB_ROOTS = ['CatalogPage', 'SalesPage', 'OccasionPage', 'ProfilePage'] as const;

export type InnerPageProps<R extends keyof InnerRoutes> = StackScreenProps<InnerRoutes, R>;
export type OuterPageProps<R extends keyof OuterRoutes> = StackScreenProps<OuterRoutes, R>;
