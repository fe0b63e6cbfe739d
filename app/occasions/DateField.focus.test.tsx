/*
 * Checks when DateField moves the focus from one part to the next. ValidatedInput is replaced by a
 * wrapper that behaves like the real field but notes each `focus` call in `focused` by
 * placeholder. Tests type through `type` and compare the list of moves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateField, type DateFieldProps } from './DateField';

// The message strip slides on the fake clock, so none of its frames lands after a test has ended.
jest.useFakeTimers();

// Records which part the field hands the focus to: the real field is wrapped so that its
// `focus` is noted by placeholder.
const focused: string[] = [];
jest.mock('../ui/ValidatedInput', () => {
  const { useImperativeHandle, useRef } = jest.requireActual('react');
  const actual = jest.requireActual('../ui/ValidatedInput');
  return {
    ...actual,
    ValidatedInput: ({ ref, ...props }: { ref: unknown; placeholder: string }) => {
      const inner = useRef(null);
      // Everything but `focus` is passed on to the real field, so validation and values work as
      // usual while a focus move is recorded instead of carried out.
      useImperativeHandle(ref, () => ({
        validate: () => inner.current.validate(),
        setValidation: (s: string, m?: string) => inner.current.setValidation(s, m),
        setValidationFailed: () => inner.current.setValidationFailed(),
        changeText: (t: string) => inner.current.changeText(t),
        setValue: (t: string) => inner.current.setValue(t),
        getValue: () => inner.current.getValue(),
        focus: () => focused.push(props.placeholder),
      }));
      return <actual.ValidatedInput {...props} ref={inner} />;
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the wrapper pushes into this same array.
  focused.length = 0;
});

/**
 * Sends growing prefixes, '2' and then '20', since the focus depends on each keystroke. An empty
 * text sends no event at all.
 */
async function type(label: string, text: string) {
  for (let i = 1; i <= text.length; i++)
    await fireEvent.changeText(screen.getByLabelText(label), text.slice(0, i));
}

// A two-digit entry moves on and a single digit does not: '15' leads to MM and '03' to YYYY, while
// '7' and '3' stay. A month of '13' or '00' fails and keeps the focus.
test.each([
  // [day, month, year typed in turn, the focus moves]
  ['15', '03', '2019', ['MM', 'YYYY']],
  ['7', '3', '2019', []],
  ['07', '13', '2019', ['MM']],
  ['07', '00', '2019', ['MM']],
  ['31', '', '', ['MM']],
  ['32', '', '', ['MM']],
  ['00', '', '', []],
])('typing %s, %s, %s moves the focus to %j', async (day, month, year, moves) => {
  await render(<DateField />);
  await type('Dzień', day);
  await type('Miesiąc', month);
  await type('Rok', year);
  expect(focused).toEqual(moves);
});

// 29.02.2019 does not exist, so the complete date fails and the focus stays on the day. Going back
// to '2' and on to '28' makes it valid, and the focus moves.
test('a day that is too long for the month typed already keeps the focus', async () => {
  await render(<DateField />);
  await type('Miesiąc', '2');
  await type('Rok', '2019');
  await type('Dzień', '29');
  expect(focused).toEqual([]);
  await fireEvent.changeText(screen.getByLabelText('Dzień'), '2');
  await fireEvent.changeText(screen.getByLabelText('Dzień'), '28');
  expect(focused).toEqual(['MM']);
});

// Starting values arrive without typing, so even the two-digit '15' and '03' must not pull the
// focus into the form.
test.each<[string, DateFieldProps['date']]>([
  ['two-digit', { day: '15', month: '03', year: '1990' }],
  ['compact', { day: '15', month: '3', year: '1990' }],
])('a %s starting date fills the fields without moving the focus', async (_name, date) => {
  await render(<DateField withoutHeader date={date} />);
  expect(screen.getByLabelText('Dzień').props.value).toBe(date?.day);
  expect(focused).toEqual([]);
});
