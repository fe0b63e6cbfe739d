// react-native-web leaves a role="link" to the browser, which runs only a real <a href>, and starts a
// press by Space only on a button: without these a link ignores Enter and a checkbox ignores Space.
// Both click the element, which runs its onPress as a tap does.
type KeyEvent = { key: string; repeat: boolean; currentTarget: unknown; preventDefault(): void };

const click = (event: KeyEvent) => {
  event.preventDefault();
  if (event.currentTarget instanceof HTMLElement) event.currentTarget.click();
};

/** Enter runs the link, as a browser runs its own: on the key's press. */
export const linkKeys: object = {
  onKeyDown: (event: KeyEvent) => {
    if (event.key === 'Enter' && !event.repeat) click(event);
  },
};

/** Space ticks the box on its release, as a browser's own checkbox; its press would scroll the page. */
export const checkboxKeys: object = {
  onKeyDown: (event: KeyEvent) => {
    if (event.key === ' ') event.preventDefault();
  },
  onKeyUp: (event: KeyEvent) => {
    if (event.key === ' ') click(event);
  },
};
