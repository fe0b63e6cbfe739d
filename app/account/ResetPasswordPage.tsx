import { placeholderPage } from '../shell/PlaceholderPage';

export const ResetPasswordPage = placeholderPage('ResetPasswordPage');
