// A control is named by what it shows, in the order it shows it, so that a shopper who speaks to the
// phone, or hears it, meets the same words as on the screen.
import { Platform } from 'react-native';

/** The spoken name of a control from its shown texts; empty ones are left out. */
export const spokenName = (...texts: string[]) => texts.filter((text) => text !== '').join(', ');

/** A count with its word in Polish's plural form: 1, 2–4 (but 12–14, 22–24 ...), and the rest. */
export function counted(n: number, one: string, few: string, many: string) {
  const tens = n % 100;
  const units = n % 10;
  const word = n === 1 ? one : units >= 2 && units <= 4 && (tens < 12 || tens > 14) ? few : many;
  return `${n} ${word}`;
}

/**
 * Put between two texts shown side by side in a control. In a browser it is white space between two
 * boxes of a flex layout, which is never drawn, but it keeps the texts separate words in the page's
 * text, which checkers of a control's name compare with what it shows. The phones read the name only.
 */
export function WordGap() {
  return Platform.OS === 'web' ? ' ' : null;
}
