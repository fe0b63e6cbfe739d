import { suppressOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';

// The web's dialog trap, in a chunk of its own (modalFocus.web.ts loads it when a dialog first
// opens, and handles the first focus, Escape and the focus's way back itself).
export function trapFocus(element: HTMLElement): () => void {
  const restore = suppressOthers(element);
  const trap = createFocusTrap(element, {
    fallbackFocus: element,
    // The focus the dialog has had since it showed stays where the shopper took it.
    initialFocus: () =>
      element.contains(document.activeElement) ? (document.activeElement as HTMLElement) : undefined,
    escapeDeactivates: false,
    // Pages behind a dialog are suppressed anyway; a click outside is the dialog's own business.
    allowOutsideClick: true,
    returnFocusOnDeactivate: false,
    // The entrance animation starts at opacity 0, which is still focusable.
    tabbableOptions: { displayCheck: 'none' },
  });
  trap.activate();
  return () => {
    trap.deactivate();
    restore();
  };
}
