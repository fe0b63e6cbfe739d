import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// A 412 × 915 phone drawn edge to edge: the status bar above, a 48 dp navigation bar below.
const WINDOW = { width: 412, height: 915 };
const NAVIGATION_BAR = 48;
const TAB_BAR = 70;
export const KEYBOARD_HEIGHT = 300;
/** Where a 300 dp keyboard's top edge lies in the window, as Android reports it. */
export const KEYBOARD_TOP = WINDOW.height - KEYBOARD_HEIGHT;

/** Renders a page as the phone's root does: inside the safe area of a status bar `statusBar` dp tall. */
export const renderOnPhone = (page: ReactElement, statusBar: number) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...WINDOW },
        insets: { top: statusBar, bottom: NAVIGATION_BAR, left: 0, right: 0 },
      }}
    >
      {page}
    </SafeAreaProvider>,
  );

type Node = ReturnType<typeof screen.getByTestId>;
const within = (node: Node, ancestor: Node) => {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
};

/**
 * Lays the page's keyboard frame out where the root puts it (right below the status bar's strip,
 * down to the navigation bar, or to the tab bar for a page of the main page), gives `field` the
 * focus, shows a 300 dp keyboard and answers where, in the window, the frame's content now ends.
 * Android's scroll view keeps its focused child inside its own view when it shrinks, so a field
 * in a scroll view within the frame (or a web view, which does the same for its page) ends there too.
 */
export async function contentBottomWithKeyboard(
  field: Node,
  statusBar: number,
  { inTabs = false } = {},
): Promise<number> {
  const frame = screen.getByTestId('keyboard-frame');
  const scrolls = screen.container.queryAll((n) => n.type === 'RCTScrollView').some((s) => within(field, s));
  if (!within(field, frame) || (!scrolls && field.props.testID !== 'web-view'))
    throw new Error('the field is not in a scroll view inside the keyboard frame');
  const height = WINDOW.height - statusBar - NAVIGATION_BAR - (inTabs ? TAB_BAR : 0);
  await fireEvent(frame, 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height } },
  });
  await fireEvent(field, 'focus');
  const keyboard = { screenX: 0, screenY: KEYBOARD_TOP, width: WINDOW.width, height: KEYBOARD_HEIGHT };
  await act(async () =>
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: keyboard, duration: 0 }),
  );
  const padding = Number(StyleSheet.flatten(frame.props.style).paddingBottom ?? 0);
  return statusBar + height - padding;
}
