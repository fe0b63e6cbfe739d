import { act, screen } from '@testing-library/react-native';

import { LoginPage } from './LoginPage';
import { RegistrationPage } from './RegistrationPage';
import { ResetPasswordPage } from './ResetPasswordPage';
import type { OuterPageProps } from '../navigation/routes';
import { contentBottomWithKeyboard, KEYBOARD_TOP, renderOnPhone } from '../ui/testing/keyboard';

// The account's forms on an Android phone: the last field, focused, ends above a 300 dp keyboard
// whatever the status bar's height.
const props = {} as OuterPageProps<never>;
const FORMS = [
  ['log-in', () => <LoginPage {...(props as OuterPageProps<'LoginPage'>)} />, 'Hasło'],
  ['registration', () => <RegistrationPage />, 'Numer telefonu'],
  [
    'password reminder',
    () => <ResetPasswordPage {...(props as OuterPageProps<'ResetPasswordPage'>)} />,
    'E-mail',
  ],
] as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(FORMS.flatMap(([name, page, field]) => [24, 48].map((bar) => [name, bar, page, field] as const)))(
  '%s, status bar %i dp: the last field ends above the keyboard',
  async (_name, statusBar, page, field) => {
    await renderOnPhone(page(), statusBar);
    // Past the pages' loading wait and their entrances.
    await act(async () => void jest.advanceTimersByTime(1000));
    const input = screen.getByLabelText(field);
    expect(await contentBottomWithKeyboard(input, statusBar)).toBe(KEYBOARD_TOP);
  },
);
