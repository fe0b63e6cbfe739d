import { placeholderPage } from '../shell/PlaceholderPage';

export const SalesDetailsPage = placeholderPage('SalesDetailsPage');
