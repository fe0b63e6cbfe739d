/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 assets, which Metro resolves as it does the extensions the rule allows */
import { useState } from 'react';

// Cut down to what Polish needs, as WOFF2 (scripts/make-fonts.ts): 17 KB a face instead of 74. On the
// web an asset is its address. The faces are declared here rather than through expo-font, whose web
// loader brings expo-asset and Expo's module layer into the entry (about 11 KB gzipped) to do the same.
const FONT_FILES: Record<string, string> = {
  'Lato-Regular': require('../assets/fonts/Lato-Regular.pl.woff2'),
  'Lato-Bold': require('../assets/fonts/Lato-Bold.pl.woff2'),
};

const STYLE_ID = 'app-fonts';

/** A face's rule: shown with swap, so text is drawn at once in the system's face, then in Lato. */
export const fontFaceRule = (family: string, address: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-display:swap}`;

/** Declares the faces once per document; the browser fetches a file when text first needs it. */
export function declareFonts(files: Record<string, string> = FONT_FILES): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(files)
    .map(([family, address]) => fontFaceRule(family, address))
    .join('\n');
  document.head.appendChild(style);
}

/** The web never waits for a face: text shows at once and takes Lato when it has arrived. */
export function useAppFonts(): void {
  useState(declareFonts);
}
