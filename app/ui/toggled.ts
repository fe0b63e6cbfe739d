import { Platform } from 'react-native';

/**
 * The state of a button that stays pressed, such as a chosen category: "pressed" on the web (ARIA
 * allows aria-selected only in tab lists and grids); the phones' readers announce it as selected.
 */
export const toggled = (on: boolean): object =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
