import { placeholderPage } from '../shell/PlaceholderPage';

export const CatalogCategoryPage = placeholderPage('CatalogCategoryPage');
