/**
 * Keys the phones do not need: their readers activate a control by its role. The web's own file
 * gives links and checkboxes the keys a browser gives its own.
 */
export const linkKeys: object = {};

export const checkboxKeys: object = {};
