/*
 * Copies text through the browser's clipboard API; a refused write rejects setText().
 */
import type { Clipboard } from './clipboard.types';

export const clipboard: Clipboard = {
  async setText(text) {
    await navigator.clipboard.writeText(text);
  },
};
