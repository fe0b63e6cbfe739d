import { placeholderPage } from '../shell/PlaceholderPage';

export const OrderHistoryPage = placeholderPage('OrderHistoryPage');
