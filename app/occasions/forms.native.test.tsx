/*
 * Checks on a simulated phone that the last field of the occasion editor and of the wizard is not
 * covered by the keyboard. Each form has an opener that renders it and brings it to the state
 * where the year field can be found; one shared test then focuses on where that field's content
 * ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddNewOccasion } from './AddNewOccasion';
import { AddNewOccasionAll, OPENING_MS } from './AddNewOccasionAll';
import { fakeShop } from '../api/testing/fakeShop';
import { UserState } from '../api/UserState';
import type { InnerPageProps } from '../navigation/routes';
import { contentBottomWithKeyboard, KEYBOARD_TOP, renderOnPhone } from '../ui/testing/keyboard';

// The occasion forms on an Android phone, above the tab bar: the last field, focused, ends above
// a 300 dp keyboard whatever the status bar's height.
type EditorProps = InnerPageProps<'AddNewOccasionAll'>;
/**
 * A complete record handed over in the route, with the same id as event_id.
 */
const record = {
  event_id: 5,
  event_title: 'Piotr Zieliński',
  event_date: '05.03.1990',
  event_image: '',
  type: 'birthday',
  gender: 'male',
  pushable: '1',
  protected: '0',
  ocategory_id: 260,
};
/**
 * Timers are fake, so time passes only through this helper; act lets React apply the updates they
 * cause.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let shop: ReturnType<typeof fakeShop> | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  UserState.setToken('token-1');
});
afterEach(() => {
  shop?.restore();
  jest.useRealTimers();
});

async function editor(statusBar: number) {
  shop = fakeShop(() => ({ code: 9999 }));
  const route = { key: 'editor', name: 'AddNewOccasionAll', params: { event_id: 5, record } };
  await renderOnPhone(
    <AddNewOccasionAll route={route as EditorProps['route']} navigation={{} as EditorProps['navigation']} />,
    statusBar,
  );
  // The editor's fields are looked up only after its opening time has passed.
  await advance(OPENING_MS);
}

// Through the wizard's steps to its last field, the year of the date.
async function wizard(statusBar: number) {
  await renderOnPhone(<AddNewOccasion />, statusBar);
  await screen.findByLabelText('Krok 1 z 5');
  // No layout happens in a test, and the pager draws its pages only once its width is above zero,
  // so the size is supplied by hand.
  await fireEvent.layout(screen.getByTestId('WizardPager'), { width: 380, height: 500 });
  await fireEvent.press(screen.getByRole('button', { name: 'Urodziny' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Pomiń' }));
  await fireEvent.changeText(screen.getByLabelText('Imię i nazwisko'), 'Anna');
  await fireEvent.press(screen.getByRole('button', { name: 'Dalej' }));
  await advance(1000);
}

// Both forms run with both status bar heights, and the result must equal the keyboard's top
// exactly: a field ending higher fails as well as a covered one.
test.each([
  ['the editor', editor, 24],
  ['the editor', editor, 48],
  ['the wizard', wizard, 24],
  ['the wizard', wizard, 48],
])('%s, status bar %i dp: the year ends above the keyboard', async (_name, open, statusBar) => {
  await open(statusBar);
  const year = screen.getByLabelText('Rok');
  expect(await contentBottomWithKeyboard(year, statusBar, { inTabs: true })).toBe(KEYBOARD_TOP);
});
