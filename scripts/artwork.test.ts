/*
 * Reads two PNGs back into pixels and checks what is drawn in them: the wreath's size, clear edges
 * and closed ring, and how far the splash drawing reaches once the config's imageWidth has scaled
 * it. Each describe block decodes its picture while the suite is being set up, so a missing file
 * fails before any of its tests run. The tests of a block share the size and a lookup from x and y
 * to the four channel values.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { buildConfig } from '../app.config.ts';

// Pixels of one of our own PNGs (8-bit RGBA, rows unfiltered, as scripts/png.ts writes them).
function pixels(file: string) {
  const png = readFileSync(new URL(`../app/assets/${file}`, import.meta.url));
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // The chunks start after the 8-byte signature. Each is 4 bytes of length, 4 of type, the body
  // and a 4-byte CRC, hence the step of length + 12; the CRC is not checked.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  // A row is one filter byte and then four bytes a pixel. At a width of 630 the stride is 2521, so
  // pixel (2, 1) starts at 2521 + 1 + 8 = 2530.
  const stride = width * 4 + 1;
  const at = (x: number, y: number) => {
    if (raw[y * stride] !== 0) throw new Error(`row ${y} is filtered`);
    const i = y * stride + 1 + x * 4;
    return [raw[i], raw[i + 1], raw[i + 2], raw[i + 3]];
  };
  return { width, height, at };
}

const isWhite = ([r, g, b, a]: number[]) => r === 255 && g === 255 && b === 255 && a === 255;

describe('the account header wreath', () => {
  const { width, height, at } = pixels('logo/top.png');

  test('is drawn at 2x of its 315 x 135 place', () => {
    assert.deepEqual([width, height], [630, 270]);
  });

  test('touches none of the edges, so nothing of it is cut off', () => {
    const edge: string[] = [];
    for (let x = 0; x < width; x++)
      for (const y of [0, height - 1]) if (!isWhite(at(x, y))) edge.push(`${x},${y}`);
    for (let y = 0; y < height; y++)
      for (const x of [0, width - 1]) if (!isWhite(at(x, y))) edge.push(`${x},${y}`);
    assert.deepEqual(edge, []);
  });

  test('closes all the way round: flowers or leaves near each of the four sides', () => {
    const band = 40;
    // One pixel that is not pure white is enough, looked for in a 40 x 40 patch at the middle of
    // each side.
    const inked = (xs: number[], ys: number[]) => xs.some((x) => ys.some((y) => !isWhite(at(x, y))));
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    const middleX = range(width / 2 - 20, width / 2 + 20);
    const middleY = range(height / 2 - 20, height / 2 + 20);
    assert.deepEqual(
      {
        top: inked(middleX, range(0, band)),
        bottom: inked(middleX, range(height - band, height)),
        left: inked(range(0, band), middleY),
        right: inked(range(width - band, width), middleY),
      },
      { top: true, bottom: true, left: true, right: true },
    );
  });
});

describe('the splash picture', () => {
  const { width, height, at } = pixels('store/splash.png');
  // Drawn by expo-splash-screen at the config's imageWidth; Android 12 and later mask it to a
  // circle of radius 96 dp round its middle.
  const splash = (buildConfig({}).plugins ?? []).find(
    (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  );
  const dpPerPixel = (splash as [string, { imageWidth: number }])[1].imageWidth / width;

  test("lies within Android's round mask, with room to spare", () => {
    // Distances go to pixel centres, hence the 0.5: in a picture 4 pixels wide, column 0 lies 1.5
    // from the middle. Any alpha above 0 counts, so faint edge pixels do too.
    let farthest = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        if (at(x, y)[3] > 0)
          farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    const reach = farthest * dpPerPixel;
    assert.ok(reach <= 92, `the drawing reaches ${reach.toFixed(1)} dp from the middle; the mask keeps 96`);
    // Not shrunk to a dot either: the flower still fills most of the circle.
    assert.ok(reach >= 80, `the drawing reaches only ${reach.toFixed(1)} dp`);
  });
});
