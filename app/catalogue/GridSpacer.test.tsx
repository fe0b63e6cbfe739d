import { TILE_WIDTH } from '../../scripts/first-pictures';
import { gridColumns, PHONE_TILE_WIDTH, spacersAfter } from './GridSpacer';

test.each([
  [360, 2],
  [412, 2],
  [600, 2],
  [618, 3],
  [1280, 6],
  [1920, 9],
])('a window %p points wide holds %p tile columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});

test('the start page counts the first row’s columns at the grid’s tile width', () => {
  expect(TILE_WIDTH).toBe(PHONE_TILE_WIDTH);
});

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
