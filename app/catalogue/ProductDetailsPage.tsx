import { placeholderPage } from '../shell/PlaceholderPage';

export const ProductDetailsPage = placeholderPage('ProductDetailsPage');
