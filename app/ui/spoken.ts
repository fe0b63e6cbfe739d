// A control is named by what it shows, in the order it shows it, so that a shopper who speaks to the
// phone, or hears it, meets the same words as on the screen.
import { Platform } from 'react-native';

/** The spoken name of a control from its shown texts; empty ones are left out. */
export const spokenName = (...texts: string[]) => texts.filter((text) => text !== '').join(', ');

/**
 * Put between two texts shown side by side in a control. In a browser it is white space between two
 * boxes of a flex layout, which is never drawn, but it keeps the texts separate words in the page's
 * text, which checkers of a control's name compare with what it shows. The phones read the name only.
 */
export function WordGap() {
  return Platform.OS === 'web' ? ' ' : null;
}
