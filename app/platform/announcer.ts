import { AccessibilityInfo } from 'react-native';

/** Tells a reader what has changed where the page itself stays: after what it is reading now. */
export function announce(text: string) {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
