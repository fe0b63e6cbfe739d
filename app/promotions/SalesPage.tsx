import { placeholderPage } from '../shell/PlaceholderPage';

export const SalesPage = placeholderPage('SalesPage');
