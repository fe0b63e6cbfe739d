import { BackHandler } from 'react-native';

import type { ModalFocusPort } from './modalFocus.types';

// The phone has no keyboard focus to hold: there the dialog's accessibilityViewIsModal keeps the
// screen reader inside. Android's back button is the phone's Escape: it closes the dialog instead
// of leaving the page under it (or the app).
export const modalFocus: ModalFocusPort = {
  hold(_element, { onEscape }) {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onEscape();
      return true;
    });
    return () => sub.remove();
  },
};
