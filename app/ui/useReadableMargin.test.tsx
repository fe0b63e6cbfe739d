import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { PopUp } from './PopUp';
import { useReadableMargin } from './useReadableMargin';

// A phone, a phone in landscape, a tablet and a foldable in landscape (which Android 16 shows
// so whatever the app asks): as in a browser, a card keeps 15 at each side until it is 480 wide,
// then stays 480 wide and centred.
const original = Dimensions.get('window');
const resize = (width: number, height: number) =>
  act(async () =>
    Dimensions.set({ window: { ...original, width, height }, screen: { ...original, width, height } }),
  );
afterEach(() => resize(original.width, original.height));

function Card() {
  return <View testID="card" style={{ marginHorizontal: useReadableMargin() }} />;
}
const margin = () => StyleSheet.flatten(screen.getByTestId('card').props.style).marginHorizontal;

test.each([
  [412, 915, 15],
  [510, 800, 15],
  [915, 412, 217.5],
  [1280, 800, 400],
  [2208, 1840, 864],
])('a window of %i × %i: the card %s from each side', async (width, height, expected) => {
  await resize(width, height);
  await render(<Card />);
  expect(margin()).toBe(expected);
  // The card is then min(width - 30, 480) wide.
  expect(width - 2 * expected).toBe(Math.min(width - 30, 480));
});

test('turning the device lays the card out again', async () => {
  await resize(412, 915);
  await render(<Card />);
  await resize(915, 412);
  expect(margin()).toBe(217.5);
});

test('a pop-up on a tablet in landscape is as wide as in the browser', async () => {
  // Its entrance stays still: a frame of it after the test would update it outside act().
  jest.useFakeTimers();
  await resize(1280, 800);
  await render(<PopUp content={<View testID="inside" />} />);
  const card = screen.getByTestId('inside').parent!;
  expect(StyleSheet.flatten(card.props.style).marginHorizontal).toBe(400);
  await screen.unmount();
  jest.useRealTimers();
});
