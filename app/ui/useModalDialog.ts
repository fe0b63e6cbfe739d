import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { modalFocus } from '../platform/modalFocus';

/**
 * The ref for a dialog's element: while `open`, the focus stays inside it and Escape runs `onEscape`.
 * The focus starts on `initialFocus` when given.
 */
export function useModalDialog(
  open: boolean,
  onEscape: () => void,
  initialFocus?: RefObject<HostInstance | null>,
) {
  const ref = useRef<HostInstance>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!open) return;
    return modalFocus.hold(ref.current, {
      onEscape: () => escape.current(),
      initialFocus: () => initialFocus?.current,
    });
  }, [open, initialFocus]);
  return ref;
}
