import { placeholderPage } from '../shell/PlaceholderPage';

export const OccasionFacebookPage = placeholderPage('OccasionFacebookPage');
