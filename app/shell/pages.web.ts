// On the web every page but the catalogue comes in its own chunk, fetched when first needed or when idle.
import { lazyPage } from '../navigation/lazyPage';

/**
 * The import sits inside a function, so the chunk is requested only when that loader is called,
 * not when this module is evaluated. The then step picks the named export out of the loaded
 * module. Each path is written out as a literal because the bundler needs it to split the chunk.
 */
export const InformationPage = lazyPage(
  () => import('../account/InformationPage').then((m) => m.InformationPage),
  'backBar',
);
/**
 * The export names have to match those of pages.ts: MainPage imports them from './pages' on both
 * platforms, and a page missing here would be undefined only on the web.
 */
export const LoginPage = lazyPage(() => import('../account/LoginPage').then((m) => m.LoginPage), 'bare');
export const ProfilePage = lazyPage(
  () => import('../account/ProfilePage').then((m) => m.ProfilePage),
  'bare',
);
export const RegistrationPage = lazyPage(
  () => import('../account/RegistrationPage').then((m) => m.RegistrationPage),
  'bare',
);
export const ResetPasswordPage = lazyPage(
  () => import('../account/ResetPasswordPage').then((m) => m.ResetPasswordPage),
  'backBar',
);
export const FavouritesPage = lazyPage(
  () => import('../catalogue/FavouritesPage').then((m) => m.FavouritesPage),
  'backBar',
);
export const CatalogCategoryPage = lazyPage(
  () => import('../catalogue/CatalogCategoryPage').then((m) => m.CatalogCategoryPage),
  'backBar',
);
export const ProductDetailsPage = lazyPage(
  () => import('../catalogue/ProductDetailsPage').then((m) => m.ProductDetailsPage),
  'backBar',
);
/**
 * This page and AddNewOccasionAll come from separate modules, so each has its own loader.
 */
export const AddNewOccasion = lazyPage(
  () => import('../occasions/AddNewOccasion').then((m) => m.AddNewOccasion),
  'backBar',
);
export const AddNewOccasionAll = lazyPage(
  () => import('../occasions/AddNewOccasionAll').then((m) => m.AddNewOccasionAll),
  'backBar',
);
export const OccasionFacebookPage = lazyPage(
  () => import('../occasions/OccasionFacebookPage').then((m) => m.OccasionFacebookPage),
  'backBar',
);
export const OccasionPage = lazyPage(
  () => import('../occasions/OccasionPage').then((m) => m.OccasionPage),
  'topBar',
);
export const OrderHistoryPage = lazyPage(
  () => import('../orders/OrderHistoryPage').then((m) => m.OrderHistoryPage),
  'backBar',
);
export const OrderTrackingPage = lazyPage(
  () => import('../orders/OrderTrackingPage').then((m) => m.OrderTrackingPage),
  'backBar',
);
export const SalesDetailsPage = lazyPage(
  () => import('../promotions/SalesDetailsPage').then((m) => m.SalesDetailsPage),
  'backBar',
);
/**
 * SalesPage and OccasionPage pass 'topBar', while the details page opened with a single promotion
 * passes 'backBar'.
 */
export const SalesPage = lazyPage(() => import('../promotions/SalesPage').then((m) => m.SalesPage), 'topBar');
