import { placeholderPage } from '../shell/PlaceholderPage';

export const ProfilePage = placeholderPage('ProfilePage');
