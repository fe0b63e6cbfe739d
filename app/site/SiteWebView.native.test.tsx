import { act, screen } from '@testing-library/react-native';

import { SiteWebView, WEB_VIEW_DELAY_MS } from './SiteWebView';
import { contentBottomWithKeyboard, KEYBOARD_TOP, renderOnPhone } from '../ui/testing/keyboard';

// The basket and checkout on an Android phone: the web view ends above a 300 dp keyboard, and
// its page keeps the focused field inside it as it shrinks.
test.each([24, 48])('status bar %i dp: the web view ends above the keyboard', async (statusBar) => {
  jest.useFakeTimers();
  await renderOnPhone(<SiteWebView address="https://m.shop.example/zamowienie.html" />, statusBar);
  await act(async () => void jest.advanceTimersByTime(WEB_VIEW_DELAY_MS));
  const view = screen.getByTestId('web-view');
  expect(await contentBottomWithKeyboard(view, statusBar, { inTabs: true })).toBe(KEYBOARD_TOP);
  jest.useRealTimers();
});
