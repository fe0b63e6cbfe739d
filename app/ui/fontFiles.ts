/**
 * The phone's two faces are built into the app (the font config plugin in app.config.ts), so they
 * are there at once: nothing is loaded, and the first pages wait for nothing.
 */
export function useAppFonts(): void {}
