import { placeholderPage } from '../shell/PlaceholderPage';

export const AddNewOccasionAll = placeholderPage('AddNewOccasionAll');
