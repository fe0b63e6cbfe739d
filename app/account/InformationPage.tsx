import { placeholderPage } from '../shell/PlaceholderPage';

export const InformationPage = placeholderPage('InformationPage');
