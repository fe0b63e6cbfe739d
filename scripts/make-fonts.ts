// Writes the web's subset Lato faces to app/assets/fonts/ (npm run fonts).
import { writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { FACES, sourceOf, WEB_GLYPHS } from './fonts.ts';

for (const face of FACES) {
  const source = sourceOf(face);
  const woff2 = await subsetFont(source, WEB_GLYPHS, { targetFormat: 'woff2' });
  writeFileSync(new URL(`../app/assets/fonts/${face.to}`, import.meta.url), woff2);
  console.log(`${face.to}: ${woff2.length} bytes (from ${source.length})`);
}
