/**
 * Holds the palette the styles draw from, with a background, border and text colour for each toast
 * kind. `satisfies` demands a full set for every ToastKind while `as const` keeps the literal
 * values. Toast checks a kind against the keys of `Colors.toast` at run time, so those keys are
 * also its list of accepted kinds.
 */
export type ToastColors = {
  containerBackgroundColor: string;
  containerBorderColor: string;
  textColor: string;
};
export type ToastKind = 'red' | 'green' | 'blue' | 'yellow';

export const Colors = {
  white: '#ffffff',
  black: '#000000',
  gray: '#EEEEEE',
  semiGray: '#CCCCCC',
  semiDarkGray: '#9D9D9D',
  lightDarkGray: '#808080',
  darkGray: '#333333',
  primary: '#47366D',
  secondary: '#7ABF26',
  secondaryDark: '#63B501',
  danger: '#DA364A',
  blue: '#4267b2',
  toast: {
    red: { containerBackgroundColor: '#F2DEDE', containerBorderColor: '#EBCCD1', textColor: '#A94442' },
    green: { containerBackgroundColor: '#dff0d8', containerBorderColor: '#d6e9c6', textColor: '#3c763d' },
    blue: { containerBackgroundColor: '#D9EDF7', containerBorderColor: '#BCE8F1', textColor: '#31708F' },
    yellow: { containerBackgroundColor: '#FCF8E3', containerBorderColor: '#FAEBCC', textColor: '#8A6D3B' },
  } satisfies Record<ToastKind, ToastColors>,
} as const;

// The SVG/CSS named colour, not the palette's `gray`.
export const SVG_GRAY = '#808080';
