import type { ModalFocusPort } from './modalFocus.types';

// focus-trap and aria-hidden come with the first dialog, not with the first screen's code.
const loadTrap = () => import('./modalFocusTrap');

const CONTROLS = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export const modalFocus: ModalFocusPort = {
  hold(element, options) {
    if (!(element instanceof HTMLElement)) return () => undefined;
    const opener = document.activeElement;
    // The first focus and Escape work the moment the dialog shows; the trap, which keeps Tab inside
    // and hides the page from readers, follows with its chunk.
    const start = options.initialFocus?.();
    const first = start instanceof HTMLElement ? start : element.querySelector<HTMLElement>(CONTROLS);
    first?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      options.onEscape();
    };
    document.addEventListener('keydown', onKey);
    let release: (() => void) | undefined;
    let released = false;
    loadTrap().then(
      ({ trapFocus }) => {
        if (!released && element.isConnected) release = trapFocus(element);
      },
      // A chunk that cannot arrive (offline) leaves the dialog usable, only without the trap.
      () => undefined,
    );
    return () => {
      released = true;
      document.removeEventListener('keydown', onKey);
      release?.();
      // Only a focus still in the dialog (or lost with it) goes back: a page opened from the dialog
      // keeps the focus it has taken.
      const held = document.activeElement;
      if (held !== document.body && !element.contains(held)) return;
      const back = opener instanceof HTMLElement && opener.isConnected ? opener : options.returnFocus?.();
      if (back instanceof HTMLElement && back.isConnected) back.focus();
    };
  },
};
