/**
 * Lets callers put the keyboard away; dismiss() does not tell whether one was open.
 */
export interface KeyboardPort {
  dismiss(): void;
}
