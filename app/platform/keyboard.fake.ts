/*
 * Counts the dismiss() calls in `dismissed`, without touching a keyboard.
 */
import type { KeyboardPort } from './keyboard.types';

export const keyboard: KeyboardPort & { dismissed: number } = {
  dismissed: 0,
  dismiss() {
    this.dismissed += 1;
  },
};
