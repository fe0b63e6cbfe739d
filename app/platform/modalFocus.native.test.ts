/*
 * Spies on React Native's BackHandler to get the handler that hold() registers, and calls it
 * directly as a back press.
 */
import { BackHandler } from 'react-native';

import { modalFocus } from './modalFocus';

test("Android's back button closes the open dialog and goes no further; once released, it is the page's again", () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  const onEscape = jest.fn();
  const release = modalFocus.hold(null, { onEscape });
  const [event, back] = listen.mock.calls[0];
  expect(event).toBe('hardwareBackPress');
  // Returning true marks the press as handled, so handlers registered earlier are not asked.
  expect(back({} as never)).toBe(true);
  expect(onEscape).toHaveBeenCalledTimes(1);

  // Spies on the very subscription hold() received, and has to do so before release() uses it.
  const remove = jest.spyOn(listen.mock.results[0].value, 'remove');
  release();
  expect(remove).toHaveBeenCalledTimes(1);
});
