import { placeholderPage } from '../shell/PlaceholderPage';

export const AddNewOccasion = placeholderPage('AddNewOccasion');
