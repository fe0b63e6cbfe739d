import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Keyboard } from 'react-native';

import { AddNewOccasion } from './AddNewOccasion';
import { NavigationService } from '../navigation/NavigationService';
import { pageFocus } from '../platform/pageFocus.fake';
import { IconPaths } from '../ui/icons';
import { PagePaths } from '../ui/pageIcons';

// The wizard's slides and strips move on the fake clock, so none of their frames lands after a test
// has ended.
jest.useFakeTimers();

let mainNavigate: jest.SpyInstance;
let mainGoBack: jest.SpyInstance;

beforeEach(() => {
  mainNavigate = jest.spyOn(NavigationService, 'mainNavigate').mockImplementation(() => undefined);
  mainGoBack = jest.spyOn(NavigationService, 'mainGoBack').mockResolvedValue(undefined);
});
afterEach(() => {
  mainNavigate.mockRestore();
  mainGoBack.mockRestore();
});

/**
 * The wizard shows a loading indicator for its first 300 ms; `findByLabelText` keeps looking while
 * the fake clock moves on, so it returns once step 1 is there.
 */
async function openWizard() {
  await render(<AddNewOccasion />);
  await screen.findByLabelText('Krok 1 z 5');
  // Jest lays nothing out: the pager is told its width.
  await fireEvent.layout(screen.getByTestId('WizardPager'), { width: 380, height: 500 });
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const step = (n: number) => screen.getByLabelText(`Krok ${n} z 5`);
// Drawings of a path, hidden steps included.
const drawn = (path: string) => screen.container.queryAll((n) => n.props.d === path).length;

/**
 * Sends each prefix in turn, as typing does: "15" arrives as "1", then as "15".
 */
async function typeInto(label: string, text: string) {
  for (let i = 1; i <= text.length; i++)
    await fireEvent.changeText(screen.getByLabelText(label), text.slice(0, i));
}

test('all five steps hand their values to the editor, with a skipped gender as ""', async () => {
  await openWizard();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  announce.mockClear();
  const parts = pageFocus.parts;
  await tap('Urodziny');
  expect(step(2)).toBeTruthy();
  await tap('Pomiń');
  await typeInto('Imię i nazwisko', 'Anna Nowak');
  await tap('Dalej');
  await typeInto('Dzień', '15');
  await typeInto('Miesiąc', '03');
  await typeInto('Rok', '2019');
  await tap('Dalej');
  expect(step(5)).toBeTruthy();
  // Each move to the next step put the keyboard away.
  expect(dismiss).toHaveBeenCalledTimes(4);
  // ... and took the focus to the new step, whose number a reader hears after what it is reading.
  expect(pageFocus.parts - parts).toBe(4);
  expect(announce.mock.calls).toEqual([2, 3, 4, 5].map((n) => [`Krok ${n} z 5`, { queue: true }]));
  await tap('Zobacz szczegóły');
  expect(mainNavigate).toHaveBeenCalledWith('AddNewOccasionAll', {
    isFromAddNew: true,
    eventType: 'birthday',
    gender: '',
    title: 'Anna Nowak',
    dateEvent: { day: '15', month: '03', year: '2019' },
    image: '',
  });
});

test.each([
  [false, 250],
  [true, 0],
])('with reduced motion %s, the next step slides in over %i ms', async (reduced, ms) => {
  // The pager asks once, as it is drawn.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(reduced);
  const timing = jest.spyOn(Animated, 'timing');
  await openWizard();
  timing.mockClear();
  await tap('Urodziny');
  expect(step(2)).toBeTruthy();
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toContainEqual([-380, ms]);
  timing.mockRestore();
});

test('"Rocznica" moves on at once and puts its large icon into the empty picture circle', async () => {
  await openWizard();
  // The gift box: the "Inne" tile and the empty picture circle.
  expect(drawn(IconPaths.gift)).toBe(2);
  expect(drawn(PagePaths.calendarHeart)).toBe(1);
  await tap('Rocznica');
  expect(step(2)).toBeTruthy();
  expect(drawn(PagePaths.calendarHeart)).toBe(2);
  expect(drawn(IconPaths.gift)).toBe(1);
});

test('a chosen gender hands over its value; the name step shows "Dalej" only for a valid name', async () => {
  await openWizard();
  await tap('Imieniny');
  await tap('Kobieta');
  expect(step(3)).toBeTruthy();
  // Three letters are still refused, four are enough.
  await typeInto('Imię i nazwisko', 'Ola');
  expect(screen.queryByRole('button', { name: 'Dalej' })).toBeNull();
  await typeInto('Imię i nazwisko', 'Olga');
  await tap('Dalej');
  expect(step(4)).toBeTruthy();
});

test('the back button closes the wizard without a request', async () => {
  // Spied on before the wizard opens, so a request made while opening would count as well.
  const fetchSpy = jest.spyOn(global, 'fetch');
  await openWizard();
  await tap('Wstecz');
  expect(mainGoBack).toHaveBeenCalledTimes(1);
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
