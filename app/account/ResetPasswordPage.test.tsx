/*
 * Drives the password reminder form through its rendered labels and texts, with a spy on
 * ShopApi.request so that a test can decide the shop's answer and read what was sent. Each test
 * starts from a freshly rendered page, types an address, presses send, lets the pending promises
 * settle and then looks at the toasts, the loading indicator or the field's border. Fake timers
 * are on throughout, so promise callbacks are flushed by hand instead of by waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ResetPasswordPage } from './ResetPasswordPage';
import { ShopApi } from '../api/ShopApi';
import type { OuterPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';

const SENT =
  'Zmiana hasła zakończona sukcesem. Dalsze instrukcje znajdziesz w mailu wysłanym na podany przez Ciebie adres.';
const WRONG = 'Podany adres email nie istnieje. Sprawdź wprowadzone informacje i spróbuj ponownie.';

let request: jest.SpyInstance;
/**
 * Gives the promise queue a turn inside act, so that state set after an awaited answer is rendered
 * before the next expectation.
 */
const flush = () => act(async () => void (await Promise.resolve()));
const shown = (text: string) => screen.queryAllByText(text).length > 0;
const indicatorOpen = () => screen.queryByLabelText('Ładowanie') !== null;
/**
 * The border belongs to the parent of the labelled input, hence the step up; flatten merges a
 * style array, so the last colour given wins.
 */
const border = () => StyleSheet.flatten(screen.getByLabelText('E-mail').parent?.props.style).borderColor;
const send = async () => {
  await fireEvent.press(screen.getByLabelText('Wyślij'));
  await flush();
};

beforeEach(async () => {
  jest.useFakeTimers();
  request = jest.spyOn(ShopApi, 'request');
  // The page reads nothing from its props, so an empty object will do.
  await render(<ResetPasswordPage {...({} as OuterPageProps<'ResetPasswordPage'>)} />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a malformed address shows the field message and sends nothing', async () => {
  await fireEvent.changeText(screen.getByLabelText('E-mail'), 'anna@');
  await send();
  expect(shown('Nieprawidłowy email.')).toBe(true);
  expect(request).not.toHaveBeenCalled();
});

test('a known address: the body is just the e-mail, green toast; a second send hides it first', async () => {
  let answer: (reply: unknown) => void = () => undefined;
  // Keeps the resolver of the latest request, so the form can be looked at while the request is
  // open; the second send puts its own resolver here.
  request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await fireEvent.changeText(screen.getByLabelText('E-mail'), 'demo@petalvo.pl');
  await send();
  expect(request).toHaveBeenCalledWith(
    'PUT',
    'user/passwdremind',
    { 'Idempotency-Key': expect.any(String) },
    { email: 'demo@petalvo.pl' },
    [],
  );
  expect(indicatorOpen()).toBe(true);
  await act(async () => answer({ code: 9999, data: null }));
  expect(indicatorOpen()).toBe(false);
  expect(shown(SENT)).toBe(true);

  await send();
  // The second request is still unanswered, so only the hiding at the start of send can have
  // closed the toast.
  expect(shown(SENT)).toBe(false);
  await act(async () => answer({ code: 9999, data: null }));
  expect(shown(SENT)).toBe(true);
});

test('an unknown address (1008): red toast and red border; typing one character hides the toast', async () => {
  request.mockResolvedValue({ code: 1008, data: 'Podany adres email nie istnieje.' });
  await fireEvent.changeText(screen.getByLabelText('E-mail'), 'nikt@petalvo.pl');
  await send();
  expect(shown(WRONG)).toBe(true);
  expect(border()).toBe(Colors.danger);
  await fireEvent.changeText(screen.getByLabelText('E-mail'), 'nikt@petalvo.pla');
  expect(shown(WRONG)).toBe(false);
});

test.each([
  ['another code', { code: 1001, data: null }, 'Wystąpił nieoczekiwany błąd.'],
  ['false', false, 'Wystąpił nieoczekiwany błąd.'],
  [
    'a transport failure',
    new Error('Connection failed.'),
    'Brak połączenia z serwerem. Spróbuj ponownie później.',
  ],
  [
    'no answer in time',
    new Error('Connection failed.', { cause: 'timeout' }),
    'Brak połączenia z serwerem. Spróbuj ponownie później.',
  ],
  [
    'a shop in trouble',
    new Error('Connection failed.', { cause: 'server' }),
    'Brak połączenia z serwerem. Spróbuj ponownie później.',
  ],
  [
    '1017, too many reminders',
    { code: 1017, data: null },
    'Zbyt wiele próśb o przypomnienie hasła. Spróbuj ponownie później.',
  ],
])(
  'for %s the indicator closes and a red toast says the request failed; typing hides it',
  async (_why, reply, text) => {
    // An Error in the table becomes a rejection; anything else, `false` included, is a resolved
    // reply.
    if (reply instanceof Error) request.mockRejectedValue(reply);
    else request.mockResolvedValue(reply);
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'demo@petalvo.pl');
    await send();
    expect(indicatorOpen()).toBe(false);
    expect(shown(SENT) || shown(WRONG)).toBe(false);
    expect(shown(text)).toBe(true);
    expect(border()).not.toBe(Colors.danger);
    // The trailing space alone counts as typing.
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'demo@petalvo.pl ');
    expect(shown(text)).toBe(false);
  },
);
