import type { PageFocusPort } from './pageFocus.types';

// Counts the pages entered, by their heading's text, so a test can follow the focus from page to page.
// `handed` keeps the name of each control handed the focus, or the page's heading as "h1".
export const pageFocus: PageFocusPort & { entered: string[]; handed: string[]; parts: number } = {
  entered: [],
  handed: [],
  // How many times a part of a page took the focus.
  parts: 0,
  follow(_landmark, heading) {
    return {
      enter: () => {
        const props = (heading as { props?: { children?: unknown } } | null)?.props;
        this.entered.push(String(props?.children ?? ''));
      },
      stop: () => undefined,
    };
  },
  handOver(control) {
    const props = (control as { props?: { accessibilityLabel?: unknown } } | null)?.props;
    this.handed.push(control ? String(props?.accessibilityLabel ?? '') : 'h1');
  },
  enterPart() {
    this.parts++;
  },
  toContent() {
    this.handed.push('content');
  },
};
