/*
 * Drives the country panel through a small owner component, finding its controls by their spoken
 * labels. A confirmed choice reaches the owner 900 ms after the tap, so the tests run on a fake
 * clock and move it by hand. Before each test the list of deliveries is emptied and the panel
 * opened; the row comparison at the end needs neither and calls sameRow directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { sameRow, type CountryListItemProps } from './CountryListItem';
import { CountryPickerModal } from './CountryPickerModal';
import type { Country } from '../ui/countries';

/**
 * The async act lets React finish the updates that the timers set off before the next expectation
 * runs.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * queryAll gives an empty list when nothing is selected, where getAll would throw.
 */
const selected = () =>
  screen.queryAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel);

/**
 * Holds one entry for each onClose call, so comparing the whole list also shows that a choice was
 * delivered once.
 */
let delivered: Country[];

// The owner as the registration page is: shows the panel, hides it in onClose.
function Owner() {
  const [visible, setVisible] = useState(false);
  // The panel stays mounted while hidden, which lets its choice outlast a close.
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Otwórz" onPress={() => setVisible(true)}>
        <Text>Otwórz</Text>
      </Pressable>
      <CountryPickerModal
        isVisible={visible}
        onClose={(country) => {
          delivered.push(country);
          setVisible(false);
        }}
      />
    </>
  );
}

// The fake clock must be in place before rendering, so that timers the panel starts are under the
// test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  delivered = [];
  await render(<Owner />);
  await fireEvent.press(screen.getByLabelText('Otwórz'));
});
afterEach(() => jest.useRealTimers());

test('nothing is highlighted at first, and closing delivers Polska with id "1"', async () => {
  expect(screen.getByText('Wybierz kraj')).toBeTruthy();
  expect(selected()).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Zatwierdź kraj'));
  // Stops one millisecond short: nothing may arrive at 899, and the step to 900 delivers. With no
  // row tapped the panel falls back to Polska, though it highlights none.
  await advance(899);
  expect(delivered).toEqual([]);
  await advance(1);
  expect(delivered).toEqual([{ id: '1', name: 'Polska' }]);
  expect(screen.queryByText('Wybierz kraj')).toBeNull();
});

test('of two countries tapped one after the other only the second is highlighted and chosen', async () => {
  await fireEvent.press(screen.getByLabelText('Afganistan'));
  await fireEvent.press(screen.getByLabelText('Albania'));
  expect(selected()).toEqual(['Albania']);
  await fireEvent.press(screen.getByLabelText('Zamknij listę krajów'));
  await advance(900);
  expect(delivered).toEqual([{ id: '8', name: 'Albania' }]);
});

// Both confirming taps come before the clock moves, yet a single delivery is expected.
test('a tap on the dimmed area confirms like the check mark, and reopening shows the choice', async () => {
  await fireEvent.press(screen.getByLabelText('Algieria'));
  await fireEvent.press(screen.getByLabelText('Zamknij listę krajów'));
  await fireEvent.press(screen.getByLabelText('Zatwierdź kraj'));
  await advance(900);
  expect(delivered).toEqual([{ id: '12', name: 'Algieria' }]);
  await fireEvent.press(screen.getByLabelText('Otwórz'));
  expect(selected()).toEqual(['Algieria']);
});

// The rows share one item and one handler, so the highlight alone can differ. A row is highlighted
// when activeItem equals its index, and null means no row is. Going from 1 to 2, rows 1 and 2 must
// give false and redraw, while row 5 gives true and is left as it was.
describe('a row redraws only when its highlight changes', () => {
  const item = { id: '4', name: 'Afganistan' };
  const onPressItem = () => undefined;
  const row = (index: number, activeItem: number | null): CountryListItemProps => ({
    item,
    index,
    activeItem,
    onPressItem,
  });
  test.each([
    ['a row far from both taps keeps its drawing', row(5, 1), row(5, 2), true],
    ['the row losing the highlight redraws', row(1, 1), row(1, 2), false],
    ['the row gaining it redraws', row(2, 1), row(2, 2), false],
    ['another row keeps its drawing at the first tap', row(5, null), row(5, 2), true],
    ['the row of the first tap redraws', row(2, null), row(2, 2), false],
  ])('%s', (_why, prev, next, same) => {
    expect(sameRow(prev, next)).toBe(same);
  });
});
