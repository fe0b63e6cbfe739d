import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { KeyboardFrame } from './KeyboardFrame';

// A 412 × 800 page; the keyboard's top edge at 500, as the system reports it.
const KEYBOARD = { screenX: 0, screenY: 500, width: 412, height: 300 };

async function showKeyboard() {
  await render(
    <KeyboardFrame style={{ flex: 1 }}>
      <Text>Formularz</Text>
    </KeyboardFrame>,
  );
  // The frame's own view, around the text.
  const frame = screen.getByText('Formularz').parent!;
  await fireEvent(frame, 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  const event = Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow';
  await act(async () => DeviceEventEmitter.emit(event, { endCoordinates: KEYBOARD, duration: 0 }));
  return () => StyleSheet.flatten(frame.props.style).paddingBottom ?? 0;
}

test('the page gives up what the keyboard covers where the window does not shrink for it', async () => {
  const padding = await showKeyboard();
  // iOS scroll views make room themselves; padding the page as well would count the keyboard twice.
  expect(padding()).toBe(Platform.OS === 'android' ? 300 : 0);
  await act(async () => DeviceEventEmitter.emit('keyboardDidHide', null));
  if (Platform.OS === 'android') expect(padding()).toBe(0);
});
