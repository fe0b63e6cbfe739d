/** Props that take a view out of reach while `hidden`: the screen readers skip it. */
export const unreachable = (hidden: boolean) => ({
  accessibilityElementsHidden: hidden,
  importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
});
