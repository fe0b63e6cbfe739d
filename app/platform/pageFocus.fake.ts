import type { PageFocusPort } from './pageFocus.types';

// Counts the pages entered, by their heading's text, so a test can follow the focus from page to page.
export const pageFocus: PageFocusPort & { entered: string[] } = {
  entered: [],
  follow(_landmark, heading) {
    return {
      enter: () => {
        const props = (heading as { props?: { children?: unknown } } | null)?.props;
        this.entered.push(String(props?.children ?? ''));
      },
      stop: () => undefined,
    };
  },
};
