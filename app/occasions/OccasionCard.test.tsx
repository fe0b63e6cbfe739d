/*
 * Checks the card by rendering it from one base record with single fields overridden per case.
 * Icons have no text to search for, so they are recognised by the path data they draw, and
 * counting those paths tells the circle, the button and the badge apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OccasionRecord } from './occasion';
import { OccasionCard } from './OccasionCard';
import { NavigationService } from '../navigation/NavigationService';
import { IconPaths } from '../ui/icons';
import { PagePaths } from '../ui/pageIcons';

const base: OccasionRecord = {
  event_id: 1,
  event_title: 'Katarzyna Wiśniewska',
  event_date: '14.01.1985',
  event_image: '',
  type: 'birthday',
  gender: 'female',
  pushable: '1',
  ocategory_id: 260,
};

/**
 * Counts the rendered nodes whose d prop equals the path; an icon drawn in two places therefore
 * gives 2.
 */
const drawn = (path: string) => screen.container.queryAll((n) => n.props.d === path).length;
const LABELS = ['Urodziny', 'Imieniny', 'Rocznica', 'Inne'];

// The 'wedding' row stands for a type outside the known four: it gets no label but shares the gift
// icon with 'other'.
test.each([
  ['birthday', 'Urodziny', IconPaths.cake],
  ['nameday', 'Imieniny', PagePaths.bouquet],
  ['anniversary', 'Rocznica', PagePaths.calendarHeart],
  ['other', 'Inne', IconPaths.gift],
  ['wedding', undefined, IconPaths.gift],
])('type %s has the label %s, and its icon in the circle and on the button', async (type, label, path) => {
  await render(<OccasionCard data={{ ...base, type }} />);
  expect(drawn(path)).toBe(2);
  // Filtering the whole list also proves that no second label is shown.
  expect(LABELS.filter((l) => screen.queryByText(l))).toEqual(label ? [label] : []);
});

test('a date of the delivered form is read in words', async () => {
  await render(<OccasionCard data={base} />);
  expect(screen.getByText('14.01.1985').props.accessibilityLabel).toBe('14 stycznia 1985');
});

test('a picture address replaces the type icon; the date is shown as delivered', async () => {
  await render(
    <OccasionCard
      data={{ ...base, event_image: 'http://127.0.0.1:8787/img/occasion/1.png', event_date: '1.2.3' }}
    />,
  );
  // One instead of two: the picture takes the circle's place and the button keeps its icon.
  expect(drawn(IconPaths.cake)).toBe(1);
  expect(screen.getByText('1.2.3')).toBeTruthy();
});

// The flag counts as set for true, 1 and '1'. The string '0' must give no badge although it is
// truthy in JavaScript.
test.each([
  [true, '', 1],
  [true, 'http://127.0.0.1:8787/img/occasion/1.png', 1],
  [1, '', 1],
  ['1', 'http://127.0.0.1:8787/img/occasion/1.png', 1],
  [false, '', 0],
  [undefined, '', 0],
  [0, '', 0],
  ['0', '', 0],
  ['', '', 0],
])('isFromFacebook %s with picture %j: %i badges', async (isFromFacebook, event_image, badges) => {
  await render(<OccasionCard data={{ ...base, isFromFacebook, event_image }} />);
  expect(drawn(PagePaths.facebook)).toBe(badges);
});

test.each([
  [{ relationship: 'Siostra' }, ['Katarzyna Wiśniewska', 'Siostra', '14.01.1985']],
  [{ relationship: '' }, ['Katarzyna Wiśniewska', '14.01.1985']],
  [{}, ['Katarzyna Wiśniewska', '14.01.1985']],
])('with %j the texts are %j', async (extra, texts) => {
  await render(<OccasionCard data={{ ...base, ...extra }} />);
  // Collects the plain string texts in tree order, then drops the type label and the button's
  // title, so an empty relationship would show up as an extra entry.
  const shown = screen.container.queryAll((n) => typeof n.props.children === 'string' && n.type === 'Text');
  expect(
    shown.map((n) => n.props.children).filter((t) => !LABELS.includes(t) && t !== 'Pokaż produkty'),
  ).toEqual(texts);
});

test('"Pokaż produkty" pushes a new category page each time, with the category as delivered', async () => {
  // The stub records the calls without navigating.
  const mainPush = jest.spyOn(NavigationService, 'mainPush').mockImplementation(() => undefined);
  await render(<OccasionCard data={base} />);
  // Named after the occasion it leads from, as the card's other buttons.
  const show = screen.getByRole('button', { name: 'Pokaż produkty: Katarzyna Wiśniewska' });
  await fireEvent.press(show);
  await fireEvent.press(show);
  expect(mainPush.mock.calls).toEqual([
    ['CatalogCategoryPage', { apiId: 260 }],
    ['CatalogCategoryPage', { apiId: 260 }],
  ]);
  mainPush.mockRestore();
});
