import type { ModalFocusPort } from './modalFocus.types';

// The phone has no keyboard focus to hold: there the dialog's accessibilityViewIsModal keeps the
// screen reader inside.
export const modalFocus: ModalFocusPort = { hold: () => () => undefined };
