/*
 * Checks the plural at its edges: 22 takes the second word, but 12 and 112 take the third.
 */
import { counted } from './spoken';

test.each([
  [1, '1 aktywna'],
  [2, '2 aktywne'],
  [4, '4 aktywne'],
  [5, '5 aktywnych'],
  [11, '11 aktywnych'],
  [12, '12 aktywnych'],
  [14, '14 aktywnych'],
  [21, '21 aktywnych'],
  [22, '22 aktywne'],
  [104, '104 aktywne'],
  [112, '112 aktywnych'],
])('%i promotions are said as "%s"', (n, said) => {
  expect(counted(n, 'aktywna', 'aktywne', 'aktywnych')).toBe(said);
});
