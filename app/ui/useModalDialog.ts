import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { modalFocus } from '../platform/modalFocus';

/**
 * The ref for a dialog's element: while `open`, the focus stays inside it and Escape runs `onEscape`.
 * The focus starts on `initialFocus` when given, and goes back to the control that opened the dialog, or
 * to `returnFocus` when that one has gone.
 */
export function useModalDialog(
  open: boolean,
  onEscape: () => void,
  initialFocus?: RefObject<HostInstance | null>,
  returnFocus?: () => HostInstance | null,
) {
  const ref = useRef<HostInstance>(null);
  const escape = useRef(onEscape);
  const back = useRef(returnFocus);
  useEffect(() => {
    escape.current = onEscape;
    back.current = returnFocus;
  });
  useEffect(() => {
    if (!open) return;
    return modalFocus.hold(ref.current, {
      onEscape: () => escape.current(),
      initialFocus: () => initialFocus?.current,
      returnFocus: () => back.current?.(),
    });
  }, [open, initialFocus]);
  return ref;
}
