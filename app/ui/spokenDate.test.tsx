/*
 * Checks the wording of dates at two levels: the table gives datesInWords bare strings, and the
 * rendered DateText shows when that wording becomes an accessibilityLabel.
 */
import { render, screen } from '@testing-library/react-native';

import { DateText, datesInWords } from './spokenDate';

// An empty expected string means no real date was found. In the mixed range, 2026-02-30 rolls over
// to 2 March in Date.UTC, fails the month check and keeps its digits, while the other end is
// worded.
test.each([
  ['a day, year first', '2026-12-24', '24 grudnia 2026'],
  ['a day and time', '2019-05-14 10:32:11', '14 maja 2019 10:32:11'],
  ['a day, day first', '01.03.2026', '1 marca 2026'],
  ['day first, another separator', '14/01/1985', '14 stycznia 1985'],
  ['a range', '2026-03-01 - 2026-03-31', '1 marca 2026 - 31 marca 2026'],
  ['a leap day', '2028-02-29', '29 lutego 2028'],
  ['no such day', '2026-02-29', ''],
  ['no such month', '31.13.2026', ''],
  ['a range with one real day', '2026-02-30 - 2026-03-02', '2026-02-30 - 2 marca 2026'],
  ['too few digits', '1.2.3', ''],
  ['an order number', 'PV/2019/05/1', ''],
  ['digits run on', '12026-12-245', ''],
  ['nothing', '', ''],
])('%s: %j in words is %j', (_, shown, words) => {
  expect(datesInWords(shown)).toBe(words);
});

test('a shown date keeps its digits on the screen and is read in words', async () => {
  await render(<DateText>24.12.2026</DateText>);
  expect(screen.getByText('24.12.2026').props.accessibilityLabel).toBe('24 grudnia 2026');
});

test('a text without a date is read as shown', async () => {
  await render(<DateText>1.2.3</DateText>);
  expect(screen.getByText('1.2.3').props.accessibilityLabel).toBeUndefined();
});
