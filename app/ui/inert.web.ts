/**
 * Props that take a view out of reach while `hidden`: aria-hidden with the browser's inert, which
 * also takes its controls out of the tab order (aria-hidden alone would leave them focusable).
 */
export const unreachable = (hidden: boolean) => ({
  'aria-hidden': hidden,
  importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  ref: (element: unknown) => {
    if (element instanceof HTMLElement) element.inert = hidden;
  },
});
