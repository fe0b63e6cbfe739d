import { placeholderPage } from '../shell/PlaceholderPage';

export const OrderTrackingPage = placeholderPage('OrderTrackingPage');
