/*
 * Checks that a tile's colour decides its chosen look and its accessibility state, and that a
 * press hands back its id. Tiles are found by accessible name and styles are flattened first, so
 * the tests don't depend on how the style arrays are nested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ChoiceTile } from './ChoiceTile';
import { Colors } from './Colors';

// The circle: the tile's one child that has a border.
const circleOf = (title: string) => {
  const tile = screen.getByRole('button', { name: title });
  // The 1.3 must match the circle's border in ChoiceTile; with no match the next line throws.
  const circle = tile.queryAll((n) => StyleSheet.flatten(n.props.style)?.borderWidth === 1.3)[0];
  return StyleSheet.flatten(circle.props.style);
};

// Only `primary` means chosen: a missing colour and another palette colour both give the grey
// look.
test.each([
  [Colors.primary, true, Colors.primary, Colors.primary],
  [undefined, false, Colors.semiGray, Colors.lightDarkGray],
  [Colors.secondaryDark, false, Colors.semiGray, Colors.lightDarkGray],
])('colour %s: chosen %s, border %s, caption %s', async (color, chosen, border, caption) => {
  await render(
    <ChoiceTile
      id="birthday"
      title="Urodziny"
      svg={<Text>ikona</Text>}
      color={color}
      changeSelected={jest.fn()}
    />,
  );
  expect(screen.getByRole('button', { name: 'Urodziny' }).props.accessibilityState).toMatchObject({
    selected: chosen,
  });
  expect(circleOf('Urodziny').borderColor).toBe(border);
  expect(StyleSheet.flatten(screen.getByText('Urodziny').props.style).color).toBe(caption);
  expect(screen.getByText('ikona')).toBeTruthy();
});

test('a tap anywhere on the tile hands its id over, whatever its kind', async () => {
  const changeSelected = jest.fn();
  await render(
    <>
      <ChoiceTile id={false} title="Użytkownik" changeSelected={changeSelected} size={56} spacing={15} />
      <ChoiceTile id={true} title="Firma" changeSelected={changeSelected} size={56} spacing={15} />
    </>,
  );
  await fireEvent.press(screen.getByText('Firma'));
  await fireEvent.press(screen.getByRole('button', { name: 'Użytkownik' }));
  // Calls come in press order, and `false` must arrive as an ordinary id, not be dropped as empty.
  expect(changeSelected.mock.calls).toEqual([[true], [false]]);
  // The radius is half the size: 56 / 2 = 28.
  expect(circleOf('Firma')).toMatchObject({ width: 56, height: 56, borderRadius: 28 });
});
