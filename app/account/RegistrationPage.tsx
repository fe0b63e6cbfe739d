import { placeholderPage } from '../shell/PlaceholderPage';

export const RegistrationPage = placeholderPage('RegistrationPage');
