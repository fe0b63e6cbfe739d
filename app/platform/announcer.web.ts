// react-native-web's announceForAccessibility does nothing: a live region of the page says it.
let region: HTMLElement | null = null;

/** Tells a reader what has changed where the page itself stays: after what it is reading now. */
export function announce(text: string) {
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.append(region);
  }
  const live = region;
  // Emptied first, so that the same words said again are heard again; a region just made needs a
  // moment before readers follow it.
  live.textContent = '';
  setTimeout(() => {
    live.textContent = text;
  }, 100);
}
