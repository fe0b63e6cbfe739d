import { placeholderPage } from '../shell/PlaceholderPage';

export const OccasionPage = placeholderPage('OccasionPage');
