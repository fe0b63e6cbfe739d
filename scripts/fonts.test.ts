/*
 * Holds the glyph list, the app's texts and the committed font files in step: string literals are
 * scraped from the sources as plain text and run through missingGlyphs, and each subset is made
 * again to compare with the one on disk. The paths are relative, so the tests have to run from the
 * project root.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import subsetFont from 'subset-font';

import { FACES, missingGlyphs, sourceOf, WEB_GLYPHS } from './fonts.ts';

// The texts the web app draws in Lato: its own table, the countries, and what the shop's seed names.
const SOURCES = [
  'app/ui/Texts.ts',
  'app/ui/countries.ts',
  'server/seed/catalogue.ts',
  'server/seed/promotions.ts',
  'server/seed/slides.ts',
  'server/seed/texts.ts',
];
const literals = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g)]
    .map((m) => m[1] ?? m[2] ?? m[3])
    .join(' ');

test('the web fonts hold every character of the texts the app shows', () => {
  for (const file of SOURCES) assert.deepEqual(missingGlyphs(literals(file)), [], file);
});

test('a character outside Polish is reported missing', () => {
  assert.deepEqual(missingGlyphs('Zażółć gęślą jaźń „Ñandú”'), ['Ñ', 'ú']);
});

test('the committed WOFF2 faces are the subsets of these glyphs, far smaller than the TTF files', async () => {
  for (const face of FACES) {
    const committed = readFileSync(`app/assets/fonts/${face.to}`);
    assert.equal(committed.subarray(0, 4).toString('latin1'), 'wOF2', face.to);
    const made = await subsetFont(sourceOf(face), WEB_GLYPHS, { targetFormat: 'woff2' });
    // Compared byte for byte: a changed glyph list, source face or subsetter output fails here
    // until the faces are written again.
    assert.ok(made.equals(committed), `${face.to} is out of date: npm run fonts`);
    assert.ok(committed.length < sourceOf(face).length / 3, face.to);
  }
});
