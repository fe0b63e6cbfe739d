/*
 * Ignores the call, as a browser page has no Android navigation bar to paint.
 */
import type { NavigationBar } from './navigationBar.types';

export const navigationBar: NavigationBar = { setColor: () => undefined };
