import { placeholderPage } from '../shell/PlaceholderPage';

export const LoginPage = placeholderPage('LoginPage');
