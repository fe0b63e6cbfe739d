export type ModalFocusOptions = {
  onEscape: () => void;
  /** The control the focus starts on (the safe answer of a question); else the first one. */
  initialFocus?: () => unknown;
  /** Where the focus goes back to when the control that opened the dialog has gone meanwhile. */
  returnFocus?: () => unknown;
};

export interface ModalFocusPort {
  /**
   * Holds the keyboard focus inside a dialog's element and shuts the rest of the page away from
   * assistive technology until the returned release runs; the focus then goes back where it was.
   */
  hold(element: unknown, options: ModalFocusOptions): () => void;
}
