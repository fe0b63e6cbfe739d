import type { ModalFocusOptions, ModalFocusPort } from './modalFocus.types';

// Remembers the dialogs that hold the focus, so a test can press their Escape.
export const modalFocus: ModalFocusPort & { held: ModalFocusOptions[] } = {
  held: [],
  hold(_element, options) {
    this.held.push(options);
    return () => {
      this.held = this.held.filter((o) => o !== options);
    };
  },
};
