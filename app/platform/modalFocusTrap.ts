import { suppressOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';

import type { ModalFocusOptions } from './modalFocus.types';

// The web's dialog focus, in a chunk of its own (modalFocus.web.ts loads it when a dialog first opens).
export function trapFocus(element: HTMLElement, { onEscape, initialFocus }: ModalFocusOptions): () => void {
  const restore = suppressOthers(element);
  const trap = createFocusTrap(element, {
    fallbackFocus: element,
    initialFocus: () => {
      const start = initialFocus?.();
      return start instanceof HTMLElement ? start : undefined;
    },
    // The dialog decides how it closes (it animates first); the trap only reports the key.
    escapeDeactivates: (event) => {
      event.preventDefault();
      onEscape();
      return false;
    },
    // Pages behind a dialog are suppressed anyway; a click outside is the dialog's own business.
    allowOutsideClick: true,
    returnFocusOnDeactivate: true,
    // Only a focus still in the dialog (or lost with it) goes back: a page opened from the dialog
    // keeps the focus it has taken.
    setReturnFocus: (previous) =>
      document.activeElement === document.body || element.contains(document.activeElement) ? previous : false,
    // The entrance animation starts at opacity 0, which is still focusable.
    tabbableOptions: { displayCheck: 'none' },
  });
  trap.activate();
  return () => {
    trap.deactivate();
    restore();
  };
}
