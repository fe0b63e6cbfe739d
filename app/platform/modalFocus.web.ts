import type { ModalFocusPort } from './modalFocus.types';

// focus-trap and aria-hidden come with the first dialog, not with the first screen's code.
const loadTrap = () => import('./modalFocusTrap');

export const modalFocus: ModalFocusPort = {
  hold(element, options) {
    if (!(element instanceof HTMLElement)) return () => undefined;
    let release: (() => void) | undefined;
    let released = false;
    loadTrap().then(
      ({ trapFocus }) => {
        if (!released && element.isConnected) release = trapFocus(element, options);
      },
      // A chunk that cannot arrive (offline) leaves the dialog usable, only without the trap.
      () => undefined,
    );
    return () => {
      released = true;
      release?.();
    };
  },
};
