/*
 * Checks the friends page through what a user meets: the switches found by their friend's name,
 * and the resulting text colours. A second test guards the built-in entries themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FRIENDS, OccasionFacebookPage } from './OccasionFacebookPage';
import { Colors } from '../ui/Colors';

/**
 * Styles arrive as nested arrays, so they are flattened first; the later tint wins over the base
 * style.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('four greyed rows under the header; a switch brings one row to full colour and back', async () => {
  await render(<OccasionFacebookPage />);
  expect(screen.getByText('Dodaj do listy znajomych')).toBeTruthy();
  expect(screen.getAllByRole('switch')).toHaveLength(4);
  for (const friend of FRIENDS) expect(colourOf(friend.title)).toBe(Colors.semiGray);

  const [first, second] = FRIENDS;
  await fireEvent(screen.getByRole('switch', { name: first.title }), 'valueChange', true);
  expect(colourOf(first.title)).toBe(Colors.darkGray);
  expect(colourOf(first.date)).toBe(Colors.darkGray);
  // Takes the first match, because the first friend's event type occurs on two rows.
  expect(StyleSheet.flatten(screen.getAllByText(first.eventType)[0].props.style).color).toBe(
    Colors.secondary,
  );
  // The second row stays grey: rows do not share their switch state.
  expect(colourOf(second.title)).toBe(Colors.semiGray);

  await fireEvent(screen.getByRole('switch', { name: first.title }), 'valueChange', false);
  expect(colourOf(first.title)).toBe(Colors.semiGray);
});

test('the sample entries: four dates of one month in rising order, two with a relation', () => {
  const dates = FRIENDS.map((f) => f.date);
  // Cutting the day from '03.08.2021' leaves '08.2021', the same for all four, which is why plain
  // string sorting orders them by day.
  expect(new Set(dates.map((d) => d.slice(3)))).toEqual(new Set([dates[0].slice(3)]));
  expect([...dates].sort()).toEqual(dates);
  expect(FRIENDS.filter((f) => f.relationship)).toHaveLength(2);
  expect(FRIENDS.filter((f) => f.eventType === 'Urodziny')).toHaveLength(2);
});
