/*
 * Lists the setColor() calls as [color, light] pairs, in order, and paints nothing.
 */
import type { NavigationBar } from './navigationBar.types';

export const navigationBar: NavigationBar & { calls: [string, boolean][] } = {
  calls: [],
  setColor(color, light) {
    this.calls.push([color, light]);
  },
};
