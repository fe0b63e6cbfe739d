import type { FollowedPage, PageFocusPort } from './pageFocus.types';

const idle: FollowedPage = { enter: () => undefined, stop: () => undefined };

// The first page of a visit keeps the browser's own start (and a dialog over it its own focus).
let firstPage = true;

const reachable = (element: HTMLElement) =>
  element.isConnected && element.closest('[inert]') === null && element.getClientRects().length > 0;

export const pageFocus: PageFocusPort = {
  follow(landmark) {
    if (!(landmark instanceof HTMLElement)) return idle;
    let last: HTMLElement | null = null;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last = event.target;
    };
    landmark.addEventListener('focusin', remember);
    let waiting: MutationObserver | undefined;
    const toHeading = (heading: HTMLElement) => {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    };
    return {
      enter() {
        if (firstPage) {
          firstPage = false;
          return;
        }
        // Back on a page, the control that opened the next one; else the page's heading.
        const heading = landmark.querySelector<HTMLElement>('h1');
        if (last && last !== heading && reachable(last)) {
          last.focus();
          return;
        }
        if (heading) {
          toHeading(heading);
          return;
        }
        // A page still loading its own heading takes the focus as a whole, and hands it to the
        // heading once that is drawn, unless the shopper has moved on.
        landmark.tabIndex = -1;
        landmark.focus({ preventScroll: true });
        waiting?.disconnect();
        waiting = new MutationObserver(() => {
          const drawn = landmark.querySelector<HTMLElement>('h1');
          if (!drawn && document.activeElement === landmark) return;
          waiting?.disconnect();
          if (drawn && document.activeElement === landmark) toHeading(drawn);
        });
        waiting.observe(landmark, { childList: true, subtree: true });
      },
      stop: () => {
        waiting?.disconnect();
        landmark.removeEventListener('focusin', remember);
      },
    };
  },
  handOver(control, inside) {
    // Only a focus that fell with the control moves: one the shopper took elsewhere stays.
    const held = document.activeElement;
    if (held && held !== document.body && held.isConnected) return;
    if (control instanceof HTMLElement && reachable(control)) {
      control.focus();
      return;
    }
    const page = inside instanceof HTMLElement ? inside.closest('main, [role="main"]') : null;
    const heading = page?.querySelector<HTMLElement>('h1');
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  },
  enterPart(part) {
    if (!(part instanceof HTMLElement)) return;
    const heading = part.querySelector<HTMLElement>('h2, h3, [role="heading"]') ?? part;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  },
  toContent() {
    const shown = [...document.querySelectorAll<HTMLElement>('main h1, [role="main"] h1')].find(
      (heading) =>
        heading.closest('[inert], [aria-hidden="true"]') === null &&
        heading.closest('main, [role="main"]')!.getClientRects().length > 0,
    );
    if (!shown) return;
    shown.tabIndex = -1;
    shown.focus();
  },
};
