import type { ModalFocusPort } from './modalFocus.types';

// focus-trap and aria-hidden come with the first dialog, not with the first screen's code.
const loadTrap = () => import('./modalFocusTrap');

const CONTROLS = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// Until the trap has come (or when its chunk cannot, offline), Tab goes round the dialog's controls.
function keepTabInside(element: HTMLElement, event: KeyboardEvent) {
  const controls = [...element.querySelectorAll<HTMLElement>(CONTROLS)];
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const next = at + (event.shiftKey ? -1 : 1);
  // Within the dialog the browser moves on itself; past either end, or from outside, it goes round.
  if (at !== -1 && next >= 0 && next < controls.length) return;
  event.preventDefault();
  (event.shiftKey ? controls.at(-1) : controls[0])?.focus();
}

export const modalFocus: ModalFocusPort = {
  hold(element, options) {
    if (!(element instanceof HTMLElement)) return () => undefined;
    const opener = document.activeElement;
    // The first focus and Escape work the moment the dialog shows; the trap, which keeps Tab inside
    // and hides the page from readers, follows with its chunk.
    const start = options.initialFocus?.();
    // A dialog of no control (a notice) takes the focus itself.
    const first = start instanceof HTMLElement ? start : element.querySelector<HTMLElement>(CONTROLS);
    (first ?? element).focus();
    let release: (() => void) | undefined;
    let released = false;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        options.onEscape();
      } else if (event.key === 'Tab' && !release) keepTabInside(element, event);
    };
    document.addEventListener('keydown', onKey);
    // A dialog of no control (the offline notice) needs no trap, nor could it load one offline: Tab
    // keeps its focus, and what lies behind it is its owner's to take out of reach.
    if (first)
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
