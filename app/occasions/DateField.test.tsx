/*
 * Checks which dates DateField accepts and how it shows a failure. Tests type into the labelled
 * parts, then look at the red borders, the message strip and the "Dalej" button, or read the value
 * and `fullDateInvalid` through the ref. In full mode the button shows only while nothing has
 * failed, and compact mode, set by `withoutHeader`, has no such button. Parts are judged alone
 * first and as a whole date once the year completes it, so the order of typing matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { DateField, type DateFieldHandle, type DateFieldProps } from './DateField';
import { Colors } from '../ui/Colors';

// The message strip slides on the fake clock, so none of its frames lands after a test has ended.
jest.useFakeTimers();

const LABEL = { day: 'Dzień', month: 'Miesiąc', year: 'Rok' } as const;
type Part = keyof typeof LABEL;

/**
 * The border belongs to the view around the input, hence the step up to the parent.
 */
const borderOf = (part: Part) =>
  StyleSheet.flatten(screen.getByLabelText(LABEL[part]).parent?.props.style).borderColor;
/**
 * The result is in the order day, month, year, whatever order the parts failed in, so expected
 * lists have to follow it.
 */
const redParts = () => (['day', 'month', 'year'] as const).filter((p) => borderOf(p) === Colors.danger);
// A hidden strip carries no label.
// The strip describes the date's parts, no alert of its own: seen while it is not hidden from readers.
const stripShown = () => screen.queryByText('Nieprawidłowa data.') !== null;
const nextShown = () => screen.queryByRole('button', { name: 'Dalej' }) !== null;

/**
 * The ref is filled once render has finished, so tests read `ref.current` only after awaiting
 * this.
 */
async function renderField(props: DateFieldProps = {}) {
  const ref = createRef<DateFieldHandle>();
  await render(<DateField {...props} ref={ref} />);
  return ref;
}

// Typed one character at a time, as a keyboard does.
async function type(part: Part, text: string) {
  for (let i = 1; i <= text.length; i++) {
    await fireEvent.changeText(screen.getByLabelText(LABEL[part]), text.slice(0, i));
  }
}

// A year divisible by 100 is a leap year only if 400 divides it too: 29.02 passes in 2000 and
// fails in 1900. An impossible day marks the day, not the month, and year '0000' fails while '1'
// and '0001' pass.
test.each([
  ['29', '02', '2020', []],
  ['29', '02', '2000', []],
  ['29', '02', '2019', ['day']],
  ['29', '02', '1900', ['day']],
  ['31', '04', '2021', ['day']],
  ['31', '4', '2021', ['day']],
  ['7', '03', '2019', []],
  ['07', '03', '2019', []],
  ['1', '1', '0001', []],
  ['1', '1', '1', []],
  ['1', '1', '0000', ['year']],
])('typing %s.%s.%s in full mode marks %j', async (day, month, year, red) => {
  await renderField();
  await type('day', day);
  await type('month', month);
  await type('year', year);
  expect(redParts()).toEqual(red);
  expect(stripShown()).toBe(red.length > 0);
  expect(nextShown()).toBe(red.length === 0);
});

// No day or year is needed for this: no month 13 or 00 exists in any date, so the part fails
// alone.
test.each(['13', '00'])('month %s fails as soon as it is typed', async (month) => {
  await renderField();
  await type('month', month);
  expect(redParts()).toEqual(['month']);
  expect(stripShown()).toBe(true);
  expect(nextShown()).toBe(false);
});

// Day 31 and month 4 are each in range, so nothing is marked until 2021 completes the date and
// April turns out to have 30 days.
test('a day of 31 passes until the year completes the date, then fails with month 4', async () => {
  await renderField();
  await type('day', '31');
  await type('month', '4');
  expect(stripShown()).toBe(false);
  expect(redParts()).toEqual([]);
  await type('year', '2021');
  expect(stripShown()).toBe(true);
  expect(redParts()).toEqual(['day']);
});

test('correcting the month clears the mark of the day it made wrong', async () => {
  await renderField();
  await type('day', '31');
  await type('month', '04');
  await type('year', '2021');
  // Replacing the month passes through '0', as deleting and retyping would. May has 31 days, so
  // '05' must clear the mark on the day, although the day was not touched.
  await fireEvent.changeText(screen.getByLabelText('Miesiąc'), '0');
  await fireEvent.changeText(screen.getByLabelText('Miesiąc'), '05');
  expect(redParts()).toEqual([]);
  expect(stripShown()).toBe(false);
  expect(nextShown()).toBe(true);
});

test('a new failure marks only its own part: the day an earlier date made wrong is clear again', async () => {
  await renderField();
  await type('day', '31');
  await type('month', '04');
  await type('year', '2021');
  expect(redParts()).toEqual(['day']);
  // A year of '0' fails by itself, so there is no longer a full date to hold against the day: red
  // moves from day to year while the strip stays up.
  await fireEvent.changeText(screen.getByLabelText('Rok'), '0');
  expect(redParts()).toEqual(['year']);
  expect(stripShown()).toBe(true);
});

test('getValue hands the parts on as typed', async () => {
  const ref = await renderField();
  await type('day', '15');
  await type('month', '03');
  await type('year', '2019');
  expect(ref.current?.getValue()).toEqual({ day: '15', month: '03', year: '2019' });
  expect(ref.current?.fullDateInvalid).toBe(false);
});

// Starting values are checked without a keystroke: 31.2.1990 is marked at once. The value is still
// handed back unchanged, so a wrong date is reported and not corrected.
test.each([
  [{ day: '15', month: '3', year: '1990' }, false, []],
  [{ day: '31', month: '2', year: '1990' }, true, ['day']],
])('compact mode starting with %j: strip %s', async (date, strip, red) => {
  const ref = await renderField({ withoutHeader: true, date });
  expect(ref.current?.getValue()).toEqual(date);
  expect(ref.current?.fullDateInvalid).toBe(strip);
  expect(stripShown()).toBe(strip);
  expect(redParts()).toEqual(red);
  expect(nextShown()).toBe(false);
});

// Starting dates are taken whole or not at all: with the month missing, the given day 15 and year
// 1990 are not filled in either.
test('a starting date with an empty part leaves all three fields empty', async () => {
  const ref = await renderField({ withoutHeader: true, date: { day: '15', month: '', year: '1990' } });
  expect(ref.current?.getValue()).toEqual({ day: '', month: '', year: '' });
});

test("the editor's check of an incomplete date shows the strip every time and marks the empty parts", async () => {
  const ref = await renderField({ withoutHeader: true });
  await type('day', '15');
  // The same two calls as on saving in the editor are made twice, because a second press on an
  // unchanged date must show the strip again and not hide it.
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      ref.current?.validate(true);
      ref.current?.checkFullDate('no', true);
    });
    expect(stripShown()).toBe(true);
    expect(redParts()).toEqual(['month', 'year']);
    expect(ref.current?.fullDateInvalid).toBe(true);
  }
});

test('a letter typed into a part is dropped', async () => {
  const ref = await renderField();
  // Only the digit of '1x' is kept, and the dropped letter does not count as a failure.
  await fireEvent.changeText(screen.getByLabelText('Dzień'), '1x');
  expect(ref.current?.getValue().day).toBe('1');
  expect(stripShown()).toBe(false);
});
