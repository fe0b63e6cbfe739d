import { Platform } from 'react-native';

/**
 * Props that take a view out of reach while `hidden`: on the web aria-hidden with the browser's inert,
 * which also takes its controls out of the tab order (aria-hidden alone would leave them focusable);
 * on the phones the readers skip it.
 */
export const unreachable = (hidden: boolean) => ({
  accessibilityElementsHidden: hidden,
  'aria-hidden': Platform.OS === 'web' ? hidden : undefined,
  importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  ref:
    Platform.OS === 'web'
      ? (element: unknown) => {
          if (element instanceof HTMLElement) element.inert = hidden;
        }
      : undefined,
});
