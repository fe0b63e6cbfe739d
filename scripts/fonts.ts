// The web's Lato: the two faces cut down to the characters Polish text and the app's own texts use,
// as WOFF2. The phone keeps the full TTF files.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * Basic Latin, the Polish letters, the punctuation of Polish typography („quotes”, dashes, the
 * ellipsis) and the few other letters the shop's texts have (Curaçao, Réunion). A character left out
 * still shows, in the system's font.
 */
export const WEB_GLYPHS =
  range(0x20, 0x7e) +
  'ĄąĆćĘęŁłŃńÓóŚśŹźŻż' +
  'Çç\u00c9\u00e9' +
  '\u00a0\u00a7\u00ab\u00b0\u00b7\u00bb\u00d7' +
  '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u20ac';

export const FACES = [
  { from: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf', to: 'Lato-Regular.pl.woff2' },
  { from: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf', to: 'Lato-Bold.pl.woff2' },
];

/** The characters a text has that the web's fonts do not. */
export function missingGlyphs(text: string): string[] {
  const have = new Set(WEB_GLYPHS);
  return [...new Set(text)].filter((c) => !have.has(c) && c.trim() !== '' && c !== '\u00ad');
}

export const sourceOf = (face: (typeof FACES)[number]) =>
  readFileSync(createRequire(import.meta.url).resolve(face.from));
