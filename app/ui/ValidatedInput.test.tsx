/*
 * Renders the validated field through a small helper and checks it from outside: text goes in as
 * change events or through the ref handle, and the results are read from the box's border, the
 * cursor colour, the message strip and the props of the native input. Handle calls that set state
 * are wrapped in act, so the redraw is done before anything is asserted. The queries run afresh
 * after each step, because props read before a redraw would be stale. The expected values are
 * those of a phone platform; the web branches of the component are not taken here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useRef } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { ValidatedInput, type ValidatedInputHandle, type ValidatedInputProps } from './ValidatedInput';

// The message strip slides on the fake clock, so none of its frames lands after a test has ended.
jest.useFakeTimers();

/**
 * The border belongs to the view that directly holds the text input, hence the step to the parent;
 * a wrapper put between the two would make this read the wrong style. Flattening merges the fixed
 * box style with the inline one, so the computed borderColor is what comes out.
 */
const boxOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).parent?.props.style);
// A hidden message strip is out of the readers' reach, so a strip found by its text is a shown one.
const MESSAGES = [
  'Nieprawidłowy email.',
  'To pole nie może być puste.',
  'Hasło powinno mieć od 8 znaków i zawierać litery i cyfry.',
  'Email jest już zajęty.',
];
/**
 * The result follows the order of MESSAGES, not of the screen, and a message shown by two fields
 * is listed twice. A text missing from MESSAGES goes unnoticed, so an empty result only proves
 * that none of these four is shown.
 */
const shownAlerts = () => MESSAGES.flatMap((m) => screen.queryAllByText(m).map(() => m));

/**
 * The placeholder stands before the spread, so a test may replace it, and doubles as the label the
 * queries look for. The ref stands after it, so the returned handle is the one attached to the
 * field.
 */
async function renderField(props: ValidatedInputProps) {
  const ref = createRef<ValidatedInputHandle>();
  await render(<ValidatedInput placeholder="Pole" {...props} ref={ref} />);
  return ref;
}

describe('ValidatedInput', () => {
  test('an e-mail field turns red with its message on a single letter, then green on a valid address', async () => {
    // A function, not a value: each call reads the colour of the latest redraw.
    const cursor = () => screen.getByLabelText('Pole').props.cursorColor;
    await renderField({ type: 'email' });
    // Before any typing there is neither an error nor a first edit, so no accent colour applies
    // and border and cursor fall back to two different greys.
    expect(boxOf('Pole').borderColor).toBe(Colors.gray);
    expect(cursor()).toBe(Colors.darkGray);
    await fireEvent.changeText(screen.getByLabelText('Pole'), 'a');
    expect(shownAlerts()).toEqual(['Nieprawidłowy email.']);
    expect(boxOf('Pole').borderColor).toBe(Colors.danger);
    expect(cursor()).toBe(Colors.danger);
    await fireEvent.changeText(screen.getByLabelText('Pole'), 'anna@kwiaty.pl');
    expect(shownAlerts()).toEqual([]);
    expect(boxOf('Pole').borderColor).toBe(Colors.secondaryDark);
    expect(cursor()).toBe(Colors.secondaryDark);
  });

  test.each([
    ['email', undefined],
    ['password', undefined],
    ['title', undefined],
    ['companyName', true],
    [undefined, undefined],
  ])('an untouched %s field fails validate with the empty message', async (type, company) => {
    const ref = await renderField({ type, company });
    // Starts as the opposite of what is expected, so the test cannot pass if validate never hands
    // back a verdict.
    let result = true;
    await act(() => {
      result = ref.current!.validate();
    });
    expect(result).toBe(false);
    expect(shownAlerts()).toEqual(['To pole nie może być puste.']);
    expect(boxOf('Pole').borderColor).toBe(Colors.danger);
  });

  test('an empty company flat number passes', async () => {
    const ref = await renderField({ type: 'flatNumber', company: true });
    // Starts false for the same reason: only a real pass can turn it true.
    let result = false;
    await act(() => {
      result = ref.current!.validate();
    });
    expect(result).toBe(true);
    expect(shownAlerts()).toEqual([]);
  });

  test('an untouched numeric field fails validate without showing a message', async () => {
    const ref = await renderField({ type: 'numeric' });
    let result = true;
    await act(() => {
      result = ref.current!.validate();
    });
    expect(result).toBe(false);
    // For a numeric type the strip is told to stay closed even when the verdict is invalid, so the
    // red border is the only sign of the error.
    expect(shownAlerts()).toEqual([]);
    expect(boxOf('Pole').borderColor).toBe(Colors.danger);
  });

  test.each([
    ['7a', '7'],
    ['12a3', '12'],
    ['a', ''],
    ['2024', '2024'],
  ])('a numeric field typed %j keeps %j and shows no message', async (typed, kept) => {
    // Validation of a numeric text that needs trimming calls changeText again with the shortened
    // text. For "12a3" the inner call with "12" reports typing and then the outer one does too, so
    // the test asks only that the callback ran, not how often.
    const onTyping = jest.fn();
    const ref = await renderField({ type: 'numeric', onTyping });
    await fireEvent.changeText(screen.getByLabelText('Pole'), typed);
    // The handle reads a ref and the input draws from state; both are checked, as the two copies
    // must agree. "12a3" gives "12" and not "123": the text is cut at the first non-digit, not
    // filtered.
    expect(ref.current!.getValue()).toBe(kept);
    expect(screen.getByLabelText('Pole').props.value).toBe(kept);
    expect(shownAlerts()).toEqual([]);
    expect(onTyping).toHaveBeenCalled();
  });

  test('a pasted NUL is removed before the value is kept or checked', async () => {
    const ref = await renderField({ type: 'title' });
    await fireEvent.changeText(screen.getByLabelText('Pole'), 'Imie\u0000niny');
    expect(ref.current!.getValue()).toBe('Imieniny');
    expect(screen.getByLabelText('Pole').props.value).toBe('Imieniny');
    expect(shownAlerts()).toEqual([]);
  });

  test('setValidationFailed turns the border red and leaves the message strip as it was', async () => {
    const ref = await renderField({ type: 'email' });
    await fireEvent.changeText(screen.getByLabelText('Pole'), 'anna@kwiaty.pl');
    // This call sets the invalid flag alone. After a valid address the strip is closed and stays
    // so; after "x" below it is open and keeps its message.
    await act(() => ref.current!.setValidationFailed());
    expect(boxOf('Pole').borderColor).toBe(Colors.danger);
    expect(shownAlerts()).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('Pole'), 'x');
    await act(() => ref.current!.setValidationFailed());
    expect(shownAlerts()).toEqual(['Nieprawidłowy email.']);
  });

  test('setValidation shows a message from the service; setValue neither checks nor counts as typing', async () => {
    const ref = await renderField({ type: 'email' });
    // setValue stores the text without validating or ending the untouched state, so even the bad
    // address "x" leaves the border grey.
    await act(() => ref.current!.setValue('x'));
    expect(ref.current!.getValue()).toBe('x');
    expect(boxOf('Pole').borderColor).toBe(Colors.gray);
    expect(shownAlerts()).toEqual([]);
    // The message given here is shown as it is, with no check of the stored text; the later
    // "valid" call closes the strip again.
    await act(() => ref.current!.setValidation('invalid', 'Email jest już zajęty.'));
    expect(shownAlerts()).toEqual(['Email jest już zajęty.']);
    await act(() => ref.current!.setValidation('valid'));
    expect(shownAlerts()).toEqual([]);
  });

  test('typing in one linked field checks the other again, both ways', async () => {
    // The two refs are made in one component so that each field can be given the other's. A linked
    // field is only validated, not told that its text changed, so the checks do not bounce back
    // and forth.
    function Pair() {
      const first = useRef<ValidatedInputHandle>(null);
      const second = useRef<ValidatedInputHandle>(null);
      return (
        <>
          <ValidatedInput ref={first} type="password" placeholder="Hasło" linkedInputArea={second} />
          <ValidatedInput ref={second} type="password" placeholder="Powtórz hasło" linkedInputArea={first} />
        </>
      );
    }
    await render(<Pair />);
    await fireEvent.changeText(screen.getByLabelText('Hasło'), 'abcdefg1');
    // the untouched repetition is checked too: empty
    expect(shownAlerts()).toEqual(['To pole nie może być puste.']);
    // The first field still holds a valid password, so one message is left. Each field is judged
    // on its own text: the two differ here, yet only the rule on length and characters is
    // reported.
    await fireEvent.changeText(screen.getByLabelText('Powtórz hasło'), 'abc');
    expect(shownAlerts()).toEqual(['Hasło powinno mieć od 8 znaków i zawierać litery i cyfry.']);
    await fireEvent.changeText(screen.getByLabelText('Powtórz hasło'), 'abcdefg1');
    expect(shownAlerts()).toEqual([]);
  });

  test('the password is masked except while the eye is held down', async () => {
    await renderField({ type: 'password' });
    // Looked up anew each time, since holding and releasing the eye each cause a redraw.
    const input = () => screen.getByLabelText('Pole');
    expect(input().props.secureTextEntry).toBe(true);
    await fireEvent(screen.getByLabelText('Pokaż hasło'), 'pressIn');
    expect(input().props.secureTextEntry).toBe(false);
    await fireEvent(screen.getByLabelText('Pokaż hasło'), 'pressOut');
    expect(input().props.secureTextEntry).toBe(true);
  });

  test.each([
    ['email', 'email-address'],
    ['numeric', 'number-pad'],
    ['phoneNumber', 'phone-pad'],
    ['name', 'default'],
  ])('type %s opens the %s keyboard', async (type, keyboard) => {
    await renderField({ type });
    expect(screen.getByLabelText('Pole').props.keyboardType).toBe(keyboard);
    // The eye is drawn for the password type only, so its label must not be found on these fields.
    expect(screen.queryByLabelText('Pokaż hasło')).toBeNull();
  });

  test.each([
    ['email', {}, 'email', 'emailAddress'],
    ['password', {}, 'current-password', 'password'],
    ['password', { newPassword: true }, 'new-password', 'newPassword'],
    ['name', {}, 'given-name', 'givenName'],
    ['surname', {}, 'family-name', 'familyName'],
    ['phoneNumber', {}, 'tel', 'telephoneNumber'],
    ['postCode', { company: true }, 'postal-code', 'postalCode'],
    ['city', { company: true }, 'postal-address-locality', 'addressCity'],
    ['title', {}, 'off', 'none'],
    ['numeric', {}, 'off', 'none'],
  ])('a %s field %j is filled in as %s', async (type, props, autoComplete, textContentType) => {
    await renderField({ type, ...props });
    // Types with no autofill entry, here title and numeric, get the "off" and "none" pair. The
    // city row expects the phone's word; on the web the component gives another one.
    expect(screen.getByLabelText('Pole').props).toMatchObject({ autoComplete, textContentType });
  });

  test('what is typed is drawn darker than the placeholder', async () => {
    await renderField({ type: 'city', company: true });
    const field = screen.getByLabelText('Pole');
    expect(field.props.placeholderTextColor).toBe(Colors.lightDarkGray);
    // The input's style is a list that may hold a false entry, so it is flattened before the
    // colour is read.
    expect(StyleSheet.flatten(field.props.style).color).toBe(Colors.darkGray);
  });

  test('the submit key runs the form only where one is given', async () => {
    const submit = jest.fn();
    await renderField({ type: 'email', onSubmit: submit });
    expect(screen.getByLabelText('Pole').props.returnKeyType).toBe('go');
    await fireEvent(screen.getByLabelText('Pole'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  test('a message names its field, is no alert of its own, and is announced once on request', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Jest's React Native keeps one mock for the process: its earlier calls are cleared.
    announce.mockClear();
    const ref = await renderField({ type: 'email', accessibilityLabel: 'Adres e-mail' });
    await fireEvent.changeText(screen.getByLabelText('Adres e-mail'), 'a');
    // The field's name is found as a text of its own, apart from the message that follows it.
    expect(screen.getByText('Adres e-mail: ')).toBeTruthy();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(announce).not.toHaveBeenCalled();
    await act(() => ref.current!.announceError());
    // Comparing the whole list of calls checks the count and the wording together: one
    // announcement, with label and message joined by a colon.
    expect(announce.mock.calls).toEqual([['Adres e-mail: Nieprawidłowy email.']]);
  });
});
