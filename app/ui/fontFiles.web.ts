/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 assets, which Metro resolves as it does the extensions the rule allows */
import { FontDisplay, type FontSource } from 'expo-font';

// Cut down to what Polish needs, as WOFF2 (scripts/make-fonts.ts): 17 KB a face instead of 74. The
// text shows at once in the system's face and takes Lato when it has arrived (the page preloads it).
export const FONT_FILES: Record<string, FontSource> = {
  'Lato-Regular': { uri: require('../assets/fonts/Lato-Regular.pl.woff2'), display: FontDisplay.SWAP },
  'Lato-Bold': { uri: require('../assets/fonts/Lato-Bold.pl.woff2'), display: FontDisplay.SWAP },
};

export const WAIT_FOR_FONTS = false;
