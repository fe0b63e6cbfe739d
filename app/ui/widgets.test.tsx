/*
 * Renders the small shared widgets one at a time and checks what they show, what their handles
 * answer and which callbacks they fire. Toast and PopUp are driven through a ref, as their owners
 * drive them, while the others are checked through props and presses. Each step that changes state
 * is awaited, so that an assertion reads the finished drawing. The fake clock set before every
 * test lets the PopUp fades be stepped to exact moments, and the dialog tests read the focus
 * double's list of held dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from './Colors';
import { LogoMark } from './LogoMark';
import { PopUp, type PopUpHandle } from './PopUp';
import { PrimaryButton } from './PrimaryButton';
import { Toast, toastColors, type ToastHandle } from './Toast';
import { TopBar } from './TopBar';
import { modalFocus } from '../platform/modalFocus.fake';

beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so that no faked timer outlives its test.
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  test.each([
    ['red', Colors.toast.red],
    ['blue', Colors.toast.blue],
    ['yellow', Colors.toast.yellow],
    ['green', Colors.toast.green],
    ['purple', Colors.toast.green],
    [undefined, Colors.toast.green],
  ])('kind %s uses its colours (unknown kinds are green)', (kind, colours) => {
    expect(toastColors(kind)).toEqual(colours);
  });

  // showToast runs opposite to what its name suggests: true means hidden, and isOpen() is its
  // negation. The last step shows it, as changeToastStatus(false) hides the toast and leaves
  // showToast true.
  test('starts hidden; true shows it, true again keeps it shown, no argument toggles', async () => {
    const ref = createRef<ToastHandle>();
    await render(<Toast ref={ref} version="red" text="Nieprawidłowy email." />);
    // One handle is kept through all the changes, so isOpen() and showToast must answer with the
    // current state and not that of the first render.
    const toast = ref.current!;
    expect(toast.showToast).toBe(true);
    expect(toast.isOpen()).toBe(false);
    await act(async () => toast.changeToastStatus(true));
    expect(toast.isOpen()).toBe(true);
    await act(async () => toast.changeToastStatus(true));
    expect(toast.isOpen()).toBe(true);
    await act(async () => toast.changeToastStatus());
    expect(toast.isOpen()).toBe(false);
    // A string is accepted too: from hidden, it shows the toast.
    await act(async () => toast.changeToastStatus('anything'));
    expect(toast.isOpen()).toBe(true);
    await act(async () => toast.changeToastStatus(false));
    expect(toast.showToast).toBe(true);
  });

  test('owners may set showToast directly', async () => {
    const ref = createRef<ToastHandle>();
    await render(<Toast ref={ref} text="Skopiowano do schowka" />);
    await act(async () => {
      // Setting false shows the toast, since the flag means hidden; act lets the resulting update
      // finish before isOpen() is read.
      ref.current!.showToast = false;
    });
    expect(ref.current!.isOpen()).toBe(true);
  });

  test('changeType recolours the strip', async () => {
    const ref = createRef<ToastHandle>();
    await render(<Toast ref={ref} version="green" text="Rejestracja przebiegła poprawnie." />);
    await act(async () => ref.current!.changeToastStatus(true));
    // A function, so that the style is looked up again after changeType; a stored value would stay
    // green.
    const textColor = () =>
      StyleSheet.flatten(screen.getByText('Rejestracja przebiegła poprawnie.').props.style).color;
    expect(textColor()).toBe(Colors.toast.green.textColor);
    await act(async () => ref.current!.changeType('red'));
    expect(textColor()).toBe(Colors.toast.red.textColor);
  });

  test('is pressable only with onPress', async () => {
    const onPress = jest.fn();
    const ref = createRef<ToastHandle>();
    await render(<Toast ref={ref} text="Zobacz" onPress={onPress} />);
    await act(async () => ref.current!.changeToastStatus(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Zobacz' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const plain = createRef<ToastHandle>();
    await render(<Toast ref={plain} text="Bez akcji" />);
    await act(async () => plain.current!.changeToastStatus(true));
    // Proves that the text is on screen, so the missing button below cannot be put down to a toast
    // still hidden.
    expect(screen.getByText('Bez akcji')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bez akcji' })).toBeNull();
  });
});

describe('PopUp', () => {
  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
  // Moves the fake clock on by this many milliseconds from where it stands, so successive calls
  // add up; act applies the updates the timers cause.
  const at = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test('the overlay fades in over 500 ms, then the card; closing fades the card, then the overlay', async () => {
    const ref = createRef<PopUpHandle>();
    await render(<PopUp ref={ref} content={<Text>Treść</Text>} />);
    expect(opacity('PopUp.overlay')).toBe(0);
    await at(520);
    // At 520 ms the overlay's 500 ms are over and the card is only about 20 ms into its own fade,
    // hence an opacity below 0.2 and not exactly 0.
    expect(opacity('PopUp.overlay')).toBe(1);
    expect(opacity('PopUp.holder')).toBeLessThan(0.2);
    await at(520);
    expect(opacity('PopUp.holder')).toBe(1);

    await act(async () => ref.current!.closePopUp());
    await at(380);
    // The times after closing add up to 380, 940 and 1440 ms. At 380 the card is fading while the
    // overlay is still full, which proves the order; by 940 the card is gone, and by 1440 the
    // overlay is too.
    expect(opacity('PopUp.overlay')).toBe(1);
    expect(opacity('PopUp.holder')).toBeLessThan(1);
    await at(560);
    expect(opacity('PopUp.holder')).toBe(0);
    await at(500);
    expect(opacity('PopUp.overlay')).toBe(0);
    // The owner removes the pop-up; it never goes by itself.
    expect(screen.getByText('Treść')).toBeTruthy();
  });

  test('a dialog pop-up is a named modal dialog holding the focus while shown; Escape reaches its owner', async () => {
    const onEscape = jest.fn();
    const view = await render(
      <PopUp content={<Text>Treść</Text>} dialog={{ label: 'Czy na pewno?', onEscape }} />,
    );
    const overlay = screen.getByTestId('PopUp.overlay');
    expect(overlay.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Czy na pewno?',
    });
    expect(modalFocus.held).toHaveLength(1);
    // Calls the handler stored with the held entry, in place of a real key press.
    modalFocus.held[0].onEscape();
    expect(onEscape).toHaveBeenCalledTimes(1);
    // Unmounting must release the hold, or the entry would remain in the list that the next test
    // expects to be empty.
    await view.unmount();
    expect(modalFocus.held).toHaveLength(0);
  });

  test('a pop-up without a dialog role, such as the guest notice of a page, holds no focus', async () => {
    await render(<PopUp content={<Text>Treść</Text>} />);
    expect(screen.getByTestId('PopUp.overlay').props.role).toBeUndefined();
    expect(modalFocus.held).toHaveLength(0);
  });
});

describe('TopBar', () => {
  test('without isBackButton shows no arrow, is no stop for keyboard or reader, but still reports presses of its left place', async () => {
    const onBack = jest.fn();
    await render(<TopBar onBackPress={onBack} />);
    expect(screen.queryByRole('button', { name: 'Wstecz' })).toBeNull();
    expect(screen.getByTestId('TopBar.back').props).toMatchObject({ accessible: false, focusable: false });
    // Found by test id, because without the arrow there is no button role to look for.
    await fireEvent.press(screen.getByTestId('TopBar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('with isBackButton shows the labelled arrow, and later input changes are not drawn', async () => {
    const onBack = jest.fn();
    const view = await render(<TopBar isBackButton onBackPress={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Updates the mounted bar instead of making a new one: the arrow stays because the first value
    // of isBackButton counts, where a fresh bar given false would show none.
    await view.rerender(<TopBar isBackButton={false} onBackPress={onBack} />);
    expect(screen.getByRole('button', { name: 'Wstecz' })).toBeTruthy();
  });
});

describe('LogoMark', () => {
  test.each([
    [false, 94, 32],
    [true, 150, 80],
  ])('large %s is drawn %d by %d', async (large, width, height) => {
    await render(<LogoMark large={large} />);
    expect(screen.getByLabelText('Petalvo').props).toMatchObject({ width, height });
  });
});

describe('PrimaryButton', () => {
  test('uses its title as label and calls onPress', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton title="Zaloguj" onPress={onPress} />);
    // The lookup by role and name is itself the check of the label: it throws if the title does
    // not name the button.
    await fireEvent.press(screen.getByRole('button', { name: 'Zaloguj' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
