// The phone always opens on the catalogue: a notification or a link opens its page above it.
export const opensOnCatalogue = () => true;
