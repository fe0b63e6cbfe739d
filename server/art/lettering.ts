// Headlines set in Lato and turned into outlines, so that a picture shows them in the app's own
// face wherever it is drawn, with no font to load.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import opentype, { type Command, type Font } from 'opentype.js';

const require = createRequire(import.meta.url);
const faces = new Map<string, Font>();

function face(weight: '400Regular' | '700Bold'): Font {
  let font = faces.get(weight);
  if (!font) {
    const file = readFileSync(require.resolve(`@expo-google-fonts/lato/${weight}/Lato_${weight}.ttf`));
    // opentype.js is CommonJS: Node offers its functions on the default export only.
    // eslint-disable-next-line import/no-named-as-default-member
    font = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
    faces.set(weight, font);
  }
  return font;
}

const n = (v: number) => Math.round(v * 10) / 10;

// Our own path text: the rounding of opentype.js 2.0 turns coordinates with tiny fractions into NaN.
function pathData(commands: Command[]): string {
  return commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${n(c.x)} ${n(c.y)}`;
        case 'Q':
          return `Q${n(c.x1)} ${n(c.y1)} ${n(c.x)} ${n(c.y)}`;
        case 'C':
          return `C${n(c.x1)} ${n(c.y1)} ${n(c.x2)} ${n(c.y2)} ${n(c.x)} ${n(c.y)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

// Glyph by glyph, with pair kerning.
function layout(font: Font, text: string, x: number, y: number, size: number) {
  const scale = size / font.unitsPerEm;
  const glyphs = [...text].map((c) => font.charToGlyph(c));
  let pen = x;
  const paths: string[] = [];
  glyphs.forEach((glyph, i) => {
    paths.push(pathData(glyph.getPath(pen, y, size).commands));
    pen += (glyph.advanceWidth ?? 0) * scale;
    if (i + 1 < glyphs.length) pen += (font.getKerningValue(glyph, glyphs[i + 1]) || 0) * scale;
  });
  return { path: paths.join(''), width: pen - x };
}

export type Lettering = { lines: string[]; size: number; bold: boolean };

// Breaks text into lines no wider than width, at spaces.
export function wrap(text: string, size: number, bold: boolean, width: number): Lettering {
  const font = face(bold ? '700Bold' : '400Regular');
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && layout(font, `${last} ${word}`, 0, 0, size).width <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return { lines, size, bold };
}

// The outline of each line, the first baseline at y, lines `size * lead` apart.
export function outline({ lines, size, bold }: Lettering, x: number, y: number, lead = 1.2): string {
  const font = face(bold ? '700Bold' : '400Regular');
  return lines.map((line, i) => layout(font, line, x, y + i * size * lead, size).path).join('');
}
