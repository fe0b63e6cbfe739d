/*
 * Takes the focus off the active element, so a touch browser puts its on-screen keyboard away.
 */
import type { KeyboardPort } from './keyboard.types';

export const keyboard: KeyboardPort = {
  dismiss() {
    const active = document.activeElement;
    // The active element can be null or not an HTML element; then nothing happens.
    if (active instanceof HTMLElement) active.blur();
  },
};
