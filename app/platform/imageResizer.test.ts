/*
 * Pins the rounding and side-swapping arithmetic that the resizers share.
 */
import { fitWithin, turned } from './imageResizer.types';

// For 4001x3 the scale is 400 / 4001, so the height of about 0.3 rounds to 0 and is raised to 1.
// 200x100 already fits and stays as it is.
test.each([
  [4000, 3000, { width: 400, height: 300 }],
  [3000, 4000, { width: 300, height: 400 }],
  [1000, 1000, { width: 400, height: 400 }],
  [4001, 3, { width: 400, height: 1 }],
  [200, 100, { width: 200, height: 100 }],
])('a %i x %i picture fits within 400 x 400 as %j', (w, h, size) => {
  expect(fitWithin(w, h, 400, 400)).toEqual(size);
});

test.each([
  [90, { width: 3000, height: 4000 }],
  [-90, { width: 3000, height: 4000 }],
  [-180, { width: 4000, height: 3000 }],
  [0, { width: 4000, height: 3000 }],
])('turning by %i gives %j', (rotation, size) => {
  expect(turned(4000, 3000, rotation)).toEqual(size);
});
