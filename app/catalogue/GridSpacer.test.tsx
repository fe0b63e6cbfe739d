/*
 * Pins the grid's arithmetic, and that the start page's script works with the same sizes as the
 * app.
 */
import { gridColumns, TILE_MIN_WIDTH, spacersAfter } from './GridSpacer';
import { COLUMN_MAX, TILE_WIDTH, WIDE_WINDOW } from '../../scripts/first-pictures';
import { COLUMN_WIDTH, WIDE_FROM } from '../ui/wide';

// The count steps up at whole multiples of 200: 599 / 200 rounds down to 2, 600 / 200 is 3. A 360
// window would round down to 1 and is raised to 2.
test.each([
  [360, 2],
  [412, 2],
  [599, 2],
  [600, 3],
  [1024, 5],
  // A wide window's grid keeps to its 1,200 column.
  [1280, 6],
  [1920, 6],
  [2560, 6],
])('a window %p points wide holds %p tile columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});

test('the start page counts the first row’s columns and picks the slide as the app does', () => {
  expect([TILE_WIDTH, COLUMN_MAX, WIDE_WINDOW]).toEqual([TILE_MIN_WIDTH, COLUMN_WIDTH, WIDE_FROM]);
});

// With 5 tiles in 2 columns the last stands alone, so (2 - 5 % 2) % 2 = 1 spacer; a full last row
// comes to 0, and so does a tile that is not the last.
test.each([
  // index, count, columns: spacers after that tile
  [4, 5, 2, 1],
  [3, 4, 2, 0],
  [6, 7, 6, 5],
  [11, 12, 6, 0],
  [2, 7, 6, 0],
])('after tile %p of %p in %p columns come %p spacers', (index, count, columns, spacers) => {
  expect(spacersAfter(index, count, columns)).toBe(spacers);
});
