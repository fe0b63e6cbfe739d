// Every page but the catalogue. The phone's bundle holds them all, so they are imported as they are;
// the web loads each from its own chunk (pages.web.ts).
export { InformationPage } from '../account/InformationPage';
export { LoginPage } from '../account/LoginPage';
export { ProfilePage } from '../account/ProfilePage';
export { RegistrationPage } from '../account/RegistrationPage';
export { ResetPasswordPage } from '../account/ResetPasswordPage';
export { FavouritesPage } from '../catalogue/FavouritesPage';
export { CatalogCategoryPage } from '../catalogue/CatalogCategoryPage';
export { ProductDetailsPage } from '../catalogue/ProductDetailsPage';
export { AddNewOccasion } from '../occasions/AddNewOccasion';
export { AddNewOccasionAll } from '../occasions/AddNewOccasionAll';
export { OccasionFacebookPage } from '../occasions/OccasionFacebookPage';
export { OccasionPage } from '../occasions/OccasionPage';
export { OrderHistoryPage } from '../orders/OrderHistoryPage';
export { OrderTrackingPage } from '../orders/OrderTrackingPage';
export { SalesDetailsPage } from '../promotions/SalesDetailsPage';
export { SalesPage } from '../promotions/SalesPage';
