import { placeholderPage } from '../shell/PlaceholderPage';

export const FavouritesPage = placeholderPage('FavouritesPage');
