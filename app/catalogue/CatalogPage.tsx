import { placeholderPage } from '../shell/PlaceholderPage';

export const CatalogPage = placeholderPage('CatalogPage');
