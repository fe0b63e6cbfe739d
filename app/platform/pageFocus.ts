import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { PageFocusPort } from './pageFocus.types';

let firstPage = true;

// The phones' readers start a new page at its heading; giving the control back is the reader's own.
export const pageFocus: PageFocusPort = {
  follow(_landmark, heading) {
    return {
      enter() {
        if (firstPage) firstPage = false;
        else if (heading) AccessibilityInfo.sendAccessibilityEvent(heading as HostInstance, 'focus');
      },
      stop: () => undefined,
    };
  },
  // A reader's focus cannot be asked where it is: the control that took the removed one's place
  // takes it, and is read anew.
  handOver(control) {
    if (control) AccessibilityInfo.sendAccessibilityEvent(control as HostInstance, 'focus');
  },
  // The phones' readers keep their own place within a page.
  enterPart: () => undefined,
  // No skip link on the phones: their readers move by landmarks.
  toContent: () => undefined,
};
