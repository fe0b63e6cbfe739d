// A control is named by what it shows, in the order it shows it, so that a shopper who speaks to the
// phone, or hears it, meets the same words as on the screen.

/** The spoken name of a control from its shown texts; empty ones are left out. */
export const spokenName = (...texts: string[]) => texts.filter((text) => text !== '').join(', ');

/**
 * A shown text with a space after it: texts side by side in a control stay separate words in the
 * page's text, which assistive technology compares with the control's name.
 */
export const apart = (text: string) => (text === '' ? '' : `${text} `);
